// Runs the benchmarks in scripts/bench/*.ts and prints one table of measurements and ratios.
//   npm run bench                  all benchmarks
//   npm run bench -- user web      only those whose name contains "user" or "web"
//   npm run bench -- --json        the rows as JSON as well
// A benchmark file default-exports a `Benchmark` (or a list of them): { name, run(): Promise<Row[]> }.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Benchmark, Row } from './bench/lib/types';

const dir = join(__dirname, 'bench');

async function loadAll(): Promise<Benchmark[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  const out: Benchmark[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default?: Benchmark | Benchmark[] | { default?: Benchmark | Benchmark[] };
    };
    // Under tsx a CommonJS-compiled module may arrive wrapped once more.
    let exported = mod.default;
    if (exported && !Array.isArray(exported) && !('run' in exported)) exported = exported.default;
    if (!exported) throw new Error(`${file}: no default export`);
    for (const b of Array.isArray(exported) ? exported : [exported]) {
      if (typeof b.name !== 'string' || typeof b.run !== 'function') throw new Error(`${file}: default export is not a Benchmark`);
      out.push(b);
    }
  }
  return out;
}

function format(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const abs = Math.abs(n);
  return abs >= 100 ? n.toFixed(0) : abs >= 10 ? n.toFixed(1) : n.toFixed(2);
}

function table(rows: { bench: string; row: Row }[]): string {
  const header = ['benchmark', 'measure', 'value', 'baseline', 'ratio', 'note'];
  const lines = rows.map(({ bench, row }) => [
    bench,
    row.measure,
    `${format(row.value)} ${row.unit}`,
    row.baseline === undefined ? '' : `${format(row.baseline)} ${row.unit} (${row.baselineLabel ?? 'baseline'})`,
    row.baseline ? `${format(row.value / row.baseline)}×` : '',
    row.note ?? '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const render = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [render(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...lines.map(render)].join('\n');
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const json = args.includes('--json');
  const filters = args.filter((a) => !a.startsWith('--'));
  const all = await loadAll();
  const chosen = filters.length ? all.filter((b) => filters.some((f) => b.name.includes(f))) : all;
  if (!chosen.length) {
    console.error(`no benchmark matches ${filters.join(', ')}; known: ${all.map((b) => b.name).join(', ')}`);
    process.exitCode = 1;
    return;
  }
  const rows: { bench: string; row: Row }[] = [];
  let failed = false;
  for (const b of chosen) {
    process.stderr.write(`running ${b.name}…\n`);
    try {
      for (const row of await b.run()) rows.push({ bench: b.name, row });
    } catch (e) {
      failed = true;
      console.error(`${b.name} failed:`, e);
    }
  }
  console.log(table(rows));
  if (json)
    console.log(
      JSON.stringify(rows.map(({ bench, row }) => ({ bench, ...row, ratio: row.baseline ? row.value / row.baseline : undefined }))),
    );
  if (failed) process.exitCode = 1;
}

void main();
