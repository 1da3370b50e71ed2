// Which rows the web list draws now, kept outside React. The first draw fills the window in one task.
// After it, rows new to the window are drawn in the frame that showed them for as long as a share of
// the frame allows, at least one; the other rows wanted wait and are drawn one per task, those of
// the window first, then those nearest to it. Rows that leave are hidden at once and unmounted a few
// per task. A jump would otherwise mount and unmount a screen of rows or more in one task, and on a
// slow phone a feed row takes some 10 ms to draw, its layout included.

/**
 * Time rows new to the window may take in one frame: past its first row, a row that would go beyond
 * it waits. A frame draws them in its scroll and again as it measures the rows it drew; both share
 * this, and the frame's own layout and paint come on top.
 */
const WINDOW_DRAW_MS = 20;
/** Rows that left unmounted per task. */
const LEFT_ROWS_UNMOUNTED_AT_ONCE = 2;
/** Rows that left kept mounted at most; beyond it the oldest go at once. */
const LEFT_ROWS_KEPT = 16;

/** The current frame's time where there is a document timeline; NaN (never equal) where there is none. */
function timelineTime(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : NaN;
}

export interface Admitted {
  /** Keys of the rows drawn. */
  readonly rows: ReadonlySet<string>;
  /** Keys of rows that left, still mounted but hidden until their turn to go, oldest first. */
  readonly leaving: readonly string[];
  /** Nothing drawn yet: the rows in the window are drawn without waiting. */
  readonly fresh: boolean;
}

/** Told of each change; with `now`, it is to be drawn before the listener returns. */
type Listener = (now: boolean) => void;

export class RowAdmission {
  private state: Admitted = { rows: new Set(), leaving: [], fresh: true };
  private wanted: readonly string[] = [];
  private readonly listeners = new Set<Listener>();
  private next?: ReturnType<typeof setTimeout>;
  private frameWait?: number;
  /** The frame rows were last drawn at once in, and the time they took in it. */
  private frame = { at: NaN, spent: 0 };
  /** What a row has taken to draw lately: a row that would not fit in the frame's time waits. */
  private rowMs = 0;

  /**
   * `frameTime` is the same for all that runs in one frame (the document timeline's time); without
   * one, each draw is a frame of its own.
   */
  constructor(
    private readonly clock: () => number = () => performance.now(),
    private readonly frameTime: () => number = timelineTime,
  ) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly getSnapshot = (): Admitted => this.state;

  /**
   * The rows in the window, those that show the most of it first, and the other rows wanted, nearest
   * to it first. A row that is neither leaves; it waits again if it comes back after it has gone.
   * With `drawNow` (the window or the heights changed), rows new to the window are drawn at once
   * within the time allowed; without (after a commit), they wait for their tasks, so one commit does
   * not lead to the next.
   */
  want(inWindow: readonly string[], near: readonly string[], drawNow: boolean): void {
    this.wanted = [...inWindow, ...near];
    const keep = new Set(this.wanted);
    const { rows: before, leaving: left, fresh } = this.state;
    const rows = new Set<string>();
    const leaving = left.filter((key) => !keep.has(key));
    for (const key of before) {
      if (keep.has(key)) rows.add(key);
      else leaving.push(key);
    }
    // Rows hidden and wanted again show at once: they are still mounted.
    for (const key of left) if (keep.has(key)) rows.add(key);
    const first = fresh && inWindow.length > 0;
    if (first) for (const key of inWindow) rows.add(key);
    // A list emptied (a new feed coming) draws its next rows as a first draw.
    const next = { rows, leaving: leaving.slice(-LEFT_ROWS_KEPT), fresh: (fresh && !first) || this.wanted.length === 0 };
    if (
      next.fresh !== fresh ||
      next.leaving.length !== left.length ||
      rows.size !== before.size ||
      [...rows].some((key) => !before.has(key))
    ) {
      this.publish(next, false);
    }
    if (drawNow && !first) this.drawInWindow(inWindow);
    this.schedule(first);
  }

  /**
   * Rows new to the window, each drawn before the next is asked for, while the next would still fit
   * in the frame's time.
   */
  private drawInWindow(inWindow: readonly string[]): void {
    const at = this.frameTime();
    if (at !== this.frame.at) this.frame = { at, spent: 0 };
    for (const key of inWindow) {
      if (this.state.rows.has(key)) continue;
      const { frame } = this;
      if (frame.spent > 0 && frame.spent + this.rowMs > WINDOW_DRAW_MS) return;
      // At least a hair, so the frame counts as having drawn one.
      frame.spent += Math.max(this.drawRow(key), 0.01);
    }
  }

  /** The next task's work; after the first draw, once that is on the screen. */
  private schedule(afterFirstDraw: boolean): void {
    if (this.next !== undefined || this.frameWait !== undefined) return;
    const { rows, leaving } = this.state;
    if (leaving.length === 0 && this.wanted.every((key) => rows.has(key))) return;
    if (afterFirstDraw) {
      // A frame callback runs before its frame is drawn, a timeout queued from it after.
      this.frameWait = requestAnimationFrame(() => {
        this.frameWait = undefined;
        this.next = setTimeout(() => this.step(), 0);
      });
      return;
    }
    this.next = setTimeout(() => this.step(), 0);
  }

  /** One task's work: the first waiting row is drawn and a few rows that left go. */
  private step(): void {
    this.next = undefined;
    const waiting = this.wanted.find((key) => !this.state.rows.has(key));
    const rows = waiting === undefined ? this.state.rows : new Set([...this.state.rows, waiting]);
    this.publish({ rows, leaving: this.state.leaving.slice(LEFT_ROWS_UNMOUNTED_AT_ONCE), fresh: false }, false);
  }

  /** Draws the row before returning and keeps count of what rows take. */
  private drawRow(key: string): number {
    const start = this.clock();
    this.publish({ ...this.state, rows: new Set([...this.state.rows, key]) }, true);
    const took = this.clock() - start;
    this.rowMs = this.rowMs === 0 ? took : 0.75 * this.rowMs + 0.25 * took;
    return took;
  }

  private publish(state: Admitted, now: boolean): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(now);
  }

  private stop(): void {
    clearTimeout(this.next);
    if (this.frameWait !== undefined) cancelAnimationFrame(this.frameWait);
    this.next = this.frameWait = undefined;
  }
}
