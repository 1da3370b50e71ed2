import { performance } from 'node:perf_hooks';

export interface CompareOptions {
  warmup?: number;
  runs?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Keeps results reachable so the engine cannot drop the work being timed.
let sink: unknown;
export function keep(value: unknown): void {
  sink = value;
}
export function kept(): unknown {
  return sink;
}

function timeOnce(fn: () => unknown): number {
  const start = performance.now();
  keep(fn());
  return performance.now() - start;
}

/**
 * Times a candidate against a baseline, alternating the two in every round so drift in the
 * machine's speed hits both alike. Gives the median milliseconds of each.
 */
export function compare(
  baseline: () => unknown,
  candidate: () => unknown,
  options: CompareOptions = {},
): { baselineMs: number; candidateMs: number } {
  const warmup = options.warmup ?? 5;
  const runs = options.runs ?? 21;
  for (let i = 0; i < warmup; i++) {
    timeOnce(baseline);
    timeOnce(candidate);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Swap which goes first each round.
    if (i % 2) {
      b.push(timeOnce(candidate));
      a.push(timeOnce(baseline));
    } else {
      a.push(timeOnce(baseline));
      b.push(timeOnce(candidate));
    }
  }
  return { baselineMs: median(a), candidateMs: median(b) };
}

/** Smallest, median and largest of some runs. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { min: NaN, median: NaN, max: NaN };
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/** "a–b–c" with the given digits, for the note column. */
export function describeSpread(s: Spread, digits = 0, unit = ''): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(s.min)}–${f(s.median)}–${f(s.max)}${unit} (min–median–max)`;
}
