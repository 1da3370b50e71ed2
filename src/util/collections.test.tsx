/*
 * Checks the list and lookup helpers, including the React keys that the separated elements end up
 * with.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { getOrNull, isNullOrEmpty, seperatedBy } from './collections';

describe('seperatedBy', () => {
  test('one element comes back alone', () => {
    const only = <Text key="a">a</Text>;
    expect(seperatedBy([only])).toEqual([only]);
  });

  test('three elements get two gaps of height 4, none after the last, all keyed', () => {
    // Only the first element brings a key. The others become item-1 and item-2 from their
    // positions, and the gaps take their keys from the element that follows them.
    const out = seperatedBy([<Text key="a">a</Text>, <Text>b</Text>, <Text>c</Text>]);
    expect(out).toHaveLength(5);
    expect(out.map((e) => e.type)).toEqual([Text, View, Text, View, Text]);
    for (const gap of [out[1], out[3]]) expect(StyleSheet.flatten((gap.props as { style: object }).style)).toEqual({ height: 4 });
    const keys = out.map((e) => e.key);
    expect(keys.every((k) => k != null)).toBe(true);
    // A set drops duplicates, so a size of 5 means that no two of the five keys are equal.
    expect(new Set(keys).size).toBe(5);
    expect(out[0].key).toBe('a');
  });

  test('renders without key warnings', () => {
    // React reports missing keys through console.error, so a call here would mean an element went
    // out without one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getByText } = render(<View>{seperatedBy([<Text>a</Text>, <Text>b</Text>])}</View>);
    expect(getByText('b')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  test('an empty list stays empty', () => {
    expect(seperatedBy([])).toEqual([]);
  });
});

describe('isNullOrEmpty', () => {
  test.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
  ])('%j → %s', (list, expected) => {
    expect(isNullOrEmpty(list)).toBe(expected);
  });
});

describe('getOrNull', () => {
  // An object inherits toString from its prototype. Only its own keys count, so that lookup gives
  // undefined and not a function.
  test.each([
    ['present', { a: 1 }, 'a', 1],
    ['missing', { a: 1 }, 'b', undefined],
    ['no map', null, 'a', undefined],
    ['inherited name', { a: 1 }, 'toString', undefined],
  ])('record, %s', (_case, map, key, expected) => {
    expect(getOrNull(map, key)).toBe(expected);
  });

  // A Map is asked through its own get, so a number works as a key here, whereas a record answers
  // only to strings.
  test('Map', () => {
    const map = new Map([[1, 'one']]);
    expect(getOrNull(map, 1)).toBe('one');
    expect(getOrNull(map, 2)).toBeUndefined();
  });
});
