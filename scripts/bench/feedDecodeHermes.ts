// The decode of a 500-post feed page on Hermes, the phones' engine: JSON.parse, the app's
// NewsItem.fromJson (plain readers) and the hand-unrolled read it replaced. The project installs
// no Hermes VM (hermes-compiler only compiles): give one as HERMES_VM, e.g. the `hermes` of the
// hermes-engine-cli package, a legacy Hermes interpreter like the phones'. The code goes through
// the app's Babel setup for the phones first, as the phone bundle does, and runs with -O.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { build } from 'esbuild';

import { ROOT } from '../webBuild';

import { madeUpPageText } from './lib/decodeSubjects';
import { describeSpread, median, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';

const POSTS = 500;
const RUNS = 3;
const BATCH = 150;
const ROUNDS = 11;

async function phoneScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'lib', 'hermesDecode.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'es2020',
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'error',
  });
  const transformed = transformSync(bundled.outputFiles[0].text, {
    cwd: ROOT,
    filename: join(ROOT, 'src', 'hermesDecode.js'),
    configFile: join(ROOT, 'babel.config.js'),
    caller: { name: 'metro', platform: 'android', engine: 'hermes', isDev: false, bundler: 'metro' } as never,
    sourceType: 'script',
  })?.code;
  if (!transformed) throw new Error('Babel gave nothing');
  // Babel's helpers are required from its runtime: bundled in once more, as the app's bundler does.
  const dir = mkdtempSync(join(tmpdir(), 'civora-bench-hermes-'));
  try {
    const file = join(dir, 'transformed.js');
    writeFileSync(file, transformed);
    const helpers = await build({
      entryPoints: [file],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main'],
      nodePaths: [join(ROOT, 'node_modules')],
      logLevel: 'error',
    });
    return `var PAGE = ${JSON.stringify(madeUpPageText(POSTS))}; var BATCH = ${BATCH}; var ROUNDS = ${ROUNDS};\n${helpers.outputFiles[0].text}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One run in a fresh VM: per round, milliseconds per call of JSON.parse, the app's decode, the unrolled one. */
function runOnce(vm: string, script: string): number[][] {
  const run = spawnSync(vm, ['-O', script], { encoding: 'utf8', timeout: 300_000 });
  if (run.status !== 0) throw new Error(`${vm} failed: ${run.stderr || run.stdout}`);
  return (JSON.parse(run.stdout.trim()) as { rounds: number[][] }).rounds;
}

const bench: Benchmark = {
  name: 'feed-decode-hermes',
  async run(): Promise<Row[]> {
    const vm = process.env.HERMES_VM;
    if (!vm) {
      console.log('feed-decode-hermes: skipped, no Hermes VM given (HERMES_VM)');
      return [];
    }
    const dir = mkdtempSync(join(tmpdir(), 'civora-bench-hermes-'));
    try {
      const script = join(dir, 'decode.js');
      writeFileSync(script, await phoneScript());
      const runs = Array.from({ length: RUNS }, () => runOnce(vm, script));
      // Per run: the median over its rounds.
      const perRun = (pick: (round: number[]) => number) => runs.map((rounds) => median(rounds.map(pick)));
      const parse = perRun((r) => r[0]);
      const plain = perRun((r) => r[1]);
      const unrolled = perRun((r) => r[2]);
      const note = (values: number[], digits: number, unit: string) => `${describeSpread(spread(values), digits, unit)} over ${RUNS} runs`;
      return [
        {
          measure: `Hermes -O: ${POSTS} × NewsItem.fromJson over the parsed page`,
          value: median(plain),
          unit: 'ms',
          baseline: median(parse),
          baselineLabel: 'JSON.parse(text)',
          note: `ratio ${note(
            perRun((r) => r[1] / r[0]),
            2,
            '×',
          )}; ${ROUNDS} rounds of ${BATCH}`,
        },
        {
          measure: 'Hermes -O: hand-unrolled read ÷ plain readers',
          value: median(unrolled),
          unit: 'ms',
          baseline: median(plain),
          baselineLabel: 'plain readers',
          note: `ratio ${note(
            perRun((r) => r[2] / r[1]),
            3,
            '×',
          )}; plain ${note(plain, 2, ' ms')}, unrolled ${note(unrolled, 2, ' ms')}`,
        },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
