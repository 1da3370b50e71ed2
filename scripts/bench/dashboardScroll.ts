// The dashboard feed in headless Chromium: the exported web app against the development service
// on a loopback port, paged to 2,000 posts by scrolling to the end of the list. Reports rows
// mounted, DOM nodes and JS heap at 100 and at 2,000 posts, long tasks over 50 ms while paging and
// while scrolling the whole list, and the size of the exported JavaScript. Everything started here
// is stopped here, and the run gives up after a fixed time.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { freePort, settingsFor, startService, type RunningService } from '../../e2e/support/service';
import { readSettings } from '../../src/data/settingsCatalog';
import { ROOT, ensureWebBuild } from '../webBuild';

import type { Benchmark, Row } from './lib/types';

const FIRST_MARK = 100;
const TARGET = 2000;
/** The whole run, build excluded. */
const RUN_LIMIT_MS = 5 * 60_000;
/** One page, from the scroll to its rows. */
const PAGE_LIMIT_MS = 20_000;
const LONG_TASK_MS = 50;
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

interface LongTasks {
  count: number;
  totalMs: number;
  maxMs: number;
}

declare global {
  interface Window {
    __longTasks?: number[];
  }
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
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

/** A fresh account with all six neighborhoods; the app is opened with it stored, as after a sign-in. */
async function benchUser(origin: string): Promise<unknown> {
  const answer = await api(origin, 'mobile/registration', {
    login: { userLogin: `bench-${Date.now()}@civora.example`, authToken: 'bench-password-1', type: 'EMAIL' },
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

async function takeLongTasks(page: Page): Promise<LongTasks> {
  const durations = await page.evaluate(() => window.__longTasks?.splice(0) ?? []);
  return {
    count: durations.length,
    totalMs: durations.reduce((a, b) => a + b, 0),
    maxMs: durations.reduce((a, b) => Math.max(a, b), 0),
  };
}

const describeTasks = (t: LongTasks) =>
  t.count === 0 ? 'none' : `${t.count} tasks, ${t.totalMs.toFixed(0)} ms in all, longest ${t.maxMs.toFixed(0)} ms`;

async function run(): Promise<Row[]> {
  const port = (await portIsFree(PREFERRED_PORT)) ? PREFERRED_PORT : await freePort();
  const webDir = join(ROOT, 'e2e', '.build', `web-${port}`);
  ensureWebBuild(webDir, settingsFor(port), (s) => process.stderr.write(`${s}\n`));
  const bundle = bundleSize(webDir);

  const deadline = Date.now() + RUN_LIMIT_MS;
  const left = () => {
    const ms = deadline - Date.now();
    if (ms <= 0) throw new Error(`gave up after ${RUN_LIMIT_MS / 1000} s`);
    return ms;
  };

  let service: RunningService | undefined;
  let browser: Browser | undefined;
  try {
    service = await startService(port, webDir);
    const user = await benchUser(service.url);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.setDefaultTimeout(PAGE_LIMIT_MS);
    const cdp = await page.context().newCDPSession(page);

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

    await page.goto(service.url);
    await page.waitForURL(/\/Dashboard$/, { timeout: Math.min(30_000, left()) });
    const list = page.getByTestId('feed-scroll');
    await page.locator('[data-testid="feed-row"]').first().waitFor();

    // The toolkit puts its own scrollTo(x, y) on the node, so the position is set directly.
    const pageTo = async (target: number): Promise<void> => {
      while (posts < target) {
        const before = posts;
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        const until = Date.now() + Math.min(PAGE_LIMIT_MS, left());
        while (posts === before) {
          if (Date.now() > until) throw new Error(`no further page after ${posts} posts`);
          await page.waitForTimeout(20);
        }
        // Let the rows of the page render before the next scroll.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      }
    };

    await pageTo(FIRST_MARK);
    await page.waitForTimeout(300);
    const atFirst = await snapshot(page, cdp, posts);
    await takeLongTasks(page);

    const pagingStart = Date.now();
    await pageTo(TARGET);
    const pagingMs = Date.now() - pagingStart;
    const pagingTasks = await takeLongTasks(page);
    await page.waitForTimeout(300);
    const atTarget = await snapshot(page, cdp, posts);

    // A person's scroll through the whole list: wheel steps from the top to the end.
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await takeLongTasks(page);
    const box = await list.boundingBox();
    if (!box) throw new Error('feed list not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = Date.now();
    let steps = 0;
    for (;;) {
      const { top, max } = await list.evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
      if (top >= max - 1 || posts > atTarget.posts) break;
      left();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(16);
      steps++;
    }
    const scrollMs = Date.now() - scrollStart;
    const scrollTasks = await takeLongTasks(page);

    const at = (s: Snapshot) => `${s.posts} posts`;
    return [
      {
        measure: `rows mounted, ${at(atTarget)}`,
        value: atTarget.rowsMounted,
        unit: 'rows',
        baseline: atFirst.rowsMounted,
        baselineLabel: at(atFirst),
      },
      {
        measure: `DOM nodes, ${at(atTarget)}`,
        value: atTarget.domNodes,
        unit: 'nodes',
        baseline: atFirst.domNodes,
        baselineLabel: at(atFirst),
      },
      {
        measure: `JS heap after GC, ${at(atTarget)}`,
        value: atTarget.heapMb,
        unit: 'MB',
        baseline: atFirst.heapMb,
        baselineLabel: at(atFirst),
      },
      {
        measure: `long tasks > ${LONG_TASK_MS} ms, paging ${atFirst.posts} → ${atTarget.posts}`,
        value: pagingTasks.count,
        unit: 'tasks',
        note: `${describeTasks(pagingTasks)}; ${((atTarget.posts - atFirst.posts) / 20).toFixed(0)} pages in ${(pagingMs / 1000).toFixed(1)} s`,
      },
      {
        measure: `long tasks > ${LONG_TASK_MS} ms, wheel scroll top → end of ${atTarget.posts}`,
        value: scrollTasks.count,
        unit: 'tasks',
        note: `${describeTasks(scrollTasks)}; ${steps} wheel steps in ${(scrollMs / 1000).toFixed(1)} s`,
      },
      {
        measure: 'web bundle, exported JS',
        value: bundle.bytes / 1024,
        unit: 'KiB',
        note: `${(bundle.gzipBytes / 1024).toFixed(0)} KiB gzipped; ${bundle.files} file(s)`,
      },
    ];
  } finally {
    await browser?.close().catch(() => undefined);
    await service?.stop().catch(() => undefined);
  }
}

const bench: Benchmark = { name: 'dashboard-scroll', run };

export default bench;
