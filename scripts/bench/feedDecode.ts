// Decoding a 500-post feed page into NewsItem records, against JSON.parse of the same text, with
// garbage collection counted: each timing is a batch of back-to-back decodes, long enough for the
// collections their garbage causes to fall inside it. Then the decode step alone (over the parsed
// list) against zod 4 checking and copying the same records. Both on a page of the seeded
// database's posts and on a made-up one. The decoders are bundled first, as in the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';

import { buildServer } from '../../server/src/app';
import { expectedAuthorization } from '../../server/src/auth/basic';
import { readSettings } from '../../server/src/settings';
import { ROOT } from '../webBuild';

import type * as Subjects from './lib/decodeSubjects';
import { describeSpread, keep, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';

const POSTS = 500;
const ROUNDS = 21;
const BATCH = 30;
const ZIPS = ['11111', '22222', '33333', '44444', '55555', '66666'];

async function bundledSubjects(): Promise<typeof Subjects> {
  const out = await build({
    entryPoints: [join(__dirname, 'lib', 'decodeSubjects.ts')],
    bundle: true,
    write: false,
    format: 'cjs',
    platform: 'node',
    target: 'node20',
    tsconfig: join(ROOT, 'tsconfig.json'),
    logLevel: 'error',
  });
  const module = { exports: {} as typeof Subjects };
  new Function('module', 'exports', 'require', out.outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}

/** 500 posts of the seeded database, newest first, as the service writes them: 25 feed pages in one. */
async function seededPageText(): Promise<string> {
  const settings = readSettings({});
  const dir = mkdtempSync(join(tmpdir(), 'civora-bench-decode-'));
  const app = await buildServer({ dbPath: join(dir, 'civora.sqlite'), settings });
  try {
    const items: string[] = [];
    let cursor = '';
    for (let page = 0; items.length < POSTS; page++) {
      const res = await app.inject({
        method: 'POST',
        url: `/api/mobile/zone/${ZIPS.join(',')}/news${cursor && `${cursor}&page=${page}`}`,
        headers: { 'content-type': 'application/json', authorization: expectedAuthorization(settings), host: '127.0.0.1:8787' },
        payload: '{"alrt":[],"news":[]}',
      });
      const data = (JSON.parse(res.body) as { data: { listItems: unknown[]; timeStamp: number; version: number } }).data;
      if (data.listItems.length === 0) throw new Error('the seed has fewer than 500 posts in these zips');
      cursor = `?time=${data.timeStamp}&version=${data.version}`;
      items.push(...data.listItems.map((p) => JSON.stringify(p)));
    }
    return `{"status":"SUCCESS","data":{"listItems":[${items.slice(0, POSTS).join(',')}],"timeStamp":1,"version":1}}`;
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function batch(fn: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) keep(fn());
  return (performance.now() - start) / BATCH;
}

/** Rounds of one batch each, the order swapped every round; per round the candidate's time over the baseline's. */
function rounds(baseline: () => unknown, candidate: () => unknown): { a: number[]; b: number[]; ratios: number[] } {
  batch(baseline);
  batch(candidate);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2) {
      b.push(batch(candidate));
      a.push(batch(baseline));
    } else {
      a.push(batch(baseline));
      b.push(batch(candidate));
    }
  }
  return { a, b, ratios: b.map((t, i) => t / a[i]) };
}

function pageRows(name: string, text: string, s: typeof Subjects): Row[] {
  if (s.decodeFeedPage(text).items.length !== POSTS) throw new Error(`${name}: the page did not decode into ${POSTS} posts`);
  const items = (JSON.parse(text) as { data: { listItems: unknown[] } }).data.listItems;
  const withParse = rounds(
    () => JSON.parse(text),
    () => s.decodeFeedPage(text),
  );
  const step = rounds(
    () => s.decodeItems(items),
    () => s.decodeItemsWithZod(items),
  );
  const ms = (values: number[]) => spread(values).median;
  return [
    {
      measure: `${name}: JSON.parse + ${POSTS} × NewsItem.fromJson, GC counted`,
      value: ms(withParse.b),
      unit: 'ms',
      baseline: ms(withParse.a),
      baselineLabel: 'JSON.parse(text)',
      note: `ratio ${describeSpread(spread(withParse.ratios), 2, '×')}; ${(text.length / 1e3).toFixed(0)} kB; ${ROUNDS} rounds of ${BATCH}`,
    },
    {
      measure: `${name}: zod 4 decode step ÷ ours (parse excluded)`,
      value: ms(step.b),
      unit: 'ms',
      baseline: ms(step.a),
      baselineLabel: 'ours',
      note: `ratio ${describeSpread(spread(step.ratios), 1, '×')}`,
    },
  ];
}

const bench: Benchmark = {
  name: 'feed-decode',
  async run(): Promise<Row[]> {
    const subjects = await bundledSubjects();
    const seeded = await seededPageText();
    return [...pageRows('seeded page', seeded, subjects), ...pageRows('made-up page', subjects.madeUpPageText(POSTS), subjects)];
  },
};

export default bench;
