// What a flood of wrong sign-ins does to everyone else: the latency of a like (which checks its
// user's password too) and of the web app's page, alone and while 64 connections send wrong
// passwords for one account as fast as the service answers. Each round starts a fresh service in a
// process of its own and measures both sides in it; the flood comes from a second process.
//   - default limits: the service as it runs, where the flood is refused with 429 before any hash;
//   - limits lifted: every guess is hashed, so what holds the like's latency is the hashing queue
//     alone (a share of the thread pool, and accounts served in turn).
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expectedAuthorization } from '../../server/src/auth/basic';
import { openDatabase } from '../../server/src/db/database';
import { seedIfEmpty } from '../../server/src/db/seed';
import { DEMO_ACCOUNTS } from '../../server/src/db/seedData';
import { readSettings } from '../../server/src/settings';

import { describeSpread, median, spread } from './lib/measure';
import { startChild } from './lib/processes';
import type { Benchmark, Row } from './lib/types';

const ROUNDS = 3;
const FLOOD_CONNECTIONS = 64;
const SAMPLES = 40;

const settings = readSettings({});
const headers = { accept: 'application/json', 'content-type': 'application/json', authorization: expectedAuthorization(settings) };
const [DEMO, OFFICER] = DEMO_ACCOUNTS;

// autocannon in its own process, sending wrong passwords for one account until killed.
const FLOOD_SCRIPT = `
const autocannon = require(process.env.AUTOCANNON_PATH);
const o = JSON.parse(process.env.LOAD);
const run = autocannon({ ...o, timeout: 30 }, (err, r) => {
  if (err) { console.error(String(err)); process.exit(1); }
  process.stdout.write(JSON.stringify({ statuses: Object.fromEntries(Object.entries(r.statusCodeStats).map(([k, v]) => [k, v.count])), errors: r.errors + r.timeouts }));
});
process.on('SIGTERM', () => run.stop());`;

interface Flood {
  stop(): Promise<{ statuses: Record<string, number>; errors: number }>;
}

function startFlood(url: string): Flood {
  const body = JSON.stringify({ login: { userLogin: OFFICER.email, authToken: 'not-the-password-1', type: 'EMAIL' } });
  const child = spawn(process.execPath, ['-e', FLOOD_SCRIPT], {
    env: {
      ...process.env,
      AUTOCANNON_PATH: require.resolve('autocannon'),
      LOAD: JSON.stringify({
        url: `${url}/api/mobile/signin`,
        method: 'POST',
        headers,
        body,
        connections: FLOOD_CONNECTIONS,
        duration: 120,
      }),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  const ended = new Promise<{ statuses: Record<string, number>; errors: number }>((resolve, reject) => {
    child.on('exit', () => {
      try {
        resolve(JSON.parse(out) as { statuses: Record<string, number>; errors: number });
      } catch (e) {
        reject(e);
      }
    });
  });
  return {
    stop() {
      child.kill('SIGTERM');
      return ended;
    },
  };
}

async function timed(run: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const res = await run();
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`answered ${res.status}`);
  return performance.now() - start;
}

/** Median milliseconds of a like (and its take-back, alternately) and of the page, one after another. */
async function sample(url: string): Promise<{ like: number; page: number }> {
  const login = { userLogin: DEMO.email, authToken: DEMO.password, type: 'EMAIL' };
  const likes: number[] = [];
  const pages: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const action = i % 2 === 0 ? '1' : 'remove';
    likes.push(
      await timed(() =>
        fetch(`${url}/api/mobile/comment/like/${action}`, { method: 'POST', headers, body: JSON.stringify({ login, parentId: '1' }) }),
      ),
    );
    pages.push(await timed(() => fetch(`${url}/`, { headers: { accept: 'text/html' } })));
  }
  return { like: median(likes), page: median(pages) };
}

interface Round {
  alone: { like: number; page: number };
  flooded: { like: number; page: number };
  statuses: Record<string, number>;
}

async function round(dir: string, seeded: string, scale: number, n: number): Promise<Round> {
  const db = join(dir, `round-${scale}-${n}.sqlite`);
  copyFileSync(seeded, db);
  const service = await startChild('serveService.ts', {
    BENCH_DB: db,
    BENCH_WEB_DIR: join(dir, 'web'),
    BENCH_RATE_LIMIT_SCALE: String(scale),
  });
  try {
    await sample(service.url); // warm-up
    const alone = await sample(service.url);
    const flood = startFlood(service.url);
    // Until the flood has filled its connections.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const flooded = await sample(service.url);
    const { statuses, errors } = await flood.stop();
    if (errors > 0) throw new Error(`the flood had ${errors} errors`);
    return { alone, flooded, statuses };
  } finally {
    service.stop();
  }
}

const bench: Benchmark = {
  name: 'password-flood',
  async run(): Promise<Row[]> {
    const dir = mkdtempSync(join(tmpdir(), 'civora-bench-flood-'));
    try {
      const seeded = join(dir, 'seed.sqlite');
      const db = openDatabase(seeded);
      seedIfEmpty(db);
      db.close();
      // A page the size of the exported one, served by the same static-file plugin.
      const web = join(dir, 'web');
      mkdirSync(web);
      writeFileSync(join(web, 'index.html'), `<!DOCTYPE html><html><body>${'<p>Civora</p>'.repeat(1500)}</body></html>`);

      const rows: Row[] = [];
      const modes: [string, number][] = [
        ['default limits', 1],
        ['limits lifted, hashing queue only', 1e6],
      ];
      const results = new Map<string, Round[]>(modes.map(([name]) => [name, []]));
      for (let n = 0; n < ROUNDS; n++) {
        // Each round starts with the next mode, so neither always runs first.
        for (let k = 0; k < modes.length; k++) {
          const [name, scale] = modes[(n + k) % modes.length];
          results.get(name)?.push(await round(dir, seeded, scale, n));
        }
      }
      for (const [name] of modes) {
        const rs = results.get(name) ?? [];
        const statuses = rs
          .map((r) =>
            Object.entries(r.statuses)
              .map(([code, count]) => `${count}×${code}`)
              .join(' '),
          )
          .join('; ');
        for (const what of ['like', 'page'] as const) {
          const ratio = spread(rs.map((r) => r.flooded[what] / r.alone[what]));
          rows.push({
            measure: `${what === 'like' ? 'POST like (checks a password)' : 'GET / (the web page)'} under ${FLOOD_CONNECTIONS} wrong sign-ins, ${name}`,
            value: median(rs.map((r) => r.flooded[what])),
            unit: 'ms',
            baseline: median(rs.map((r) => r.alone[what])),
            baselineLabel: 'same service, no flood',
            note:
              `ratio ${describeSpread(ratio, 2, '×')}; flooded ${describeSpread(spread(rs.map((r) => r.flooded[what])), 1, ' ms')}, ` +
              `alone ${describeSpread(spread(rs.map((r) => r.alone[what])), 1, ' ms')}; medians of ${SAMPLES} each, ${ROUNDS} rounds` +
              (what === 'like' ? `; flood answers per round: ${statuses}` : ''),
          });
        }
      }
      return rows;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
