// Throughput of the development service under concurrent load from a second
// process on loopback (autocannon), next to a bare Fastify handler measured in
// the same run. The service runs on a fresh temporary database; everything
// started here is stopped here.
//
// The feed: the service and bare Fastify handlers sending the same answer each run in a process
// of their own, loaded in rotating rounds after a real sign-in; then the time of each feed page,
// paged through in order as the app does, on the seed and on a database with ten times the posts.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { buildServer } from '../../server/src/app';
import { expectedAuthorization } from '../../server/src/auth/basic';
import { openDatabase } from '../../server/src/db/database';
import { seedIfEmpty } from '../../server/src/db/seed';
import { DEMO_ACCOUNTS } from '../../server/src/db/seedData';
import { readSettings } from '../../server/src/settings';

import { describeSpread, spread } from './lib/measure';
import { startChild, type Child } from './lib/processes';
import type { Benchmark, Row } from './lib/types';

const FEED_ROUNDS = 3;
const FEED_ROUND_S = 4;
const PAGE_WALKS = Number(process.env.BENCH_PAGE_WALKS ?? 3);
/** All six seeded zips, so the feed on ten times the posts runs to some 1,700 pages. */
const WALK_ZIPS = ['11111', '22222', '33333', '44444', '55555', '66666'];
const LARGE_SCALE = 10;

const DURATION_S = 5;
const CONNECTIONS = 10;

interface Load {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

interface LoadResult {
  rps: number;
  p99: number;
  non2xx: number;
  errors: number;
}

// Runs autocannon in a child process so the load generator does not share the servers' event loop.
const LOAD_SCRIPT = `
const autocannon = require(process.env.AUTOCANNON_PATH);
const o = JSON.parse(process.env.LOAD);
autocannon({ ...o, timeout: 10 }, (err, r) => {
  if (err) { console.error(String(err)); process.exit(1); }
  process.stdout.write(JSON.stringify({ rps: r.requests.average, p99: r.latency.p99, non2xx: r.non2xx, errors: r.errors + r.timeouts }));
});`;

function runLoad(load: Load, durationS = DURATION_S): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', LOAD_SCRIPT], {
      env: {
        ...process.env,
        AUTOCANNON_PATH: require.resolve('autocannon'),
        LOAD: JSON.stringify({ ...load, connections: CONNECTIONS, duration: durationS }),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    const killer = setTimeout(() => child.kill('SIGKILL'), (durationS + 30) * 1000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(killer);
      if (code !== 0) return reject(new Error(`load generator exited with ${code}`));
      try {
        resolve(JSON.parse(out) as LoadResult);
      } catch (e) {
        reject(e);
      }
    });
  });
}

function checked(name: string, r: LoadResult): LoadResult {
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${name}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
  return r;
}

async function post(url: string, headers: Record<string, string>, body: unknown): Promise<string> {
  const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url} answered ${res.status}`);
  return res.text();
}

/** The first demo account's e-mail sign-in, from a device of its own. */
function demoSignIn(udid: string) {
  const [demo] = DEMO_ACCOUNTS;
  return {
    login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' },
    pushRegister: { enableAlert: true, enableBadge: true, enableSound: true, osType: 'android', udid, registrationKey: 'k' },
  };
}

/**
 * Service and two bare handlers each in their own process, loaded in turns; req/s per round. One
 * bare handler serializes the answer's object per request, as a handler returning an object does;
 * the other sends the answer as ready text, as the service's feed does.
 */
async function feedThroughput(dir: string): Promise<Row[]> {
  const settings = readSettings({});
  const headers = { accept: 'application/json', 'content-type': 'application/json', authorization: expectedAuthorization(settings) };
  const service = await startChild('serveService.ts', { BENCH_DB: join(dir, 'feed.sqlite') });
  const bares: Child[] = [];
  try {
    const signIn = JSON.parse(await post(`${service.url}/api/mobile/signin`, headers, demoSignIn('bench-feed'))) as {
      status: string;
      data: { userPreferences: { zones: { zip: string }[] } };
    };
    if (signIn.status !== 'SUCCESS') throw new Error(`sign-in answered ${signIn.status}`);
    const zips = signIn.data.userPreferences.zones.map((z) => z.zip).join(',');
    const path = `/api/mobile/zone/${zips}/news`;
    const body = JSON.stringify({ alrt: [], news: [] });
    const answer = await post(`${service.url}${path}`, headers, { alrt: [], news: [] });
    const bare = await startChild('serveBare.ts', { BENCH_ANSWER: answer });
    bares.push(bare);
    const bareText = await startChild('serveBare.ts', { BENCH_ANSWER: answer, BENCH_AS_TEXT: '1' });
    bares.push(bareText);
    const loads = [service, bare, bareText].map((c): Load => ({ url: `${c.url}${path}`, method: 'POST', headers, body }));
    const names = ['feed', 'bare feed', 'bare feed as text'];
    const results: LoadResult[][] = [[], [], []];
    for (let i = 0; i < FEED_ROUNDS; i++) {
      // Each round starts with the next one, so none always runs first.
      for (let k = 0; k < loads.length; k++) {
        const which = (i + k) % loads.length;
        results[which].push(checked(names[which], await runLoad(loads[which], FEED_ROUND_S)));
      }
    }
    const [ours, theirs, theirsText] = results;
    const rps = (rs: LoadResult[]) => spread(rs.map((r) => r.rps));
    const p99 = (rs: LoadResult[]) => spread(rs.map((r) => r.p99));
    const row = (baseline: LoadResult[], label: string): Row => ({
      measure: `POST feed page 0 of the demo user's ${zips.split(',').length} zips, ${(answer.length / 1024).toFixed(0)} KB`,
      value: rps(ours).median,
      unit: 'req/s',
      baseline: rps(baseline).median,
      baselineLabel: label,
      note:
        `ratio ${describeSpread(spread(ours.map((r, i) => r.rps / baseline[i].rps)), 2, '×')}; req/s ${describeSpread(rps(ours))} against ` +
        `${describeSpread(rps(baseline))}; p99 ${describeSpread(p99(ours))} ms against ${describeSpread(p99(baseline))} ms; ` +
        `${FEED_ROUNDS} rotating rounds of ${FEED_ROUND_S} s, ${CONNECTIONS} connections`,
    });
    return [row(theirs, 'bare Fastify, same answer'), row(theirsText, 'bare Fastify, same answer as ready text')];
  } finally {
    for (const b of bares) b.stop();
    service.stop();
  }
}

/** Milliseconds of each page, paging from the first to past the last with the cursors of the first. */
async function pageTimes(dbPath: string): Promise<number[][]> {
  const settings = readSettings({});
  const app = await buildServer({ dbPath, settings });
  try {
    const zips = WALK_ZIPS.join(',');
    // A few first pages before any walk, so page 0 of the first walk is not the first call ever.
    for (let i = 0; i < 20; i++) {
      await app.inject({
        method: 'POST',
        url: `/api/mobile/zone/${zips}/news`,
        headers: { 'content-type': 'application/json', authorization: expectedAuthorization(settings) },
        payload: '{"alrt":[],"news":[]}',
      });
    }
    const walks: number[][] = [];
    for (let w = 0; w < PAGE_WALKS; w++) {
      const times: number[] = [];
      let cursor = '';
      for (let page = 0; ; page++) {
        const start = performance.now();
        const res = await app.inject({
          method: 'POST',
          url: `/api/mobile/zone/${zips}/news${page === 0 ? '' : `${cursor}&page=${page}`}`,
          headers: { 'content-type': 'application/json', authorization: expectedAuthorization(settings) },
          payload: '{"alrt":[],"news":[]}',
        });
        const ms = performance.now() - start;
        const data = (JSON.parse(res.body) as { data: { listItems: unknown[]; timeStamp: number; version: number } }).data;
        if (data.listItems.length === 0) break;
        times.push(ms);
        if (page === 0) cursor = `?time=${data.timeStamp}&version=${data.version}`;
      }
      walks.push(times);
    }
    return walks;
  } finally {
    await app.close();
  }
}

/** A database seeded with `scale` times the posts per zip. */
function seededDb(path: string, scale: number): string {
  const db = openDatabase(path);
  seedIfEmpty(db, { postScale: scale });
  db.close();
  return path;
}

async function feedByPage(dir: string): Promise<Row[]> {
  const seed = await pageTimes(seededDb(join(dir, 'pages-1.sqlite'), 1));
  const large = await pageTimes(seededDb(join(dir, `pages-${LARGE_SCALE}.sqlite`), LARGE_SCALE));
  // Page 0 is asked with a fresh snapshot; its time includes the first index runs.
  const at = (walks: number[][], page: (n: number) => number) => spread(walks.map((t) => t[page(t.length)]));
  const seed0 = at(seed, () => 0);
  const rows: Row[] = [];
  const row = (label: string, walks: number[][], page: (n: number) => number, name: string): void => {
    const s = at(walks, page);
    rows.push({
      measure: `feed page ${name}, ${label} (${walks[0].length} pages of ${WALK_ZIPS.length} zips)`,
      value: s.median,
      unit: 'ms',
      baseline: seed0.median,
      baselineLabel: 'page 0 of the seed',
      note: `${describeSpread(s, 2, ' ms')}; ${PAGE_WALKS} walks`,
    });
  };
  row('seed', seed, () => 0, '0');
  row('seed', seed, (n) => n >> 1, 'middle');
  row('seed', seed, (n) => n - 1, 'last');
  row(`${LARGE_SCALE}× posts`, large, () => 0, '0');
  row(`${LARGE_SCALE}× posts`, large, (n) => n >> 1, 'middle');
  row(`${LARGE_SCALE}× posts`, large, (n) => n - 1, 'last');
  return rows;
}

const bench: Benchmark = {
  name: 'service',
  async run(): Promise<Row[]> {
    const feedDir = mkdtempSync(join(tmpdir(), 'civora-bench-feed-'));
    const feedRows: Row[] = [];
    try {
      feedRows.push(...(await feedThroughput(feedDir)), ...(await feedByPage(feedDir)));
    } finally {
      rmSync(feedDir, { recursive: true, force: true });
    }
    const settings = readSettings({});
    const dir = mkdtempSync(join(tmpdir(), 'civora-bench-'));
    // Limits lifted: the sign-in row measures what a sign-in costs, not the limiter's refusals.
    const service = await buildServer({ dbPath: join(dir, 'civora.sqlite'), settings, rateLimitScale: 1e6 });
    const bare = Fastify();
    bare.get('/settings', async () => ({ status: 'SUCCESS', data: { minVersion: '1.0.0' } }));
    bare.post('/signin', async (request) => ({ status: 'SUCCESS', data: { echoed: Object.keys(request.body as object).length } }));
    try {
      const serviceUrl = await service.listen({ host: '127.0.0.1', port: 0 });
      const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
      const json = { accept: 'application/json', 'content-type': 'application/json' };
      const appHeaders = { ...json, authorization: expectedAuthorization(settings) };
      const signInBody = JSON.stringify(demoSignIn('bench-device'));

      const bareSettings = checked('bare GET', await runLoad({ url: `${bareUrl}/settings`, method: 'GET', headers: json }));
      const settingsLoad = checked(
        'device settings',
        await runLoad({ url: `${serviceUrl}/api//mobile/device/settings`, method: 'GET', headers: appHeaders }),
      );
      const bareSignIn = checked('bare POST', await runLoad({ url: `${bareUrl}/signin`, method: 'POST', headers: json, body: signInBody }));
      const signIn = checked(
        'sign-in',
        await runLoad({ url: `${serviceUrl}/api/mobile/signin`, method: 'POST', headers: appHeaders, body: signInBody }),
      );

      const note = (r: LoadResult): string => `p99 ${r.p99} ms; ${CONNECTIONS} connections, ${DURATION_S} s`;
      return [
        ...feedRows,
        {
          measure: 'GET /api//mobile/device/settings',
          value: settingsLoad.rps,
          unit: 'req/s',
          baseline: bareSettings.rps,
          baselineLabel: 'bare Fastify GET',
          note: note(settingsLoad),
        },
        {
          measure: 'POST /api/mobile/signin',
          value: signIn.rps,
          unit: 'req/s',
          baseline: bareSignIn.rps,
          baselineLabel: 'bare Fastify POST',
          note: `${note(signIn)}; bounded by the scrypt check of the password`,
        },
      ];
    } finally {
      await Promise.allSettled([service.close(), bare.close()]);
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
