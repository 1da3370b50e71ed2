import { DEMO, api, baseUrl, expect, shot, test } from '../support/fixtures';

test.describe('launcher', () => {
  test('a fresh start shows the launcher, then the welcome route after two seconds', async ({ page }) => {
    // Both moments on the page's own clock, so the time the test itself takes (a screenshot) is not counted.
    await page.addInitScript(() => {
      const w = window as unknown as { launcherShownAt?: number; welcomeAt?: number };
      new MutationObserver(() => {
        if (w.launcherShownAt === undefined && document.querySelector('[data-testid="launch-background"]')) w.launcherShownAt = performance.now();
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
    const { launcherShownAt, welcomeAt } = await page.evaluate(() => window as unknown as { launcherShownAt: number; welcomeAt: number });
    expect(welcomeAt - launcherShownAt).toBeGreaterThanOrEqual(2000);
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
});
