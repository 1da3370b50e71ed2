/*
 * Pins how arriving pages change the record list, which tabs a schema allows and when the list
 * asks for more. Rows are built from bare ids and turned back into ids for comparison, so each
 * expectation reads as a short list in which END stands for the end marker.
 */
import { ItemMissingChild } from '@/data/models/itemMissingChild';
import { SearchSchemaMap } from '@/data/models/searchSchemaMap';

import { applyPage, NoDataItem, prepareTabs, wantsMore, type RecordListRow } from './recordRows';

const items = (...ids: string[]) => ids.map((id) => new ItemMissingChild({ id }));
const show = (rows: readonly RecordListRow[]) => rows.map((r) => (r instanceof NoDataItem ? 'END' : (r as ItemMissingChild).id));

describe('a page arriving', () => {
  // Kind 3 is a search page and 4 a content page. Only kind 3 with page 0 discards the earlier
  // rows; for kind 4 the page number makes no difference.
  test.each<[string, 3 | 4, string[], number, string[] | undefined, string[], boolean]>([
    ['first search page replaces the rows', 3, ['a', 'b'], 0, ['c'], ['c'], false],
    ['first search page without a list empties them: no results', 3, ['a'], 0, undefined, [], true],
    ['first search page with an empty list: only the end marker', 3, ['a'], 0, [], ['END'], false],
    ['later search page appends', 3, ['a'], 1, ['b', 'c'], ['a', 'b', 'c'], false],
    ['later search page without a list changes nothing', 3, ['a'], 2, undefined, ['a'], false],
    ['later search page, empty: the end marker', 3, ['a'], 1, [], ['a', 'END'], false],
    ['content page appends, even page 0', 4, ['a'], 0, ['b'], ['a', 'b'], false],
    ['content page without a list on empty rows: no results', 4, [], 0, undefined, [], true],
    ['first content page, empty: only the end marker', 4, [], 0, [], ['END'], false],
  ])('%s', (_name, kind, before, pageNo, result, after, noResults) => {
    // An undefined result stays undefined here instead of becoming an empty list, because the two
    // differ: an empty list adds the end marker, a missing one does not.
    const state = applyPage(items(...before), kind, { pageNo, result: result && items(...result) });
    expect(show(state.rows)).toEqual(after);
    expect(state.noResults).toBe(noResults);
  });

  test('the list never holds more than one end marker', () => {
    // Page 3 makes the search page append as well. The first pass adds the marker; the next two
    // find it among the rows and add none.
    let rows: readonly RecordListRow[] = items('a', 'b', 'c');
    for (const kind of [4, 4, 3] as const) rows = applyPage(rows, kind, { pageNo: 3, result: [] }).rows;
    expect(show(rows)).toEqual(['a', 'b', 'c', 'END']);
  });
});

test.each<[string, object | undefined, string[]]>([
  ['no schema', undefined, ['Search']],
  ['A-Z and temporal', { azSearch: true, temporal: true }, ['Search', 'A-Z', 'Recent']],
  ['temporal only', { azSearch: false, temporal: true }, ['Search', 'Recent']],
  ['A-Z only', { azSearch: true }, ['Search', 'A-Z']],
])('tabs: %s', (_name, schema, tabs) => {
  expect(prepareTabs(schema && new SearchSchemaMap(schema))).toEqual(tabs);
});

test.each<[string, boolean, number, boolean]>([
  ['near the end with 3 rows', true, 3, true],
  ['near the end with only 2 rows', true, 2, false],
  ['short of the end', false, 10, false],
])('asks for more %s', (_name, nearEnd, rows, expected) => {
  expect(wantsMore(nearEnd, rows)).toBe(expected);
});
