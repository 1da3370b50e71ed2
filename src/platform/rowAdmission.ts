// Which rows the web list draws now, kept outside React. The first draw fills the window in one task.
// After it, rows new to the window are drawn in the task that showed them for as long as a small
// share of a frame allows, at least one; the other rows wanted wait and are drawn one per task,
// those of the window first, then those nearest to it. Rows that leave are hidden at once and
// unmounted a few per task. A jump would otherwise mount and unmount a screen of rows or more in one
// task, and on a slow phone a feed row takes some 40 ms to draw.

/** Time spent drawing rows new to the window in the task that showed them, after the first row. */
const WINDOW_DRAW_MS = 20;
/** Rows that left unmounted per task. */
const LEFT_ROWS_UNMOUNTED_AT_ONCE = 2;
/** Rows that left kept mounted at most; beyond it the oldest go at once. */
const LEFT_ROWS_KEPT = 16;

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

  constructor(private readonly clock: () => number = () => performance.now()) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly getSnapshot = (): Admitted => this.state;

  /**
   * The rows in the window, top to bottom, and the other rows wanted, nearest to it first. A row that
   * is neither leaves; it waits again if it comes back after it has gone. With `drawNow` (the window
   * or the heights changed), rows new to the window are drawn at once within the time allowed;
   * without (after a commit), they wait for their tasks, so one commit does not lead to the next.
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

  /** Rows new to the window, each drawn before the next is asked for, until the time allowed is spent. */
  private drawInWindow(inWindow: readonly string[]): void {
    const start = this.clock();
    for (const key of inWindow) {
      if (this.state.rows.has(key)) continue;
      if (this.clock() - start > WINDOW_DRAW_MS) return;
      this.publish({ ...this.state, rows: new Set([...this.state.rows, key]) }, true);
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
