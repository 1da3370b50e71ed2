// How soon a request made without the network says so: in headless Chromium at 4× CPU slowdown, the
// exported web app's sign-in pressed with the browser offline, from the press to the connection
// message on screen. Side by side in the same run: the same press online with the service's answer
// refused at once, the quickest a failure can be told. Before the offline check a request made
// offline could wait for its 30 s time limit. Everything started here is stopped here.
//   BENCH_OFFLINE_RUNS  runs of each (default 5)

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startService, type RunningService } from '../../e2e/support/service';
import { common } from '../../src/i18n/en/common';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchWebBuild } from './lib/webBench';

const RUNS = Number(process.env.BENCH_OFFLINE_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const PREFERRED_PORT = Number(process.env.BENCH_WEB_PORT ?? 8790);
const MESSAGE = common.unreachable;
const STEP_LIMIT_MS = 30_000;

type Way = 'offline' | 'refused';

/** One press of Sign In on a fresh page; milliseconds from the press to the message. */
async function oneRun(browser: Browser, url: string, way: Way): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_LIMIT_MS);
    await page.goto(url);
    await page.waitForURL(/\/Welcome$/);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('demo@civora.example');
    await page.getByLabel('Password', { exact: true }).fill('civora-demo-1');
    await page.getByRole('button', { name: 'Sign In', exact: true }).evaluate((el) => el.setAttribute('data-bench-press', ''));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (way === 'offline') await context.setOffline(true);
    else await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    // Timed inside the page, so that the driver's own round trips are not counted.
    return await page.evaluate(
      ({ message, limit }) =>
        new Promise<number>((resolve, reject) => {
          const button = document.querySelector('[data-bench-press]');
          if (!(button instanceof HTMLElement)) return reject(new Error('no Sign In button'));
          const started = performance.now();
          const observer = new MutationObserver(() => {
            if (!document.body.innerText.includes(message)) return;
            observer.disconnect();
            resolve(performance.now() - started);
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          setTimeout(() => reject(new Error(`no message within ${limit} ms`)), limit);
          button.click();
        }),
      { message: MESSAGE, limit: STEP_LIMIT_MS },
    );
  } finally {
    await context.close();
  }
}

const benchmark: Benchmark = {
  name: 'offline message',
  async run(): Promise<Row[]> {
    const { port, webDir } = await benchWebBuild(PREFERRED_PORT);
    let service: RunningService | undefined;
    let browser: Browser | undefined;
    try {
      service = await startService(port, webDir);
      browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: [...CHROMIUM_ARGS],
      });
      const times: Record<Way, number[]> = { offline: [], refused: [] };
      // The two take turns, so drift on a shared machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        process.stderr.write(`  run ${i + 1} of ${RUNS}…\n`);
        for (const way of ['offline', 'refused'] as const) times[way].push(await oneRun(browser, service.url, way));
      }
      const offline = spread(times.offline);
      const refused = spread(times.refused);
      return [
        {
          measure: `sign-in pressed offline → connection message, ${CPU_SLOWDOWN}× CPU (median)`,
          value: offline.median,
          unit: 'ms',
          baseline: refused.median,
          baselineLabel: 'online, answer refused at once',
          note: `offline ${describeSpread(offline, 0, ' ms')}; refused ${describeSpread(refused, 0, ' ms')}; goal ≤ 1000 ms`,
        },
      ];
    } finally {
      await browser?.close().catch(() => undefined);
      await service?.stop();
    }
  },
};

export default benchmark;
