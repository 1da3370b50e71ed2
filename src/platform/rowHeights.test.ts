import { RowHeights, rowsMeeting } from './rowHeights';

describe('RowHeights', () => {
  test('rows not measured yet count as the average of those that were, or the first guess before any', () => {
    const heights = new RowHeights(100);
    const rows = ['a', 'b', 'c'];
    expect(Array.from(heights.offsets(rows))).toEqual([0, 100, 200, 300]);
    expect(heights.learn('a', 300)).toBe(true);
    expect(heights.learn('b', 100)).toBe(true);
    // The same rows asked again after a height was learnt are not answered from before.
    expect(Array.from(heights.offsets(rows))).toEqual([0, 300, 400, 600]);
    // The same height again is no news; a row that grew is, and the average follows it.
    expect(heights.learn('a', 300)).toBe(false);
    expect(heights.learn('b', 300)).toBe(true);
    expect(Array.from(heights.offsets(rows))).toEqual([0, 300, 600, 900]);
    expect(heights.offsets(['c'])[1]).toBe(300);
  });
});

describe('rowsMeeting', () => {
  // Rows of 100 from 0 to 300, one of no height at 300, then one to 400.
  const offsets = Float64Array.from([0, 100, 200, 300, 300, 400]);
  test.each([
    ['the window inside one row', 120, 180, { first: 1, last: 2 }],
    ['a window ending where a row starts leaves it out', 0, 100, { first: 0, last: 1 }],
    ['a window starting where a row ends leaves it out', 100, 250, { first: 1, last: 3 }],
    ['reaching above the top and below the end', -250, 1000, { first: 0, last: 5 }],
    ['past the end', 450, 900, { first: 5, last: 5 }],
  ])('%s', (_what, top, bottom, range) => {
    expect(rowsMeeting(offsets, top, bottom)).toEqual(range);
  });

  test('no rows, no range', () => {
    expect(rowsMeeting(Float64Array.from([0]), 0, 800)).toEqual({ first: 0, last: 0 });
  });
});
