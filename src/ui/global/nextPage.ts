// When a paged list asks for its next page. Plain code, so the rule is tested apart from any list.

/** Where a scrolled list stands, in the list's own units. */
export interface ListPosition {
  offset: number;
  viewport: number;
  content: number;
}

/**
 * How close to the end counts as the end, in viewports. Rows drawn at the end are measured only
 * after the scroll that brought them there, so the end moves by a row or two afterwards (by up to
 * a screen in a feed of mixed rows); the lead keeps that from hiding an arrival, and the page is
 * on its way before the last row shows.
 */
export const END_LEAD = 2;

/** Within `lead` viewports of the end; a lead of 0 is the very end, less a pixel for fractional offsets. */
export function isNearEnd(p: ListPosition, lead = END_LEAD): boolean {
  return p.content > 0 && p.offset + p.viewport >= p.content - Math.max(1, p.viewport * lead);
}

/** Asks in a task of its own: the scroll that reached the end has its rows to draw first. */
export function askInNextTask(ask: () => void): void {
  setTimeout(ask, 0);
}

/**
 * Asks for the next page once per arrival at the end. While a page is on its way nothing more is
 * asked; once it answered, the end asks again when the list has grown, or after the list left the
 * end. A failed page is not asked again by itself while the list stays at the end: its failure row
 * offers the Retry, and leaving and coming back asks again.
 */
export class NextPageGate {
  private waiting = false;
  private armed = true;
  private rowsAtAsk = -1;

  /** A position report; true when the next page is to be asked now. */
  report(nearEnd: boolean, rows: number): boolean {
    if (!nearEnd) {
      if (!this.waiting) this.armed = true;
      return false;
    }
    if (this.waiting || rows === 0) return false;
    if (!this.armed && rows === this.rowsAtAsk) return false;
    this.asking(rows);
    return true;
  }

  /** The page is being asked for, here or by another way (a Retry). */
  asking(rows: number): void {
    this.waiting = true;
    this.armed = false;
    this.rowsAtAsk = rows;
  }

  /** The page asked for answered, with rows or without, or failed. */
  answered(): void {
    this.waiting = false;
  }

  /** A fresh start of the list. */
  reset(): void {
    this.waiting = false;
    this.armed = true;
    this.rowsAtAsk = -1;
  }
}
