import { DEMO, api, baseUrl, expect, shot, test } from '../support/fixtures';

test.describe('launcher', () => {
  test('a fresh start shows the launcher, then the welcome route after about two seconds', async ({ page }) => {
    await page.goto(baseUrl());
    await expect(page.getByTestId('launch-background')).toBeVisible();
    const shownAt = Date.now();
    await shot(page, 'launcher');
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1000);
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
