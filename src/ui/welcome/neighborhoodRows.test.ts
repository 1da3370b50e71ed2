/*
 * Checks the row rules on plain objects, without rendering a screen.
 */
import { ZipCode } from '@/data/models/zipCode';

import { emptyRow, nicknameAction, rowsComplete, withRowChanged, zipInput } from './neighborhoodRows';

const row = (zip: string | undefined, name: string | undefined) => new ZipCode({ zip, name });

// In the second case a, the hyphen, the blank and b are dropped, leaving 19103. The cut to five
// comes after that, so dropped characters do not use up places.
test.each([
  ['digits pass', '19103', '19103'],
  ['letters and signs are dropped', '1a9-1 0b3', '19103'],
  ['a sixth digit is cut', '191034', '19103'],
  ['nothing but letters leaves nothing', 'abc', ''],
])('zip input: %s', (_case, typed, kept) => {
  expect(zipInput(typed)).toBe(kept);
});

// An empty or short zip passes once there is a nickname, but an undefined zip does not. One
// incomplete row makes the whole list incomplete.
test.each([
  ['a new row (empty zip, empty nickname)', [emptyRow()], false],
  ['a nickname with an empty zip', [row('', 'Home')], true],
  ['a short zip with a nickname', [row('123', 'Home')], true],
  ['an absent zip', [row(undefined, 'Home')], false],
  ['one finished row, then an empty one', [row('19103', 'Home'), emptyRow()], false],
  ['two rows with nicknames', [row('19103', 'Home'), row('', 'Work')], true],
])('complete: %s', (_case, rows, complete) => {
  expect(rowsComplete(rows)).toBe(complete);
});

test('changing one row leaves the others and the original list alone', () => {
  const rows = [row('11111', 'Home'), row('', '')];
  const next = withRowChanged(rows, 1, { name: 'Work' });
  // Compares identity: the untouched row must be the same object, not an equal copy.
  expect(next[0]).toBe(rows[0]);
  expect(next[1].toJson()).toEqual({ zip: '', name: 'Work', id: null });
  expect(rows[1].name).toBe('');
});

test('the last nickname says "done", the ones before it "next"', () => {
  expect([0, 1, 2].map((i) => nicknameAction(i, 3))).toEqual(['next', 'next', 'done']);
});
