// Whether tips survive a bad connection: in headless Chromium, the exported web app (its service
// worker in charge) on a 1.6 Mbps / 150 ms link, ten cycles of a tip with a photo composed and sent
// while offline, the page reloaded offline, then the network back and the page reloaded at a
// different moment each cycle: not at all, at once, in the middle of the upload, while the service
// holds the request, and right after an answer lost on the way. At the end, every tip composed is
// looked up in the service's database: tips lost (never filed) and tips filed more than once.
// Each run has a service of its own on a fresh database, stopped by the run.
//   BENCH_OUTBOX_RUNS  runs of ten cycles (default 3)
//   BENCH_OUTBOX_PORT  the service's port, which the build is made for (default 8792; a free one if taken)
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startService, type RunningService } from '../../e2e/support/service';
import { en } from '../../src/i18n/en';
import { ROOT } from '../webBuild';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchWebBuild, openSightingForm, seedSignedIn, signedInDemoUser } from './lib/webBench';

const RUNS = Number(process.env.BENCH_OUTBOX_RUNS ?? 3);
const CYCLES = 10;
const PREFERRED_PORT = Number(process.env.BENCH_OUTBOX_PORT ?? 8792);
const STEP_LIMIT_MS = 60_000;
/** A real picture of 300 kB: at this link its upload takes about a second and a half. */
const PHOTO = join(ROOT, 'assets', 'images', 'icon.png');
const UPLOAD_PATH = 'mobile/reportit/upload/form2';
const DEMO = { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL' };
const LINK = { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (1.6e6 / 8) * 0.9 };

/** When the page is reloaded once the network is back. */
const MOMENTS = ['no reload', 'at once', 'mid-upload', 'service holding the request', 'answer lost'] as const;
type Moment = (typeof MOMENTS)[number];

async function setFault(origin: string, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${origin}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: UPLOAD_PATH, times: 1, ...fault }),
  });
  if (!res.ok) throw new Error(`fault switch refused: ${res.status}`);
}

/** The states of the kept reports whose message starts with `message`. */
function keptStates(page: Page, message: string): Promise<string[]> {
  return page.evaluate((m) => {
    const kept = JSON.parse(localStorage.getItem('REPORT_OUTBOX') ?? '[]') as { state: string; message: string }[];
    return kept.filter((r) => r.message.startsWith(m)).map((r) => r.state);
  }, message);
}

async function until(what: string, check: () => Promise<boolean>, limitMs = STEP_LIMIT_MS): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await check().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`not within ${limitMs / 1000} s: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function online(context: BrowserContext, cdp: CDPSession, on: boolean): Promise<void> {
  await context.setOffline(!on);
  // Setting the context's state resets the page's link; the slow link comes back with the network.
  if (on) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
}

/** One cycle: composed and sent offline, a reload offline, the network back and a reload at `moment`. */
async function cycle(page: Page, context: BrowserContext, cdp: CDPSession, origin: string, message: string, moment: Moment): Promise<void> {
  await openSightingForm(page, origin);
  await online(context, cdp, false);
  await page.getByLabel('Message').fill(message);
  await page.getByRole('button', { name: 'Image', exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Image from Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('report-photo').waitFor();
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText(en.outbox.keptForLater).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.reload();
  await until('the kept tip read after an offline reload', async () => (await keptStates(page, message)).includes('waiting'));

  if (moment === 'service holding the request') await setFault(origin, { kind: 'slow', delayMs: 3000 });
  if (moment === 'answer lost') await setFault(origin, { kind: 'lostAnswer' });
  const upload = (u: string) => u.includes(UPLOAD_PATH);
  const request = page.waitForRequest((r) => upload(r.url()), { timeout: STEP_LIMIT_MS });
  const response = page.waitForResponse((r) => upload(r.url()), { timeout: STEP_LIMIT_MS });
  // Whichever of the two the reload leaves unanswered.
  request.catch(() => undefined);
  response.catch(() => undefined);
  await online(context, cdp, true);
  switch (moment) {
    case 'no reload':
      break;
    case 'at once':
      await page.reload();
      break;
    case 'mid-upload':
      await request;
      await new Promise((r) => setTimeout(r, 400));
      await page.reload();
      break;
    case 'service holding the request':
      await request;
      await new Promise((r) => setTimeout(r, 1000));
      await page.reload();
      break;
    case 'answer lost':
      await response;
      await page.reload();
      break;
  }
  await until(`"${message}" sent (reload ${moment})`, async () => {
    const states = await keptStates(page, message);
    return states.length > 0 && states.every((s) => s === 'sent');
  });
}

/** Times each composed message was filed. */
function filedCounts(service: RunningService, messages: readonly string[]): number[] {
  const db = new Database(join(service.dataDir, 'civora.sqlite'), { readonly: true });
  try {
    const count = db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM reports WHERE message LIKE ? || '%'");
    return messages.map((m) => count.get(m)?.n ?? 0);
  } finally {
    db.close();
  }
}

async function oneRun(
  browser: Browser,
  port: number,
  webDir: string,
  run: number,
): Promise<{ lost: number; twice: number; failedCycles: number; attempts: number }> {
  const service = await startService(port, webDir);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'allow' });
  const messages: string[] = [];
  let failedCycles = 0;
  let attempts = 0;
  try {
    const user = await signedInDemoUser(service.url, 'bench-outbox');
    await seedSignedIn(context, user, DEMO);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_LIMIT_MS);
    page.on('request', (r) => void (r.url().includes(UPLOAD_PATH) && attempts++));
    // The app's log of the cycle under way, shown when a cycle does not finish.
    let log: string[] = [];
    const started = Date.now();
    page.on('console', (m) => void log.push(`${((Date.now() - started) / 1000).toFixed(1)} s ${m.text()}`));
    page.on('load', () => void log.push(`${((Date.now() - started) / 1000).toFixed(1)} s page loaded`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
    await page.goto(service.url);
    await page.waitForURL(/\/Dashboard$/);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    for (let i = 0; i < CYCLES; i++) {
      const moment = MOMENTS[i % MOMENTS.length];
      const message = `Bench tip ${run}.${i}: seen by the gate`;
      process.stderr.write(`    cycle ${i + 1}: reload ${moment}\n`);
      messages.push(message);
      log = [];
      try {
        await cycle(page, context, cdp, service.url, message, moment);
      } catch (e) {
        // Counted at the end like the others: a tip still waiting then is lost.
        failedCycles++;
        process.stderr.write(`    cycle ${i + 1} did not finish: ${e instanceof Error ? e.message : String(e)}\n`);
        process.stderr.write(`${log.map((l) => `      ${l}`).join('\n')}\n`);
        const state = await page
          .evaluate(() => ({ onLine: navigator.onLine, at: location.pathname, worker: navigator.serviceWorker.controller?.state }))
          .catch((err: unknown) => String(err));
        process.stderr.write(`      page: ${JSON.stringify(state)}\n`);
        await online(context, cdp, true).catch(() => undefined);
      }
    }
    // Whatever is still waiting gets its chance before the count.
    await until('every tip out of the outbox', async () => (await keptStates(page, 'Bench tip')).every((s) => s === 'sent'), 90_000).catch(
      () => undefined,
    );
    const counts = filedCounts(service, messages);
    return { lost: counts.filter((n) => n === 0).length, twice: counts.filter((n) => n > 1).length, failedCycles, attempts };
  } finally {
    await context.close();
    await service.stop();
  }
}

const benchmark: Benchmark = {
  name: 'outbox cycles',
  async run(): Promise<Row[]> {
    const { port, webDir } = await benchWebBuild(PREFERRED_PORT);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] });
    try {
      const lost: number[] = [];
      const twice: number[] = [];
      const failed: number[] = [];
      const attempts: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        process.stderr.write(`  run ${i + 1} of ${RUNS}…\n`);
        const run = await oneRun(browser, port, webDir, i + 1);
        lost.push(run.lost);
        twice.push(run.twice);
        failed.push(run.failedCycles);
        attempts.push(run.attempts);
      }
      const note = `min–median–max over ${RUNS} runs of ${CYCLES} cycles; goal 0`;
      return [
        {
          measure: `tips lost of ${CYCLES} composed offline, reloads in between`,
          value: spread(lost).median,
          unit: 'tips',
          note: `${describeSpread(spread(lost))}; ${note}`,
        },
        {
          measure: `tips filed twice of ${CYCLES}`,
          value: spread(twice).median,
          unit: 'tips',
          note: `${describeSpread(spread(twice))}; ${note}`,
        },
        {
          measure: `uploads the page made for the ${CYCLES} tips (a resend after a cut or lost answer adds one)`,
          value: spread(attempts).median,
          unit: 'uploads',
          note: describeSpread(spread(attempts)),
        },
        { measure: `cycles not sent within a minute`, value: spread(failed).median, unit: 'cycles', note: describeSpread(spread(failed)) },
      ];
    } finally {
      await browser.close().catch(() => undefined);
    }
  },
};

export default benchmark;
