// The row geometry of the list in ownVirtualList.web.tsx, kept with it for the scroll benchmark.
// The geometry of a list that draws only some of its rows: the heights learnt so far, where each
// row starts, and which rows meet a window of the content. Plain code, tested apart from any list.

/** The rows from `first` up to but not including `last`. */
export interface RowRange {
  first: number;
  last: number;
}

/** Row heights by row key, learnt as rows are drawn; rows not drawn yet count as the average. */
export class RowHeights {
  private readonly known = new Map<string, number>();
  private total = 0;
  /** The last answer of `offsets`: asked again on every scroll event with the same rows. */
  private lastOffsets?: { keys: readonly string[]; learnt: number; out: Float64Array };
  private learnt = 0;

  constructor(private readonly fallback: number) {}

  /** True when this is news: a row seen for the first time, or grown or shrunk. */
  learn(key: string, height: number): boolean {
    const before = this.known.get(key);
    if (before === height) return false;
    this.total += height - (before ?? 0);
    this.known.set(key, height);
    this.learnt++;
    return true;
  }

  /** The row's height as measured, or as taken while it is not. */
  heightOf(key: string): number {
    return this.known.get(key) ?? this.estimate();
  }

  /** The height taken for a row not drawn yet. */
  estimate(): number {
    return this.known.size === 0 ? this.fallback : this.total / this.known.size;
  }

  /** Where each row starts, plus one entry more: where the last one ends. */
  offsets(keys: readonly string[]): Float64Array {
    const last = this.lastOffsets;
    if (last && last.keys === keys && last.learnt === this.learnt) return last.out;
    const out = new Float64Array(keys.length + 1);
    const guess = this.estimate();
    for (let i = 0; i < keys.length; i++) out[i + 1] = out[i] + (this.known.get(keys[i]) ?? guess);
    this.lastOffsets = { keys, learnt: this.learnt, out };
    return out;
  }
}

/** The first index whose value is above `y`, in an ascending list (its length when none is). */
function firstAbove(values: Float64Array, y: number, from: number): number {
  let lo = from;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows that meet [top, bottom) of the content, by the offsets of `RowHeights.offsets`. */
export function rowsMeeting(offsets: Float64Array, top: number, bottom: number): RowRange {
  const rows = offsets.length - 1;
  if (rows <= 0) return { first: 0, last: 0 };
  // A row meets the window when it ends below its top and starts above its bottom.
  const first = Math.min(rows, Math.max(0, firstAbove(offsets, top, 1) - 1));
  const last = Math.max(first, Math.min(rows, firstAbove(offsets, bottom - 1e-6, 0)));
  return { first, last };
}
