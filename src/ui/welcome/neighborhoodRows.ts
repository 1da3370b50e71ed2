import { ZipCode } from '@/data/models/zipCode';

/** Rows of the neighborhood step: what one row accepts, and when another may be added. */

export const ZIP_LENGTH = 5;

/** A row as it is added: zip and nickname both empty. */
export function emptyRow(): ZipCode {
  return new ZipCode({ zip: '', name: '' });
}

/** What the zip field keeps of what was typed: digits only, at most five. */
export function zipInput(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, ZIP_LENGTH);
}

/**
 * No row lacks a zip or a nickname. An empty zip still counts as given: only submitting checks
 * the zip, so a row needs its nickname to let another row be added.
 */
export function rowsComplete(rows: readonly ZipCode[]): boolean {
  return !rows.some((row) => row.zip === undefined || row.zip === null || !row.name);
}

/** A new list with row `index` changed; the other rows are the same objects. */
export function withRowChanged(rows: readonly ZipCode[], index: number, change: { zip?: string; name?: string }): ZipCode[] {
  return rows.map((row, i) => (i === index ? new ZipCode({ id: row.id, zip: row.zip, name: row.name, ...change }) : row));
}

/** The nickname's keyboard action: "done" on the last row, "next" before it. */
export function nicknameAction(index: number, rowCount: number): 'next' | 'done' {
  return index === rowCount - 1 ? 'done' : 'next';
}
