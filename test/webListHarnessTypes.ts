// What the web list's harness page (webListHarness.tsx) and the browser flows driving it share.

export interface HarnessRow {
  id: string;
  height: number;
  /** Drawn this tall first, then grown to `height` a moment later, as a row whose picture loads. */
  first?: number;
}

export interface ListHarness {
  /** Rows in the order they were mounted, each with the number of the task it was mounted in. */
  mounts: { id: string; task: number }[];
  append(rows: HarnessRow[]): void;
  resize(id: string, height: number): void;
  setBusy(busy: boolean): void;
}

declare global {
  interface Window {
    harnessOptions: { rows: HarnessRow[] };
    listHarness: ListHarness;
  }
}
