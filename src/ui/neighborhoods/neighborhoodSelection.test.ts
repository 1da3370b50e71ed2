/*
 * Checks the list rules as plain functions, without rendering: building the rows, choosing the
 * opening selection, ticking, deleting and finding duplicates. Most cases share three zones and
 * one row list, and tables name the rule that each case pins down. Selections are compared as
 * arrays, so their order counts as well as their content.
 */
import { Zone } from '@/data/models/zone';

import { buildRows, initialSelection, isDuplicate, toggle, withoutZip } from './neighborhoodSelection';

const A = new Zone({ id: 'a', zip: '11111', name: 'A' });
const B = new Zone({ id: 'b', zip: '22222', name: 'B' });
const C = new Zone({ id: 'c', zip: '33333', name: 'C' });
/**
 * Index 0 is the "All Neighborhoods" row, 1 is A and 2 is B. The toggle cases below address rows
 * by these indexes.
 */
const rows = buildRows([A, B]);

describe('the list opens', () => {
  test('with the pseudo-row first, then the zones in stored order', () => {
    expect(buildRows([B, A]).map((r) => [r.id, r.zip, r.name])).toEqual([
      ['', '00000', 'All Neighborhoods'],
      ['b', '22222', 'B'],
      ['a', '11111', 'A'],
    ]);
  });

  // Columns are the case name, the stored zips and the expected selection. An empty store ticks
  // everything, whereas a store with only unknown zips ticks nothing.
  test.each<[string, string[], string[]]>([
    ['nothing stored: every row ticked, "00000" first', [], ['00000', '11111', '22222']],
    ['stored zips come back in row order', ['22222', '11111'], ['11111', '22222']],
    ['a zip no row has is dropped', ['99999', '22222'], ['22222']],
    ['a zip stored twice is taken once', ['11111', '11111'], ['11111']],
    ['only unknown zips: nothing ticked', ['99999'], []],
  ])('%s', (_case, stored, expected) => {
    expect(initialSelection(rows, stored)).toEqual(expected);
  });
});

describe('ticking and unticking', () => {
  const all = ['00000', '11111', '22222'];
  // With A ticked, ticking B gives 2 zips, and 2 + 1 equals the 3 rows, so "00000" joins and all
  // rows come back. With C there are 4 rows, 2 + 1 falls short, and the two zips stay as they are.
  test.each<[string, readonly Zone[], string[], number, boolean, string[]]>([
    ['unticking B leaves A alone', rows, all, 2, false, ['11111']],
    ['ticking B again ticks every row', rows, ['11111'], 2, true, all],
    ['ticking one of three leaves "All" unticked', buildRows([A, B, C]), ['11111'], 2, true, ['11111', '22222']],
    ['unticking "All" empties the selection', rows, all, 0, false, []],
    ['ticking "All" ticks every row in row order', rows, ['22222'], 0, true, all],
    ['unticking the last ticked row empties it', rows, ['22222'], 2, false, []],
    // Only the first match is taken out.
    ['unticking removes one copy of the zip', rows, ['11111', '22222', '22222'], 2, false, ['11111', '22222']],
  ])('%s', (_case, theRows, selection, index, ticked, expected) => {
    expect(toggle(theRows, selection, index, ticked)).toEqual(expected);
  });

  // The selection may be held as screen state, so toggle has to work on a copy and return a new
  // array.
  test('leaves the selection it was given untouched', () => {
    const selection = ['11111'];
    toggle(rows, selection, 2, true);
    expect(selection).toEqual(['11111']);
  });
});

test('a deleted neighborhood leaves the rows and the selection', () => {
  // Everything was ticked before, and "00000" stays ticked afterwards because the one neighborhood
  // left is ticked too.
  const after = withoutZip(rows, ['00000', '11111', '22222'], '22222');
  expect(after.rows.map((r) => r.zip)).toEqual(['00000', '11111']);
  expect(after.selection).toEqual(['00000', '11111']);
});

describe('duplicates', () => {
  // Columns are the case name, the zip, the nickname and the expected answer. Either value
  // matching is enough, and the two need not belong to the same zone.
  test.each<[string, string, string, boolean]>([
    ['a known zip with a new nickname', '11111', 'New', true],
    ['a known nickname with a new zip', '44444', 'B', true],
    ['both new', '44444', 'New', false],
    ['the nickname compares case-sensitively', '44444', 'b', false],
    ['an empty nickname matches an empty one', '44444', '', true],
  ])('%s', (_case, zip, name, expected) => {
    // The third zone has an empty nickname just for the last case; its zip 55555 is not used by
    // any case, so it cannot cause a match by zip.
    expect(isDuplicate([A, B, new Zone({ zip: '55555', name: '' })], zip, name)).toBe(expected);
  });
});
