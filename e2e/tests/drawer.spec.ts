/*
 * Checks the dashboard's navigation drawer in a browser, as a modal dialog and as the way to
 * another screen. Both tests start from a signed-in, seeded dashboard and find the opener and the
 * dialog by accessible role, so the same locators also show what assistive technology can reach.
 */
import type { Page } from '@playwright/test';
import { signInDemo } from '../support/accounts';
import { openSeededDashboard } from '../support/appFlows';
import { expect, shot, test } from '../support/fixtures';

const toggle = (page: Page) => page.getByRole('button', { name: 'Law Enforcement Records' });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

async function openDashboard(page: Page): Promise<void> {
  await openSeededDashboard(page, await signInDemo('e2e-drawer'));
  await expect(toggle(page)).toBeVisible();
}

test.describe('dashboard drawer on the web', () => {
  test('is modal: focus moves in and Tab stays inside, the page behind is hidden, Escape closes it and focus returns to the toggle', async ({
    page,
  }) => {
    await openDashboard(page);
    await toggle(page).click();
    await expect(panel(page)).toBeVisible();
    // The check runs inside the page, where document.activeElement lives. contains() is also true
    // for the element itself, so focus on the dialog's own container counts as inside.
    const focusInPanel = () => panel(page).evaluate((el) => el.contains(document.activeElement));
    await expect.poll(focusInPanel).toBe(true);
    // Hidden from assistive technology: the toggle is no longer found by its role.
    await expect(toggle(page)).toHaveCount(0);
    // The panel slides in by script, which a still-page wait does not see.
    await expect.poll(() => panel(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await shot(page, 'drawer-open');

    // Every third press goes backwards: i = 0 and 1 press Tab, i = 2 presses Shift+Tab, so twelve
    // presses make eight steps forward and four back. Checking after each press catches focus that
    // leaves and comes back.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusInPanel()).toBe(true);
    }
    const items = await panel(page).getByRole('button').all();
    expect(items.length).toBeGreaterThan(1);
    // The visible text is used only when aria-label is missing altogether; an empty aria-label
    // fails.
    for (const item of items) expect((await item.getAttribute('aria-label')) ?? (await item.innerText())).not.toBe('');

    await page.keyboard.press('Escape');
    await expect(panel(page)).toHaveCount(0);
    await expect(toggle(page)).toBeFocused();
  });

  test('a screen opened from it closes it, and Back shows the dashboard with the drawer closed', async ({ page }) => {
    await openDashboard(page);
    await toggle(page).click();
    await panel(page).getByRole('button', { name: 'Preferences' }).click();
    await expect(page).toHaveURL(/\/Preferences$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect(toggle(page)).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    await shot(page, 'drawer-closed-after-back');
  });
});
