// How often an upload's progress moves: in headless Chromium, the exported web app on a
// 1.6 Mbps / 150 ms link, a report with a 20 MB video sent from Report It. The shown percentage is
// watched inside the page from the press of Send: the time until the bar shows, then the longest
// wait between two changes of the shown percentage until it passes BENCH_UPLOAD_UNTIL %; then
// Cancel, and the service is checked to have filed and kept nothing. Each run has a service of its
// own on a fresh database, stopped by the run.
//   BENCH_UPLOAD_RUNS   runs (default 3)
//   BENCH_UPLOAD_UNTIL  the percentage after which Cancel is pressed (default 30)
//   BENCH_UPLOAD_PORT   the service's port, which the build is made for (default 8793; a free one if taken)
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startService, type RunningService } from '../../e2e/support/service';
import { ROOT } from '../webBuild';

import { describeSpread, spread } from './lib/measure';
import type { Benchmark, Row } from './lib/types';
import { benchWebBuild, openSightingForm, seedSignedIn, signedInDemoUser } from './lib/webBench';

const RUNS = Number(process.env.BENCH_UPLOAD_RUNS ?? 3);
const UNTIL_PERCENT = Number(process.env.BENCH_UPLOAD_UNTIL ?? 30);
const PREFERRED_PORT = Number(process.env.BENCH_UPLOAD_PORT ?? 8793);
const VIDEO_BYTES = 20_000_000;
const STEP_LIMIT_MS = 60_000;
const DEMO = { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL' };
const LINK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (1.6e6 / 8) * 0.9 };

// In page time: each change of the shown percentage, from the press of Send (a string: tsx adds
// helpers to functions that the page does not have).
const WATCH_PROGRESS = `
  const marks = (window.__progress = { changes: [] });
  new MutationObserver(() => {
    if (marks.pressed === undefined) return;
    const panel = document.querySelector('[data-testid="report-progress"]');
    const shown = panel && /(\\d+(?:[.,]\\d+)?) %/.exec(panel.textContent || '');
    if (!shown) return;
    const last = marks.changes[marks.changes.length - 1];
    if (last && last.text === shown[1]) return;
    marks.changes.push({ at: performance.now() - marks.pressed, text: shown[1] });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface Change {
  at: number;
  text: string;
}

/** A real clip at its start, then random bytes (nothing a link could compress) up to 20 MB. */
function bigVideo(dir: string): string {
  const path = join(dir, 'tip-20mb.mp4');
  const clip = readFileSync(join(ROOT, 'assets', 'videos', 'animation_video.mp4'));
  writeFileSync(path, Buffer.concat([clip, randomBytes(VIDEO_BYTES - clip.length)]));
  return path;
}

function storedFiles(service: RunningService): number {
  const dir = join(service.dataDir, 'uploads', 'reports');
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true }).filter((f) => statSync(join(dir, String(f))).isFile()).length;
}

function filedReports(service: RunningService): number {
  const db = new Database(join(service.dataDir, 'civora.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

interface RunResult {
  toBar: number;
  maxGap: number;
  changes: number;
  /** When the last change recorded was shown. */
  lastAt: number;
  filed: number;
  files: number;
}

async function oneRun(browser: Browser, port: number, webDir: string, video: string): Promise<RunResult> {
  const service = await startService(port, webDir);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  try {
    const user = await signedInDemoUser(service.url, 'bench-upload');
    await seedSignedIn(context, user, DEMO);
    await context.addInitScript(WATCH_PROGRESS);
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_LIMIT_MS);
    await openSightingForm(page, service.url);
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Video from Gallery' }).click();
    await (await chooser).setFiles(video);
    await page.getByTestId('report-video').waitFor();
    await page.getByLabel('Message').fill('A van idling by the school for an hour');
    const filedBefore = filedReports(service);
    const filesBefore = storedFiles(service);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', LINK);
    await page.getByRole('button', { name: 'Send' }).evaluate((el) => {
      (window as unknown as { __progress: { pressed: number } }).__progress.pressed = performance.now();
      (el as HTMLElement).click();
    });
    const handle = await page.waitForFunction(
      (until) => {
        const { changes } = (window as unknown as { __progress: { changes: Change[] } }).__progress;
        const last = changes[changes.length - 1];
        return last && Number(last.text.replace(',', '.')) >= until ? changes : undefined;
      },
      UNTIL_PERCENT,
      { timeout: 300_000, polling: 200 },
    );
    const changes = (await handle.jsonValue()) as Change[];
    await page.getByTestId('report-progress').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('report-progress').waitFor({ state: 'detached' });
    // The service notices the cut connection and removes what it had of the upload.
    await new Promise((r) => setTimeout(r, 2000));
    let maxGap = 0;
    for (let i = 1; i < changes.length; i++) maxGap = Math.max(maxGap, changes[i].at - changes[i - 1].at);
    return {
      toBar: changes[0].at,
      maxGap,
      changes: changes.length,
      lastAt: changes[changes.length - 1].at,
      filed: filedReports(service) - filedBefore,
      files: storedFiles(service) - filesBefore,
    };
  } finally {
    await context.close();
    await service.stop();
  }
}

const benchmark: Benchmark = {
  name: 'upload progress',
  async run(): Promise<Row[]> {
    const { port, webDir } = await benchWebBuild(PREFERRED_PORT);
    const dir = mkdtempSync(join(tmpdir(), 'civora-bench-upload-'));
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS] });
    try {
      const video = bigVideo(dir);
      const runs: RunResult[] = [];
      for (let i = 0; i < RUNS; i++) {
        process.stderr.write(`  run ${i + 1} of ${RUNS}…\n`);
        runs.push(await oneRun(browser, port, webDir, video));
      }
      const gaps = spread(runs.map((r) => r.maxGap));
      const toBar = spread(runs.map((r) => r.toBar));
      const left = runs.map((r) => r.filed + r.files);
      // What the link let through, to see the slow link was in force.
      const rate = spread(runs.map((r) => (VIDEO_BYTES * UNTIL_PERCENT) / 100 / (r.lastAt / 1000) / 1000));
      return [
        {
          measure: `longest wait between changes of the shown percentage, 20 MB video at 1.6 Mbps, to ${UNTIL_PERCENT} % (median of runs)`,
          value: gaps.median,
          unit: 'ms',
          note: `${describeSpread(gaps, 0, ' ms')}; ${runs.map((r) => r.changes).join('/')} changes; ${describeSpread(rate, 0, ' kB/s')} up; goal ≤ 1000 ms`,
        },
        {
          measure: 'Send pressed → first percentage shown (median)',
          value: toBar.median,
          unit: 'ms',
          note: describeSpread(toBar, 0, ' ms'),
        },
        {
          measure: 'after Cancel: reports filed + files kept by the service (sum of runs)',
          value: left.reduce((a, b) => a + b, 0),
          unit: '',
          note: `per run ${left.join('/')}; goal 0`,
        },
      ];
    } finally {
      await browser.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default benchmark;
