import { baseUrl, expect, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

test.describe('screens fetched on demand', () => {
  test('a screen whose script cannot be fetched shows the connection message, and Retry opens it', async ({ page }) => {
    const chunk = '**/_expo/static/js/web/GuestLogin-*.js';
    let requests = 0;
    await page.route(chunk, async (route) => {
      requests += 1;
      await route.abort('connectionfailed');
    });
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Try as a Guest' }).click();

    await expect(page.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // Inside the screen's own frame: its toolbar and title, and the way back.
    await expect(page.getByRole('heading', { name: 'Welcome To Civora' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(requests).toBe(1);
    await shot(page, 'screen-code-failed');

    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByPlaceholder('Zip Code')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await shot(page, 'screen-code-retried');
  });

  test('the back arrow of a screen whose script cannot be fetched leads back', async ({ page }) => {
    await page.route('**/_expo/static/js/web/GuestLogin-*.js', (route) => route.abort('connectionfailed'));
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Try as a Guest' }).click();
    await expect(page.getByRole('alert')).toHaveText(en.common.unreachable);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Welcome$/);
    await expect(page.getByRole('button', { name: 'Try as a Guest' })).toBeVisible();
  });
});
