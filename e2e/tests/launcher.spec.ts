import { baseUrl, expect, shot, test } from '../support/fixtures';

test.describe('launcher', () => {
  test('a fresh start shows the launcher, then the welcome route after about two seconds', async ({ page }) => {
    await page.goto(baseUrl());
    const launcher = page.getByTestId('launcher');
    await expect(launcher).toBeVisible();
    const shownAt = Date.now();
    await shot(page, 'launcher');
    await expect(page.getByTestId('route-/Welcome')).toBeVisible({ timeout: 10_000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(1000);
    await expect(launcher).toHaveCount(0);
    await shot(page, 'after-launcher-welcome');
  });
});
