import type { ItemMissingChild } from '@/data/models/itemMissingChild';
import type { SearchSchemaMap } from '@/data/models/searchSchemaMap';
import { texts } from '@/i18n';

import { ResultKind, type PageMap } from './IMissingChildren';

/** The end of the list: a row of its own kind, with no fields. */
export class NoDataItem {}

export type RecordListRow = ItemMissingChild | NoDataItem;

export interface ListState {
  rows: readonly RecordListRow[];
  noResults: boolean;
}

/**
 * A page added to the rows. A first search page replaces them (with nothing when the answer held no
 * list); later search pages and content-list pages append. An empty list adds the one end marker.
 */
export function applyPage(
  rows: readonly RecordListRow[],
  kind: typeof ResultKind.SEARCH_PAGE | typeof ResultKind.CONTENT_PAGE,
  page: PageMap,
): ListState {
  let next: RecordListRow[];
  if (kind === ResultKind.SEARCH_PAGE && page.pageNo === 0) next = [...(page.result ?? [])];
  else next = [...rows, ...(page.result ?? [])];
  if (page.result && page.result.length === 0 && !next.some((r) => r instanceof NoDataItem)) next.push(new NoDataItem());
  return { rows: next, noResults: next.length === 0 };
}

/** The tabs of a record list; each shows as its label in the current language. */
export type RecordTab = 'Search' | 'A-Z' | 'Recent';

export function tabLabel(tab: RecordTab): string {
  if (tab === 'Search') return texts().records.searchTab;
  if (tab === 'Recent') return texts().records.recentTab;
  return tab;
}

/** The tabs a content code's search schema allows, in their fixed order. */
export function prepareTabs(schema: SearchSchemaMap | undefined): RecordTab[] {
  const tabs: RecordTab[] = ['Search'];
  if (schema?.azSearch === true) tabs.push('A-Z');
  if (schema?.temporal === true) tabs.push('Recent');
  return tabs;
}

/** Whether a list standing near its end is long enough to ask for more. */
export function wantsMore(nearEnd: boolean, rowCount: number): boolean {
  return nearEnd && rowCount > 2;
}
