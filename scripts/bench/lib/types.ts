/** One line of the bench table. */
export interface Row {
  /** What was measured, e.g. "User.fromJson(JSON.parse(text))". */
  measure: string;
  value: number;
  unit: string;
  /** The side-by-side reference, in the same unit; the table prints value / baseline. */
  baseline?: number;
  /** What the baseline is, e.g. "JSON.parse(text)". */
  baselineLabel?: string;
  note?: string;
}

/** A benchmark file in scripts/bench/ default-exports one of these (or a list of them). */
export interface Benchmark {
  name: string;
  run(): Promise<Row[]>;
}
