// Which neighborhoods the feed focuses on: the rows of the list and the ticked zips.
import { Zone } from '@/data/models/zone';
import { texts } from '@/i18n';

/** The zip of the first row, which stands for every neighborhood. */
export const ALL_NEIGHBORHOODS_ZIP = '00000';

/** The pseudo-row first, then the user's neighborhoods in their stored order. */
export function buildRows(zones: readonly Zone[] | undefined): Zone[] {
  return [new Zone({ id: '', zip: ALL_NEIGHBORHOODS_ZIP, name: texts().neighborhoods.allNeighborhoods, entities: [] }), ...(zones ?? [])];
}

function rowZips(rows: readonly Zone[]): string[] {
  return rows.map((r) => r.zip ?? '');
}

/**
 * The ticked zips when the list opens. Nothing stored means the user never chose: everything is
 * ticked. Otherwise the stored zips in row order, once each, without those no row has any more.
 */
export function initialSelection(rows: readonly Zone[], stored: readonly string[]): string[] {
  if (stored.length === 0) return rowZips(rows);
  const selection: string[] = [];
  for (const zip of rowZips(rows)) {
    if (stored.includes(zip) && !selection.includes(zip)) selection.push(zip);
  }
  return selection;
}

function removeFirst(list: string[], item: string): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

/** The selection after the box of row `index` was set to `ticked`. */
export function toggle(rows: readonly Zone[], selection: readonly string[], index: number, ticked: boolean): string[] {
  let next = [...selection];
  const zip = rows[index]?.zip ?? '';
  if (index !== 0 && ticked) {
    next.push(zip);
    // Every real neighborhood is ticked now.
    if (rows.length === next.length + 1) next.push(ALL_NEIGHBORHOODS_ZIP);
  } else if (index !== 0) {
    removeFirst(next, ALL_NEIGHBORHOODS_ZIP);
    removeFirst(next, zip);
  } else if (ticked) {
    next.push(ALL_NEIGHBORHOODS_ZIP);
  } else {
    next = [];
  }
  return next.includes(ALL_NEIGHBORHOODS_ZIP) ? rowZips(rows) : next;
}

/** Rows and selection without a neighborhood that was deleted. */
export function withoutZip(rows: readonly Zone[], selection: readonly string[], zip: string): { rows: Zone[]; selection: string[] } {
  return { rows: rows.filter((r) => r.zip !== zip), selection: selection.filter((z) => z !== zip) };
}

/** Whether any of `zones` already has this zip or this nickname (exact comparisons). */
export function isDuplicate(zones: readonly Zone[], zip: string, name: string): boolean {
  return zones.some((z) => z.zip === zip || z.name === name);
}
