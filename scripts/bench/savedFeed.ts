// How soon the last feed is back when the service is down: in headless Chromium at 4× CPU slowdown,
// a signed-in user's exported web app (its service worker in charge, the feed read once) reloaded
// after the service was stopped, from the start of the navigation to the saved posts drawn under
// their saved time. Side by side in the same run: the same reload with the service running, to the
// service's posts drawn. Each run has a service of its own on a fresh database, stopped by the run.
//   BENCH_SAVED_RUNS  runs (default 3)
//   BENCH_SAVED_PORT  the service's port, which the build is made for (default 8791; a free one if taken)

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startService, type RunningService } from '../../e2e/support/service';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchWebBuild, seedSignedIn, signedInDemoUser } from './lib/webBench';

const RUNS = Number(process.env.BENCH_SAVED_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const STEP_LIMIT_MS = 60_000;
const PREFERRED_PORT = Number(process.env.BENCH_SAVED_PORT ?? 8791);

// In page time from the navigation's start: the first feed row with the saved line above it
// ("saved"), or without it ("fresh"), and the frame after it. A string: tsx adds helpers to
// functions that the page does not have.
const RECORD_FEED = `
  const marks = (window.__marks = {});
  new MutationObserver(() => {
    if (marks.shown !== undefined || !document.querySelector('[data-testid="feed-row"]')) return;
    const line = document.querySelector('[data-testid="feed-saved-text"]');
    if (line && !line.textContent) return;
    marks.kind = line ? 'saved' : 'fresh';
    marks.shown = performance.now();
    requestAnimationFrame(() => setTimeout(() => (marks.drawn = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function reloadUntilFeed(page: Page): Promise<{ kind: string; drawn: number }> {
  await page.reload({ waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __marks?: { kind?: string; drawn?: number } }).__marks;
      return marks?.drawn !== undefined ? marks : undefined;
    },
    undefined,
    { timeout: STEP_LIMIT_MS, polling: 100 },
  );
  return (await handle.jsonValue()) as { kind: string; drawn: number };
}

/** One run: the feed read once, then a slowed reload with the service up, then one with it stopped. */
async function oneRun(browser: Browser, port: number, webDir: string): Promise<{ up: number; down: number }> {
  let service: RunningService | undefined = await startService(port, webDir);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'allow' });
  try {
    const user = await signedInDemoUser(service.url, 'bench-saved-feed');
    await seedSignedIn(context, user);
    await context.addInitScript(RECORD_FEED);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_LIMIT_MS);
    await page.goto(service.url);
    await page.waitForSelector('[data-testid="feed-row"]');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.waitForFunction(() => (localStorage.getItem('SAVED_ANSWERS') ?? '').includes('/news'));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const up = await reloadUntilFeed(page);
    if (up.kind !== 'fresh') throw new Error(`with the service up the feed came ${up.kind}`);
    await service.stop();
    service = undefined;
    const down = await reloadUntilFeed(page);
    if (down.kind !== 'saved') throw new Error(`with the service down the feed came ${down.kind}`);
    return { up: up.drawn, down: down.drawn };
  } finally {
    await context.close();
    await service?.stop();
  }
}

const benchmark: Benchmark = {
  name: 'saved feed',
  async run(): Promise<Row[]> {
    const { port, webDir } = await benchWebBuild(PREFERRED_PORT);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS],
    });
    try {
      const up: number[] = [];
      const down: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        process.stderr.write(`  run ${i + 1} of ${RUNS}…\n`);
        const run = await oneRun(browser, port, webDir);
        up.push(run.up);
        down.push(run.down);
      }
      const downSpread = spread(down);
      const upSpread = spread(up);
      return [
        {
          measure: `reload with the service down → saved feed drawn with its time, ${CPU_SLOWDOWN}× CPU (median)`,
          value: downSpread.median,
          unit: 'ms',
          baseline: upSpread.median,
          baselineLabel: 'service up, its feed',
          note: `down ${describeSpread(downSpread, 0, ' ms')}; up ${describeSpread(upSpread, 0, ' ms')}; goal ≤ 3000 ms`,
        },
      ];
    } finally {
      await browser.close().catch(() => undefined);
    }
  },
};

export default benchmark;
