// The dashboard feed in headless Chromium, once for each web list under test (each its own web
// build), the lists taking turns run by run: the exported web app against the development service
// on a loopback port, paged to 2,000 posts by scrolling to the end of the list, then scrolled from
// the top at a reader's speed (100 px a frame) and flung from the top to the end (3,000 px wheel
// steps), at 4× CPU slowdown (a mid-range phone); then walked with a held Shift+Tab after a jump
// to the end and a held Tab after a jump to the middle, at 2×. Reports, as min–median–max over the
// runs: long tasks over 50 ms, total blocking time and the longest task in each phase; how much of
// the list's visible area was blank while scrolling (no post drawn there yet), as the share of
// frames more than 10 % blank and the mean share; rows skipped by the keyboard walks; rows mounted,
// DOM nodes and JS heap at 2,000 against 100 posts; and how many runs stalled (no further page
// within a bound although the feed had more).
//
// Blank area is read in each animation frame, after that frame's scroll, from the boxes of the rows
// drawn (their gap above included) and of the footer: what the page paints in that frame.
// Everything started here is stopped here, and each run gives up after a fixed time.
//   BENCH_SCROLL_RUNS    full runs per list and CPU profile (default 3)
//   BENCH_STALL_RUNS     paging runs per list in all without slowdown, counting the full ones (default 3)
//   BENCH_SCROLL_TARGET  posts to page to (default 2000); a smaller one gives a quick comparison
//   BENCH_SCROLL_RATES   CPU slowdowns to run, comma-separated (default 4)
//   BENCH_SCROLL_LISTS   lists to run, comma-separated names from LISTS (default all)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { settingsFor, startService } from '../../e2e/support/service';
import { readSettings } from '../../src/data/settingsCatalog';
import { ROOT, ensureWebBuild } from '../webBuild';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchPort } from './lib/webBench';

/** The web lists compared; each is built with its name in `CIVORA_WEB_LIST` (see metro.config.js). */
const LISTS = [
  { name: 'own', label: 'own list (before)' },
  { name: 'app', label: '@tanstack/react-virtual (app)' },
] as const;
type ListName = (typeof LISTS)[number]['name'];

const FIRST_MARK = 100;
const TARGET = Number(process.env.BENCH_SCROLL_TARGET ?? 2000);
/** One run, build excluded. */
const RUN_LIMIT_MS = 5 * 60_000;
/** One page, from the scroll to its answer; past it the run counts as stalled. */
const PAGE_LIMIT_MS = 30_000;
const LONG_TASK_MS = 50;
const WHEEL_STEP_PX = 3000;
/** A reader's speed: 100 px a frame at 60 frames a second, kept by the clock when frames come late. */
const READER_PX_PER_MS = 100 / (1000 / 60);
/** How far the reader scrolls from the top: some 100 posts. */
const READER_DISTANCE_PX = 40_000;
/** A frame counts as blank past this share of the list's visible area. */
const BLANK_FRAME_SHARE = 0.1;
/** The keyboard walks run at this slowdown. */
const WALK_RATE = 2;
/** Presses of a held key, at a keyboard's repeat rate. */
const WALK_PRESSES = 40;
const KEY_REPEAT_MS = 33;
const FULL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const STALL_RUNS = Number(process.env.BENCH_STALL_RUNS ?? 3);
const PROFILES = (process.env.BENCH_SCROLL_RATES ?? '4')
  .split(',')
  .map(Number)
  .map((rate: number) => ({ label: rate > 1 ? `${rate}× CPU` : 'no slowdown', rate }));
const CHOSEN_LISTS = process.env.BENCH_SCROLL_LISTS?.split(',');
// The same zips as the seed's six neighborhoods, so the feed holds well over 2,000 posts.
const ZIPS = ['11111', '22222', '33333', '44444', '55555', '66666'];
/** A port of its own, so repeated runs reuse the web builds; any free port when it is taken. */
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

interface Blank {
  frames: number;
  /** Frames more than BLANK_FRAME_SHARE blank. */
  blankFrames: number;
  meanShare: number;
}

interface Walk {
  /** Posts passed over between two posts the focus reached one after the other. */
  skipped: number;
  /** Posts the focus reached. */
  reached: number;
  /** The focus left the list before the presses were over. */
  leftList: boolean;
}

interface RunResult {
  atFirst?: Snapshot;
  atTarget?: Snapshot;
  paging?: Phase;
  reader?: Phase & Blank;
  fling?: Phase & Blank;
  back?: Walk;
  forward?: Walk;
  /** Posts in the list when paging stopped short of the target. */
  stalledAt?: number;
}

interface BlankMeter {
  /** Starts counting frames; with `drive`, also scrolls the list by the clock from where it is. */
  start(drive?: { pxPerMs: number; distance: number }): void;
  /** Resolves when a driven scroll has covered its distance. */
  driven(): Promise<void>;
  stop(): { frames: number; blankFrames: number; shareSum: number };
}

declare global {
  interface Window {
    __longTasks?: number[];
    __blankMeter?: BlankMeter;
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

/**
 * Put in the page before it loads. Each animation frame it first moves a driven scroll on, then
 * measures the share of the feed list's visible area that no row covers.
 */
function installBlankMeter(blankShare: number): void {
  let counting = false;
  let frames = 0;
  let blankFrames = 0;
  let shareSum = 0;
  let drive: { pxPerMs: number; from: number; distance: number; since?: number; done: () => void; over: Promise<void> } | undefined;

  const blankNow = (list: HTMLElement): number => {
    const box = list.getBoundingClientRect();
    const top = Math.max(box.top, box.top - list.scrollTop);
    const bottom = Math.min(box.bottom, innerHeight, box.top - list.scrollTop + list.scrollHeight);
    if (bottom <= top) return 0;
    const spans: [number, number][] = [];
    const drawn = list.querySelectorAll<HTMLElement>(
      '[data-testid="feed-row"],[data-testid="feed-page-loader"],[data-testid="feed-status"]',
    );
    for (const el of Array.from(drawn)) {
      const r = el.getBoundingClientRect();
      if (r.height === 0 || r.bottom <= top || r.top >= bottom) continue;
      const gap = parseFloat(getComputedStyle(el).marginTop) || 0;
      spans.push([Math.max(top, r.top - gap), Math.min(bottom, r.bottom)]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = top;
    for (const [from, to] of spans) {
      if (to <= reach) continue;
      covered += to - Math.max(from, reach);
      reach = to;
    }
    return 1 - covered / (bottom - top);
  };

  const frame = (now: number) => {
    if (!counting) return;
    const list = document.querySelector<HTMLElement>('[data-testid="feed-scroll"]');
    if (list) {
      if (drive) {
        drive.since ??= now;
        const moved = Math.min(drive.distance, (now - drive.since) * drive.pxPerMs);
        list.scrollTop = drive.from + moved;
        if (moved >= drive.distance || list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
          drive.done();
          drive = undefined;
        }
      }
      const share = blankNow(list);
      frames++;
      shareSum += share;
      if (share > blankShare) blankFrames++;
    }
    requestAnimationFrame(frame);
  };

  window.__blankMeter = {
    start(driven) {
      frames = blankFrames = shareSum = 0;
      if (driven) {
        const list = document.querySelector<HTMLElement>('[data-testid="feed-scroll"]');
        let done = () => undefined as void;
        const over = new Promise<void>((resolve) => (done = resolve));
        drive = { ...driven, from: list?.scrollTop ?? 0, done, over };
      }
      if (!counting) {
        counting = true;
        requestAnimationFrame(frame);
      }
    },
    driven: () => drive?.over ?? Promise.resolve(),
    stop() {
      counting = false;
      drive = undefined;
      return { frames, blankFrames, shareSum };
    },
  };
}

async function takeBlank(page: Page): Promise<Blank> {
  const { frames, blankFrames, shareSum } = await page.evaluate(() => window.__blankMeter!.stop());
  return { frames, blankFrames, meanShare: frames ? shareSum / frames : 0 };
}

/**
 * Holds a key from the element focused now, at a keyboard's repeat rate, and follows the focus
 * through the posts by their place in the feed.
 */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', order: ReadonlyMap<string, number>): Promise<Walk> {
  const places: number[] = [];
  let leftList = false;
  for (let i = 0; i < WALK_PRESSES; i++) {
    const pressed = Date.now();
    await page.keyboard.press(key);
    const id = await page.evaluate(() => {
      const el = document.activeElement;
      const row = el?.closest('[id^="post-"]');
      if (row) return row.id.slice('post-'.length);
      return el?.closest('[data-testid="feed-scroll"]') ? '' : null;
    });
    if (id === null) {
      leftList = true;
      break;
    }
    const place = order.get(id);
    if (place !== undefined && places[places.length - 1] !== place) places.push(place);
    await page.waitForTimeout(Math.max(0, KEY_REPEAT_MS - (Date.now() - pressed)));
  }
  let skipped = 0;
  for (let i = 1; i < places.length; i++) skipped += Math.max(0, Math.abs(places[i] - places[i - 1]) - 1);
  return { skipped, reached: places.length, leftList };
}

/** Focuses the first (or last) post's header that shows in the list's window, once there is one. */
async function focusPostInView(list: Locator, which: 'first' | 'last'): Promise<void> {
  await list.evaluate(
    (el, pick) =>
      new Promise<void>((resolve) => {
        const attempt = () => {
          const box = el.getBoundingClientRect();
          const inView = Array.from(el.querySelectorAll<HTMLElement>('[data-testid="feed-row-open"]')).filter((b) => {
            const r = b.getBoundingClientRect();
            return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
          });
          const target = pick === 'first' ? inView[0] : inView[inView.length - 1];
          if (target) {
            target.focus();
            resolve();
          } else requestAnimationFrame(attempt);
        };
        attempt();
      }),
    which,
  );
}

/** One run in a fresh page: page to the target, then (unless `pagingOnly`) scroll and walk the list. */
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
    const slowDown = (by: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate: by });
    await slowDown(rate);
    // tsx names the inner functions of the page code below with a helper of its own.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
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
    await page.addInitScript(installBlankMeter, BLANK_FRAME_SHARE);

    // Posts delivered to the list in feed order, from the feed answers the app reads.
    const order = new Map<string, number>();
    page.on('response', (res) => {
      if (!/\/news(\?|$)/.test(res.url())) return;
      res
        .json()
        .then((body: { data?: { listItems?: { id?: string }[] } }) => {
          for (const item of body.data?.listItems ?? []) order.set(String(item.id), order.size);
        })
        .catch(() => undefined);
    });
    const posts = () => order.size;

    await page.goto(origin);
    await page.waitForURL(/\/Dashboard$/, { timeout: Math.min(60_000, left()) });
    const list = page.getByTestId('feed-scroll');
    await page
      .locator('[data-testid="feed-row"]')
      .first()
      .waitFor({ timeout: Math.min(60_000, left()) });
    const scrollListTo = (to: 'top' | 'middle' | 'end') =>
      list.evaluate((el, where) => {
        // The toolkit puts its own scrollTo(x, y) on the node, so the position is set directly.
        el.scrollTop = where === 'top' ? 0 : where === 'end' ? el.scrollHeight : el.scrollHeight / 2;
      }, to);

    // A page whose answer does not come within the bound is a stall: the feed holds far more posts.
    // Rows measured after the jump can make the list longer than it was; the reader scrolls on to the
    // end as it moves.
    const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const pageTo = async (target: number): Promise<void> => {
      while (posts() < target) {
        const before = posts();
        await scrollListTo('end');
        const until = Date.now() + Math.min(PAGE_LIMIT_MS, left());
        while (posts() === before) {
          if (Date.now() > until) throw new Stall(before);
          await page.waitForTimeout(20);
          if (posts() === before && !(await atEnd())) await scrollListTo('end');
        }
        // Let the rows of the page render before the next scroll.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
    };

    const result: RunResult = {};
    try {
      await pageTo(FIRST_MARK);
      await page.waitForTimeout(300);
      result.atFirst = await snapshot(page, cdp, posts());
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
    result.atTarget = await snapshot(page, cdp, posts());
    if (pagingOnly) return result;

    // A reader: from the top, 100 px a frame.
    await scrollListTo('top');
    await page.waitForTimeout(500);
    await takeLongTasks(page, 0);
    const readStart = Date.now();
    await page.evaluate(
      (drive) => {
        window.__blankMeter!.start(drive);
        return window.__blankMeter!.driven();
      },
      { pxPerMs: READER_PX_PER_MS, distance: READER_DISTANCE_PX },
    );
    const readBlank = await takeBlank(page);
    result.reader = { ...(await takeLongTasks(page, (Date.now() - readStart) / 1000)), ...readBlank };

    // A fling through the whole list: wheel steps from the top to the end.
    await scrollListTo('top');
    await page.waitForTimeout(500);
    await takeLongTasks(page, 0);
    const box = await list.boundingBox();
    if (!box) throw new Error('feed list not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A page that comes now was asked for before; the fling stops at the end, or at a page it asked for.
    const paged = posts();
    const flingStart = Date.now();
    await page.evaluate(() => window.__blankMeter!.start());
    for (;;) {
      const { top, max } = await list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
      if (top >= max - 1 || posts() > paged) break;
      left();
      await page.mouse.wheel(0, WHEEL_STEP_PX);
      await page.waitForTimeout(16);
    }
    const flingBlank = await takeBlank(page);
    result.fling = { ...(await takeLongTasks(page, (Date.now() - flingStart) / 1000)), ...flingBlank };

    // The keyboard: back from the end after a jump there, forward from the middle after a jump there.
    await slowDown(WALK_RATE);
    await scrollListTo('top');
    await page.waitForTimeout(500);
    await scrollListTo('end');
    await focusPostInView(list, 'last');
    result.back = await walk(page, 'Shift+Tab', order);
    await scrollListTo('middle');
    await focusPostInView(list, 'first');
    result.forward = await walk(page, 'Tab', order);
    return result;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** One row per list for one measure; the lists after the first carry the first's median beside theirs. */
function compared(measure: string, unit: string, byList: [string, number[], string?][], digits = 0): Row[] {
  const rows: Row[] = [];
  let first: { label: string; median: number } | undefined;
  for (const [label, values, extra] of byList) {
    if (values.length === 0) continue;
    const s = spread(values);
    rows.push({
      measure: `${label}: ${measure}`,
      value: s.median,
      unit,
      note: [describeSpread(s, digits), extra].filter(Boolean).join('; '),
      ...(first && first.median !== 0 ? { baseline: first.median, baselineLabel: first.label } : {}),
    });
    first ??= { label, median: s.median };
  }
  return rows;
}

type Done = Required<Omit<RunResult, 'stalledAt'>>;

function tableRows(profile: string, lists: { label: string; runs: Done[] }[]): Row[] {
  const each = <T>(pick: (r: Done) => T) => lists.map(({ label, runs }) => ({ label, values: runs.map(pick) }));
  const phase = (name: string, pick: (r: Done) => Phase) => [
    ...compared(
      `long tasks > ${LONG_TASK_MS} ms, ${name}, ${profile}`,
      'tasks',
      each(pick).map(({ label, values }) => [
        label,
        values.map((p) => p.count),
        `longest ${describeSpread(spread(values.map((p) => p.maxMs)), 0, ' ms')}; ${describeSpread(spread(values.map((p) => p.seconds)), 1, ' s')} taken`,
      ]),
    ),
    ...compared(
      `total blocking time, ${name}, ${profile}`,
      'ms',
      each(pick).map(({ label, values }) => [label, values.map((p) => p.blockingMs)]),
    ),
  ];
  const blank = (name: string, pick: (r: Done) => Blank) => [
    ...compared(
      `frames > ${BLANK_FRAME_SHARE * 100} % blank, ${name}, ${profile}`,
      'frames',
      each(pick).map(({ label, values }) => [
        label,
        values.map((b) => b.blankFrames),
        `of ${describeSpread(spread(values.map((b) => b.frames)))} frames`,
      ]),
    ),
    ...compared(
      `mean blank share, ${name}, ${profile}`,
      '%',
      each(pick).map(({ label, values }) => [label, values.map((b) => b.meanShare * 100)]),
      1,
    ),
  ];
  const walks = (name: string, pick: (r: Done) => Walk) =>
    compared(
      `rows skipped, ${name}, ${WALK_RATE}× CPU`,
      'rows',
      each(pick).map(({ label, values }) => [
        label,
        values.map((w) => w.skipped),
        `${describeSpread(spread(values.map((w) => w.reached)))} posts reached; focus left the list in ${values.filter((w) => w.leftList).length} of ${values.length}`,
      ]),
    );
  const size = (what: string, unit: string, pick: (s: Snapshot) => number, digits: number) =>
    compared(
      `${what}, ${TARGET} ÷ ${FIRST_MARK} posts, ${profile}`,
      '×',
      each((r) => r).map(({ label, values }) => [
        label,
        values.map((r) => pick(r.atTarget) / pick(r.atFirst)),
        `${describeSpread(spread(values.map((r) => pick(r.atTarget))), digits, ` ${unit}`)} against ${describeSpread(spread(values.map((r) => pick(r.atFirst))), digits, ` ${unit}`)}`,
      ]),
      2,
    );
  const reader = `reader's speed, top → ${READER_DISTANCE_PX / 1000}k px`;
  const fling = `fling (${WHEEL_STEP_PX} px wheel steps), top → end of ${TARGET}`;
  return [
    ...phase(`paging ${FIRST_MARK} → ${TARGET}`, (r) => r.paging),
    ...phase(reader, (r) => r.reader),
    ...blank(reader, (r) => r.reader),
    ...phase(fling, (r) => r.fling),
    ...blank(fling, (r) => r.fling),
    ...walks('held Shift+Tab after a jump to the end', (r) => r.back),
    ...walks('held Tab after a jump to the middle', (r) => r.forward),
    ...size('rows mounted', 'rows', (s) => s.rowsMounted, 0),
    ...size('DOM nodes', 'nodes', (s) => s.domNodes, 0),
    ...size('JS heap after GC', 'MB', (s) => s.heapMb, 1),
  ];
}

async function run(): Promise<Row[]> {
  const port = await benchPort(PREFERRED_PORT);
  const lists = LISTS.filter((l) => !CHOSEN_LISTS || CHOSEN_LISTS.includes(l.name)).map((l) => ({
    ...l,
    webDir: join(ROOT, 'e2e', '.build', `web-${port}-${l.name}`),
  }));
  for (const l of lists)
    await ensureWebBuild(l.webDir, { ...settingsFor(port), CIVORA_WEB_LIST: l.name }, (s) => process.stderr.write(`${s}\n`));

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  // Each list is served by a service of its own, started for its run on a fresh database.
  const runOn = async (list: (typeof lists)[number], rate: number, pagingOnly: boolean) => {
    const service = await startService(port, list.webDir);
    try {
      return await oneRun(browser, service.url, rate, pagingOnly);
    } finally {
      await service.stop().catch(() => undefined);
    }
  };
  try {
    const rows: Row[] = [];
    const stalls = new Map<ListName, string[]>(lists.map((l) => [l.name, []]));
    for (const profile of PROFILES) {
      const runs = new Map<ListName, RunResult[]>(lists.map((l) => [l.name, []]));
      // The lists take turns, first one then the other first, so drift in the machine's load hits both alike.
      for (let i = 0; i < FULL_RUNS; i++) {
        for (const list of i % 2 ? [...lists].reverse() : lists) {
          process.stderr.write(`  ${list.label}, ${profile.label}, run ${i + 1} of ${FULL_RUNS}…\n`);
          const r = await runOn(list, profile.rate, false);
          if (r.stalledAt !== undefined) stalls.get(list.name)!.push(`${profile.label} at ${r.stalledAt}`);
          runs.get(list.name)!.push(r);
        }
      }
      rows.push(
        ...tableRows(
          profile.label,
          lists.map((l) => ({ label: l.label, runs: runs.get(l.name)!.filter((r): r is Done => r.stalledAt === undefined) })),
        ),
      );
    }
    const fullRuns = PROFILES.length * FULL_RUNS;
    for (let i = fullRuns; i < STALL_RUNS; i++) {
      for (const list of lists) {
        process.stderr.write(`  ${list.label}, paging only, run ${i + 1} of ${STALL_RUNS}…\n`);
        const r = await runOn(list, 1, true);
        if (r.stalledAt !== undefined) stalls.get(list.name)!.push(`no slowdown at ${r.stalledAt}`);
      }
    }
    for (const list of lists) {
      const stalled = stalls.get(list.name)!;
      const bundle = bundleSize(list.webDir);
      rows.push(
        {
          measure: `${list.label}: paging stalls (no page within ${PAGE_LIMIT_MS / 1000} s)`,
          value: stalled.length,
          unit: `of ${Math.max(fullRuns, STALL_RUNS)} runs`,
          note: stalled.length ? `stalled: ${stalled.join(', ')} posts` : 'none',
        },
        {
          measure: `${list.label}: web bundle, exported JS`,
          value: bundle.bytes / 1024,
          unit: 'KiB',
          note: `${(bundle.gzipBytes / 1024).toFixed(0)} KiB gzipped; ${bundle.files} file(s)`,
        },
      );
    }
    return rows;
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const bench: Benchmark = { name: 'dashboard-scroll', run };

export default bench;
