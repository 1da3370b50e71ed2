import { DEMO, api, baseUrl, expect, shot, test } from '../support/fixtures';

test.describe('launcher', () => {
  test('a fresh start shows the launcher, then the welcome route two seconds after the page read the store', async ({ page }) => {
    // Both moments on the page's own clock, so the time the test itself takes (a screenshot) is not counted.
    await page.addInitScript(() => {
      const w = window as unknown as { launcherShownAt?: number; welcomeAt?: number };
      new MutationObserver(() => {
        if (w.launcherShownAt === undefined && document.querySelector('[data-testid="launch-background"]'))
          w.launcherShownAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          if (w.welcomeAt === undefined && location.pathname.endsWith('/Welcome')) w.welcomeAt = performance.now();
        };
      }
    });
    await page.goto(baseUrl());
    await expect(page.getByTestId('launch-background')).toBeVisible();
    await shot(page, 'launcher');
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 10_000 });
    const { readAt, launcherShownAt, welcomeAt } = await page.evaluate(() => {
      const w = window as unknown as { __launchShellReadAt: number; launcherShownAt: number; welcomeAt: number };
      return { readAt: w.__launchShellReadAt, launcherShownAt: w.launcherShownAt, welcomeAt: w.welcomeAt };
    });
    // The painted page reads the store before the scripts run; the wait counts from that read.
    expect(readAt).toBeLessThan(launcherShownAt);
    expect(welcomeAt - readAt).toBeGreaterThanOrEqual(2000);
    await expect(page.getByTestId('launch-background')).toHaveCount(0);
    await shot(page, 'launcher-then-welcome');
  });

  test('a browser whose store holds a signed-in user opens the dashboard route', async ({ page }) => {
    const answer = await api('mobile/signin', {
      login: { userLogin: DEMO.email, authToken: DEMO.password, type: 'EMAIL' },
      pushRegister: { enableAlert: true, enableBadge: true, enableSound: true, osType: 'web', udid: 'e2e', registrationKey: 'e2e' },
    });
    expect(answer.status).toBe('SUCCESS');
    expect(answer.data?.userId).toBeTruthy();
    await page.addInitScript((user) => window.localStorage.setItem('USER', user), JSON.stringify(answer.data));
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 10_000 });
    await shot(page, 'launcher-then-dashboard');
  });

  test('the page paints the launch preview and ring before any script has run, fetches the picture only after the scripts, and the launcher takes it over', async ({
    page,
  }) => {
    let releaseScripts: () => void = () => undefined;
    const scriptsHeld = new Promise<void>((r) => (releaseScripts = r));
    let scriptsReleased = false;
    const pictureAsked: { afterScripts: boolean }[] = [];
    page.on('request', (r) => {
      if (/bg_launch\.[0-9a-f]{32}\.png$/.test(r.url())) pictureAsked.push({ afterScripts: scriptsReleased });
    });
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    const shell = page.locator('#launch-shell');
    await expect(shell).toBeVisible();
    await expect(shell.locator('circle')).toHaveCount(2);
    await expect.poll(() => shell.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('url("data:image/jpeg;base64,');
    // The shell names the exported picture, so the launcher's own comes from the cache.
    await expect(shell).toHaveAttribute('data-picture', /^\/assets\/assets\/images\/bg_launch\.[0-9a-f]{32}\.png$/);
    await shot(page, 'launch-shell-before-scripts');
    expect(pictureAsked).toEqual([]);
    scriptsReleased = true;
    releaseScripts();
    await expect(page.getByTestId('launch-background')).toBeVisible();
    await expect(shell).toHaveCount(0);
    expect(pictureAsked.length).toBeGreaterThan(0);
    expect(pictureAsked.every((r) => r.afterScripts)).toBe(true);
    await shot(page, 'launch-shell-taken-over');
  });
});

test.describe('launcher in Spanish (es-US)', () => {
  test.use({ locale: 'es-US' });

  test('the painted shell names its ring in Spanish, and it and the launcher show the Spanish launch picture only', async ({ page }) => {
    const pictures: string[] = [];
    page.on('request', (r) => {
      const name = /(bg_launch(_es)?)\.[0-9a-f]{32}\.png$/.exec(r.url())?.[1];
      if (name) pictures.push(name);
    });
    await page.goto(baseUrl(), { waitUntil: 'commit' });
    await expect(page.locator('#launch-shell .ring')).toHaveAttribute('aria-label', 'Cargando');
    await expect(page.getByTestId('launch-background')).toBeVisible();
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 10_000 });
    expect([...new Set(pictures)]).toEqual(['bg_launch_es']);
  });
});
