// How fast the web app arrives on a mid-range phone: script sizes of the export, the Android
// Hermes bundle, and in headless Chromium with 4× CPU slowdown and a 1.6 Mbps / 150 ms link,
// the times to first paint, to the launcher and to the first feed post of a signed-in user (in
// the document, and drawn), with a cold and a warm cache.
//
// Set CIVORA_BENCH_BEFORE to a folder holding an older build to measure it in the same run:
//   <dir>/web      its web export, made for the service at http://127.0.0.1:18712
//   <dir>/tree     its checkout (server/ and src/), whose service serves that export
//   <dir>/android  its Android export (optional)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/support/chromium';
import { startService, type RunningService } from '../../e2e/support/service';
import { entryGzipBytes, gzipLength } from '../entryScripts';
import { ROOT, ensureWebBuild, settingsForService } from '../webBuild';

import { median } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { seedSignedIn, signedInDemoUser } from './lib/webBench';

const RUNS = Number(process.env.CIVORA_BENCH_RUNS ?? 3);
const BEFORE_PORT = 18712;
const AFTER_PORT = 18713;
const CPU_SLOWDOWN = 4;
const LINK = { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 };

interface Build {
  label: string;
  webDir: string;
  androidDir?: string;
  start(): Promise<RunningService>;
}

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, test) : test(name) ? [path] : [];
  });
}

function sizes(build: Build): Record<string, number> {
  const entry = entryGzipBytes(build.webDir);
  const total = filesUnder(join(build.webDir, '_expo'), (n) => n.endsWith('.js')).reduce((sum, path) => sum + gzipLength(path), 0);
  const out: Record<string, number> = { 'entry JS, gzip': entry / 1024, 'all JS, gzip': total / 1024 };
  if (build.androidDir) {
    const hbc = filesUnder(build.androidDir, (n) => n.endsWith('.hbc'));
    if (hbc.length) out['Android Hermes bundle'] = hbc.reduce((sum, path) => sum + statSync(path).size, 0) / 1024;
  }
  return out;
}

// Records, in page time, the first paint, when the launcher and the first feed row first exist, and
// the frame after that row came.
// A string, not a function: tsx adds naming helpers to functions that the page does not have.
const RECORD_MILESTONES = `
  const marks = (window.__marks = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (marks[e.name] === undefined) marks[e.name] = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new MutationObserver(() => {
    if (marks.launcher === undefined && document.querySelector('[data-testid="launch-background"]')) marks.launcher = performance.now();
    if (marks.feed === undefined && document.querySelector('[data-testid="feed-row"]')) {
      marks.feed = performance.now();
      // The row is in the document; the user sees it after the task that made it, at the next frame.
      requestAnimationFrame(() => setTimeout(() => (marks.feedDrawn = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
`;

async function slowPhone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  return page;
}

interface Milestones {
  paint: number;
  launcher: number;
  feed: number;
  feedDrawn: number;
}

async function load(page: Page, origin: string): Promise<Milestones> {
  await page.goto(origin, { waitUntil: 'commit' });
  const read = () => page.evaluate(() => (window as unknown as { __marks?: Record<string, number> }).__marks ?? {});
  const deadline = Date.now() + 120_000;
  let m = await read();
  while (m.feedDrawn === undefined || m.launcher === undefined) {
    if (Date.now() > deadline) throw new Error(`${origin}: no feed post within 120 s (seen: ${JSON.stringify(m)}, at ${page.url()})`);
    await new Promise((r) => setTimeout(r, 250));
    m = await read();
  }
  return { paint: m['first-paint'] ?? m['first-contentful-paint'], launcher: m.launcher, feed: m.feed, feedDrawn: m.feedDrawn };
}

async function measureLoads(browser: Browser, origin: string): Promise<{ cold: Milestones[]; warm: Milestones[] }> {
  const user = await signedInDemoUser(origin, 'bench-web-load');
  const cold: Milestones[] = [];
  const warm: Milestones[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A fresh context is a fresh cache; the user is stored as after a sign-in.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await seedSignedIn(context, user);
    await context.addInitScript(RECORD_MILESTONES);
    try {
      const page = await slowPhone(context);
      cold.push(await load(page, origin));
      // Same context, second visit: the scripts come from the cache.
      warm.push(await load(page, origin));
    } finally {
      await context.close();
    }
  }
  return { cold, warm };
}

const spread = (values: number[]): string =>
  `min ${Math.min(...values).toFixed(0)} · max ${Math.max(...values).toFixed(0)} ms (${values.length} runs)`;

function androidExport(): string {
  const out = join(ROOT, 'bench-results', 'android');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('android export failed');
  return out;
}

async function builds(): Promise<Build[]> {
  const list: Build[] = [];
  const before = process.env.CIVORA_BENCH_BEFORE;
  if (before) {
    list.push({
      label: 'before',
      webDir: join(before, 'web'),
      androidDir: existsSync(join(before, 'android')) ? join(before, 'android') : undefined,
      start: () => startService(BEFORE_PORT, join(before, 'web'), join(before, 'tree', 'server', 'src', 'main.ts')),
    });
  }
  const webDir = join(ROOT, 'bench-results', `web-${AFTER_PORT}`);
  await ensureWebBuild(webDir, settingsForService(`http://127.0.0.1:${AFTER_PORT}`), (s) => process.stderr.write(`${s}\n`));
  list.push({ label: 'now', webDir, androidDir: androidExport(), start: () => startService(AFTER_PORT, webDir) });
  return list;
}

const benchmark: Benchmark = {
  name: 'web load',
  async run(): Promise<Row[]> {
    const all = await builds();
    const [before, now] = all.length === 2 ? all : [undefined, all[0]];
    const rows: Row[] = [];
    const nowSizes = sizes(now);
    const beforeSizes = before ? sizes(before) : {};
    for (const [measure, value] of Object.entries(nowSizes)) {
      rows.push({ measure, value, unit: 'KiB', baseline: beforeSizes[measure], baselineLabel: before?.label });
    }

    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const results = new Map<Build, Awaited<ReturnType<typeof measureLoads>>>();
      for (const build of all) {
        const service = await build.start();
        try {
          results.set(build, await measureLoads(browser, service.url));
        } finally {
          await service.stop();
        }
      }
      const nowResult = results.get(now);
      const beforeResult = before ? results.get(before) : undefined;
      if (!nowResult) throw new Error('no measurement of the current build');
      for (const cache of ['cold', 'warm'] as const) {
        for (const [key, label] of [
          ['paint', 'first paint'],
          ['launcher', 'launcher shown'],
          ['feed', 'first feed post'],
          ['feedDrawn', 'first feed post drawn'],
        ] as const) {
          const values = nowResult[cache].map((m) => m[key]);
          const baseValues = beforeResult?.[cache].map((m) => m[key]);
          rows.push({
            measure: `${label}, ${cache} cache`,
            value: median(values),
            unit: 'ms',
            baseline: baseValues ? median(baseValues) : undefined,
            baselineLabel: before?.label,
            note: `now ${spread(values)}${baseValues ? `; before ${spread(baseValues)}` : ''}`,
          });
        }
      }
    } finally {
      await browser.close();
    }
    return rows;
  },
};

export default benchmark;
