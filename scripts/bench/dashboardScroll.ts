// The dashboard feed in headless Chromium: the exported web app against the development service
// on a loopback port, paged to 2,000 posts by scrolling to the end of the list and then wheel
// scrolled from the top to the end, at 4× CPU slowdown (a mid-range phone) and without. Reports,
// as min–median–max over the runs: long tasks over 50 ms, total blocking time and the longest task
// while paging and while scrolling; rows mounted, DOM nodes and JS heap at 2,000 against 100
// posts; and how many runs stalled (no further page within a bound although the feed had more).
// Everything started here is stopped here, and each run gives up after a fixed time.
//   BENCH_SCROLL_RUNS  full runs per CPU profile (default 3)
//   BENCH_STALL_RUNS   paging runs in all without slowdown, counting the full ones (default 10)
//   BENCH_SCROLL_TARGET  posts to page to (default 2000); a smaller one gives a quick comparison
//   BENCH_SCROLL_RATES   CPU slowdowns to run, comma-separated (default 4,1)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { settingsFor, startService, type RunningService } from '../../e2e/support/service';
import { readSettings } from '../../src/data/settingsCatalog';
import { ROOT, ensureWebBuild } from '../webBuild';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchPort } from './lib/webBench';

const FIRST_MARK = 100;
const TARGET = Number(process.env.BENCH_SCROLL_TARGET ?? 2000);
/** One run, build excluded. */
const RUN_LIMIT_MS = 4 * 60_000;
/** One page, from the scroll to its answer; past it the run counts as stalled. */
const PAGE_LIMIT_MS = 30_000;
const LONG_TASK_MS = 50;
const WHEEL_STEP_PX = 3000;
const FULL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const STALL_RUNS = Number(process.env.BENCH_STALL_RUNS ?? 10);
const PROFILES = (process.env.BENCH_SCROLL_RATES ?? '4,1')
  .split(',')
  .map(Number)
  .map((rate: number) => ({ label: rate > 1 ? `${rate}× CPU` : 'no slowdown', rate }));
// The same zips as the seed's six neighborhoods, so the feed holds well over 2,000 posts.
const ZIPS = ['11111', '22222', '33333', '44444', '55555', '66666'];
/** A port of its own, so repeated runs reuse one web build; any free port when it is taken. */
const PREFERRED_PORT = Number(process.env.BENCH_WEB_PORT ?? 8790);

interface Snapshot {
  posts: number;
  rowsMounted: number;
  domNodes: number;
  heapMb: number;
}

interface Phase {
  count: number;
  blockingMs: number;
  maxMs: number;
  seconds: number;
}

interface RunResult {
  atFirst?: Snapshot;
  atTarget?: Snapshot;
  paging?: Phase;
  scrolling?: Phase;
  /** Posts in the list when paging stopped short of the target. */
  stalledAt?: number;
}

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

class Stall extends Error {
  constructor(readonly posts: number) {
    super(`no further page after ${posts} posts`);
  }
}

/** The exported JavaScript: raw bytes and gzip-compressed bytes. */
function bundleSize(webDir: string): { bytes: number; gzipBytes: number; files: number } {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  let gzipBytes = 0;
  for (const f of files) {
    const path = join(dir, f);
    bytes += statSync(path).size;
    gzipBytes += gzipSync(readFileSync(path)).length;
  }
  return { bytes, gzipBytes, files: files.length };
}

async function api(origin: string, path: string, body: unknown): Promise<{ status?: string; data?: unknown }> {
  const { apiUser, apiKey } = readSettings(process.env);
  const res = await fetch(`${origin}/api/${path}`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Basic ${Buffer.from(`${apiUser}:${apiKey}`).toString('base64')}`,
    },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { status?: string; data?: unknown };
}

let accounts = 0;
/** A fresh account with all six neighborhoods; the app is opened with it stored, as after a sign-in. */
async function benchUser(origin: string): Promise<unknown> {
  const answer = await api(origin, 'mobile/registration', {
    login: { userLogin: `bench-${Date.now()}-${++accounts}@civora.example`, authToken: 'bench-password-1', type: 'EMAIL' },
    userPreferences: { zones: ZIPS.map((zip, i) => ({ zip, name: `Area ${i + 1}` })), lawEnforcement: false },
    pushRegister: { enableAlert: false, enableBadge: false, enableSound: false, osType: 'web', udid: 'bench', registrationKey: 'bench' },
  });
  if (answer.status !== 'SUCCESS') throw new Error(`registration answered ${answer.status}`);
  return answer.data;
}

async function snapshot(page: Page, cdp: CDPSession, posts: number): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => ({
    rowsMounted: document.querySelectorAll('[data-testid="feed-row"]').length,
    domNodes: document.getElementsByTagName('*').length,
  }));
  return { posts, ...counts, heapMb: heap.usedSize / 1024 / 1024 };
}

async function takeLongTasks(page: Page, seconds: number): Promise<Phase> {
  const durations = await page.evaluate(() => window.__longTasks?.splice(0) ?? []);
  return {
    count: durations.length,
    blockingMs: durations.reduce((a, d) => a + (d - LONG_TASK_MS), 0),
    maxMs: durations.reduce((a, b) => Math.max(a, b), 0),
    seconds,
  };
}

/** One run in a fresh page: page to the target, then (unless `pagingOnly`) wheel through the list. */
async function oneRun(browser: Browser, origin: string, rate: number, pagingOnly: boolean): Promise<RunResult> {
  const deadline = Date.now() + RUN_LIMIT_MS;
  const left = () => {
    const ms = deadline - Date.now();
    if (ms <= 0) throw new Error(`gave up after ${RUN_LIMIT_MS / 1000} s`);
    return ms;
  };
  const user = await benchUser(origin);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(PAGE_LIMIT_MS);
    const cdp = await context.newCDPSession(page);
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(
      ({ text, threshold }) => {
        window.localStorage.setItem('USER', text);
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.duration > threshold) window.__longTasks?.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      },
      { text: JSON.stringify(user), threshold: LONG_TASK_MS },
    );

    // Posts delivered to the list, counted from the feed answers the app reads.
    let posts = 0;
    page.on('response', (res) => {
      if (!/\/news(\?|$)/.test(res.url())) return;
      res
        .json()
        .then((body: { data?: { listItems?: unknown[] } }) => (posts += body.data?.listItems?.length ?? 0))
        .catch(() => undefined);
    });

    await page.goto(origin);
    await page.waitForURL(/\/Dashboard$/, { timeout: Math.min(60_000, left()) });
    const list = page.getByTestId('feed-scroll');
    await page
      .locator('[data-testid="feed-row"]')
      .first()
      .waitFor({ timeout: Math.min(60_000, left()) });

    // The toolkit puts its own scrollTo(x, y) on the node, so the position is set directly. A page
    // whose answer does not come within the bound is a stall: the feed holds far more posts.
    const pageTo = async (target: number): Promise<void> => {
      while (posts < target) {
        const before = posts;
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        const until = Date.now() + Math.min(PAGE_LIMIT_MS, left());
        while (posts === before) {
          if (Date.now() > until) throw new Stall(posts);
          await page.waitForTimeout(20);
        }
        // Let the rows of the page render before the next scroll.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
    };

    const result: RunResult = {};
    try {
      await pageTo(FIRST_MARK);
      await page.waitForTimeout(300);
      result.atFirst = await snapshot(page, cdp, posts);
      await takeLongTasks(page, 0);
      const pagingStart = Date.now();
      await pageTo(TARGET);
      result.paging = await takeLongTasks(page, (Date.now() - pagingStart) / 1000);
    } catch (e) {
      if (!(e instanceof Stall)) throw e;
      result.stalledAt = e.posts;
      return result;
    }
    await page.waitForTimeout(300);
    result.atTarget = await snapshot(page, cdp, posts);
    if (pagingOnly) return result;

    // A person's scroll through the whole list: wheel steps from the top to the end.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await takeLongTasks(page, 0);
    const box = await list.boundingBox();
    if (!box) throw new Error('feed list not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = Date.now();
    for (;;) {
      const { top, max } = await list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
      if (top >= max - 1 || posts > result.atTarget.posts) break;
      left();
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(16);
    }
    result.scrolling = await takeLongTasks(page, (Date.now() - scrollStart) / 1000);
    return result;
  } finally {
    await context.close().catch(() => undefined);
  }
}

function phaseRows(label: string, phase: string, phases: Phase[]): Row[] {
  if (phases.length === 0) return [];
  const count = spread(phases.map((p) => p.count));
  const tbt = spread(phases.map((p) => p.blockingMs));
  const longest = spread(phases.map((p) => p.maxMs));
  const seconds = spread(phases.map((p) => p.seconds));
  return [
    {
      measure: `${label}: long tasks > ${LONG_TASK_MS} ms, ${phase}`,
      value: count.median,
      unit: 'tasks',
      note: `${describeSpread(count)}; longest ${describeSpread(longest, 0, ' ms')}; ${describeSpread(seconds, 1, ' s')} taken`,
    },
    { measure: `${label}: total blocking time, ${phase}`, value: tbt.median, unit: 'ms', note: describeSpread(tbt) },
  ];
}

function sizeRows(label: string, runs: RunResult[]): Row[] {
  const whole = runs.filter((r) => r.atFirst && r.atTarget) as Required<Pick<RunResult, 'atFirst' | 'atTarget'>>[];
  if (whole.length === 0) return [];
  const row = (what: string, unit: string, pick: (s: Snapshot) => number, digits: number): Row => {
    const ratio = spread(whole.map((r) => pick(r.atTarget) / pick(r.atFirst)));
    const first = spread(whole.map((r) => pick(r.atFirst)));
    const target = spread(whole.map((r) => pick(r.atTarget)));
    return {
      measure: `${label}: ${what}, ${TARGET} ÷ ${FIRST_MARK} posts`,
      value: ratio.median,
      unit: '×',
      note: `${describeSpread(ratio, 2, '×')}; ${describeSpread(target, digits, ` ${unit}`)} against ${describeSpread(first, digits, ` ${unit}`)}`,
    };
  };
  return [
    row('rows mounted', 'rows', (s) => s.rowsMounted, 0),
    row('DOM nodes', 'nodes', (s) => s.domNodes, 0),
    row('JS heap after GC', 'MB', (s) => s.heapMb, 1),
  ];
}

async function run(): Promise<Row[]> {
  const port = await benchPort(PREFERRED_PORT);
  const webDir = join(ROOT, 'e2e', '.build', `web-${port}`);
  await ensureWebBuild(webDir, settingsFor(port), (s) => process.stderr.write(`${s}\n`));
  const bundle = bundleSize(webDir);

  let service: RunningService | undefined;
  let browser: Browser | undefined;
  try {
    service = await startService(port, webDir);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    const rows: Row[] = [];
    const stalls: string[] = [];
    let pagingRuns = 0;
    for (const profile of PROFILES) {
      const runs: RunResult[] = [];
      // The profiles take turns run by run would mix their warm-up; each profile's runs follow each other.
      for (let i = 0; i < FULL_RUNS; i++) {
        process.stderr.write(`  ${profile.label}, run ${i + 1} of ${FULL_RUNS}…\n`);
        const r = await oneRun(browser, service.url, profile.rate, false);
        if (r.stalledAt !== undefined) stalls.push(`${profile.label} at ${r.stalledAt}`);
        runs.push(r);
        pagingRuns++;
      }
      const done = runs.filter((r) => r.stalledAt === undefined);
      rows.push(
        ...phaseRows(
          profile.label,
          `paging ${FIRST_MARK} → ${TARGET}`,
          done.flatMap((r) => (r.paging ? [r.paging] : [])),
        ),
        ...phaseRows(
          profile.label,
          `wheel scroll top → end of ${TARGET}`,
          done.flatMap((r) => (r.scrolling ? [r.scrolling] : [])),
        ),
        ...sizeRows(profile.label, done),
      );
    }
    for (; pagingRuns < STALL_RUNS; pagingRuns++) {
      process.stderr.write(`  paging only, run ${pagingRuns + 1} of ${STALL_RUNS}…\n`);
      const r = await oneRun(browser, service.url, 1, true);
      if (r.stalledAt !== undefined) stalls.push(`no slowdown at ${r.stalledAt}`);
    }
    rows.push(
      {
        measure: `paging stalls (no page within ${PAGE_LIMIT_MS / 1000} s)`,
        value: stalls.length,
        unit: `of ${pagingRuns} runs`,
        note: stalls.length ? `stalled: ${stalls.join(', ')} posts` : 'none',
      },
      {
        measure: 'web bundle, exported JS',
        value: bundle.bytes / 1024,
        unit: 'KiB',
        note: `${(bundle.gzipBytes / 1024).toFixed(0)} KiB gzipped; ${bundle.files} file(s)`,
      },
    );
    return rows;
  } finally {
    await browser?.close().catch(() => undefined);
    await service?.stop().catch(() => undefined);
  }
}

const bench: Benchmark = { name: 'dashboard-scroll', run };

export default bench;
