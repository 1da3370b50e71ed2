import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeAppWorker } from '../../scripts/appWorker';
import { precompressDir } from '../../scripts/precompress';
import { freePort, startService } from '../support/service';
import { baseUrl, expect, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

function webDir(): string {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run through playwright.config.ts');
  return dir;
}

/** Until the app's worker has kept its files and serves this page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

test.describe('the app shell without the network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload offline starts the app, and a screen never opened before has its code', async ({ page, context }) => {
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await workerInCharge(page);
    const scripts = readdirSync(join(webDir(), '_expo', 'static', 'js', 'web'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/_expo/static/js/web/${name}`);
    const videos = readdirSync(join(webDir(), 'assets', 'assets', 'videos')).map((name) => `/assets/assets/videos/${name}`);
    expect(videos).not.toEqual([]);
    const missing = await page.evaluate(async (paths) => {
      const out: string[] = [];
      for (const path of paths) if (!(await caches.match(path))) out.push(path);
      return out;
    }, [...scripts, ...videos]);
    expect(missing).toEqual([]);
    // The service's answers go past the worker, and none is kept.
    const [answer] = await Promise.all([
      page.waitForResponse((response) => response.url().includes('/api/mobile/device/faq')),
      page.evaluate(() => fetch('/api/mobile/device/faq').then((r) => r.text())),
    ]);
    expect(answer.fromServiceWorker()).toBe(false);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(kept.filter((url) => url.includes('/api/'))).toEqual([]);

    await context.setOffline(true);
    const shell = page.waitForResponse((response) => response.request().isNavigationRequest());
    const video = page.waitForResponse((response) => response.url().endsWith('.mp4'));
    await page.reload();
    expect((await shell).fromServiceWorker()).toBe(true);
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    // The welcome video plays from the worker's copy: at least its current frame is there (HAVE_CURRENT_DATA).
    expect((await video).fromServiceWorker()).toBe(true);
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? -1), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Try as a Guest' }).click();
    await expect(page.getByPlaceholder('Zip Code')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await shot(page, 'offline-screen-never-opened');
  });

  test('a new version waits while the page runs, and takes over at the next start', async ({ page }) => {
    // A copy of the build on a service of its own, so that it can be changed under the page.
    const dir = mkdtempSync(join(tmpdir(), 'civora-web-version-'));
    cpSync(webDir(), dir, { recursive: true });
    const port = await freePort();
    const service = await startService(port, dir);
    // Asked while the page may be loading again: a lost answer only means "ask once more".
    const version = () =>
      page.evaluate(() => document.querySelector('meta[name="civora-version"]')?.getAttribute('content') ?? 'first').catch(() => 'loading');
    try {
      await page.goto(service.url);
      await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
      await workerInCharge(page);

      const html = join(dir, 'index.html');
      writeFileSync(html, readFileSync(html, 'utf8').replace('<head>', '<head><meta name="civora-version" content="second" />'));
      await writeAppWorker(dir);
      precompressDir(dir);

      // The browser looks for a new worker at each start; asked here at once. It installs and waits,
      // and the running page keeps its version.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      const waiting = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none');
      await expect.poll(waiting, { timeout: 30_000 }).toBe('installed');
      expect(await version()).toBe('first');

      // The next start: the waiting version takes over, and the page comes up under it. The app
      // loads itself once more as soon as the new version is in charge, which may come before this
      // load's own end: waiting for more than the start of it would race that second load.
      await page.reload({ waitUntil: 'commit' });
      await expect.poll(version, { timeout: 30_000 }).toBe('second');
      await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Try as a Guest' })).toBeVisible();
    } finally {
      await service.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('a request made offline fails at once with the connection message, and nothing goes out', async ({ page, context }) => {
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('demo@civora.example');
  await page.getByLabel('Password', { exact: true }).fill('civora-demo-1');

  await context.setOffline(true);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) sent.push(request.url());
  });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText(en.common.unreachable)).toBeVisible();
  expect(sent).toEqual([]);
  await shot(page, 'offline-request');
});
