import type { Page } from '@playwright/test';
import { DEMO, baseUrl, expect, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';
import { defaultTexts } from '../../src/i18n/defaultTexts';

/**
 * The fields are optional because their absence matters: a guest is stored with zones but without
 * a userId.
 */
interface StoredUser {
  userId?: string;
  userPreferences?: { zones?: { zip: string; name: string; entities?: { entityId: string }[] }[] };
}

async function openWelcome(page: Page): Promise<void> {
  // The base address moves on to /Welcome by itself when no user is stored; with one stored, the
  // app goes to the dashboard instead. The longer timeout leaves room for the app to start.
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
}

async function storedUser(page: Page): Promise<StoredUser | undefined> {
  const text = await page.evaluate(() => window.localStorage.getItem('USER'));
  // getItem gives null for a missing key, which becomes undefined here, so a caller can tell
  // "nothing stored" from a stored guest.
  return text ? (JSON.parse(text) as StoredUser) : undefined;
}

async function fillNeighborhood(page: Page, zip: string, nickname: string): Promise<void> {
  await expect(page).toHaveURL(/\/GuestLogin$/);
  await expect(page.getByText('Choose Your First Neighborhood')).toBeVisible();
  await expect(page.getByText('Another Neighborhood')).toHaveCount(0);
  await page.getByPlaceholder('Zip Code').fill(zip);
  await page.getByPlaceholder(defaultTexts.nickName).fill(nickname);
  await expect(page.getByText('Another Neighborhood')).toBeVisible();
}

/**
 * Starts on Welcome, and its last click leads to the neighborhood step, where fillNeighborhood
 * takes over.
 */
async function fillAccountForm(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up With Email' }).click();
  await expect(page).toHaveURL(/\/SignUpWithEmail$/);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('e2e password 1');
  await page.getByRole('button', { name: 'Gender', exact: true }).click();
  // Names match as parts of words regardless of case, so 'Female' is unambiguous here, while
  // 'Male' written the same way would also match this entry.
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'Age', exact: true }).click();
  await page.getByRole('menuitem', { name: '35 - 44' }).click();
  await page.getByRole('button', { name: 'Sign Up Now' }).click();
}

async function connect(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Connect Now' }).click();
}

test.describe('onboarding', () => {
  test('guest: welcome → neighborhood step → walkthrough → dashboard, as a guest with the zip’s agencies', async ({ page }) => {
    await openWelcome(page);
    // The intro video plays by itself, silent and looping.
    const video = page.locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, playing: !v.paused && v.readyState >= 2 })), {
        timeout: 10_000,
      })
      .toEqual({ muted: true, loop: true, playing: true });
    await expect(page.getByRole('button', { name: 'Try as a Guest' })).toBeVisible();
    await shot(page, 'welcome');

    await page.getByRole('button', { name: 'Try as a Guest' }).click();
    await fillNeighborhood(page, '11111', 'Home');
    await page.getByText('Another Neighborhood').click();
    await expect(page.getByPlaceholder('Zip Code')).toHaveCount(2);
    await page.getByPlaceholder('Zip Code').nth(1).fill('33333');
    await page.getByPlaceholder(defaultTexts.nickName).nth(1).fill('Work');
    await shot(page, 'neighborhood-step');

    await connect(page);
    await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Page 1 of 4' })).toBeVisible();
    await shot(page, 'walkthrough');

    // A horizontal swipe (wheel) settles on the next page.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(412, 0);
    await expect(page.getByRole('button', { name: 'Page 2 of 4' })).toBeVisible();
    await page.mouse.wheel(2 * 412, 0);
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await shot(page, 'walkthrough-last-page');

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    // The walkthrough left the first-login flag: the dashboard shows its introduction once.
    await expect(page.getByTestId('introduction')).toBeVisible();
    const user = await storedUser(page);
    expect(user?.userId).toBeUndefined();
    const zones = user?.userPreferences?.zones ?? [];
    expect(zones.map((z) => [z.zip, z.name])).toEqual([
      ['11111', 'Home'],
      ['33333', 'Work'],
    ]);
    expect(zones.every((z) => (z.entities ?? []).length > 0)).toBe(true);
  });

  test('account: form → neighborhood step → walkthrough → dashboard; a restart lands on the dashboard again', async ({ page }) => {
    const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@civora.example`;
    await openWelcome(page);
    await fillAccountForm(page, email);
    await fillNeighborhood(page, '22222', 'Home');
    await connect(page);
    await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('introduction')).toBeVisible();
    const user = await storedUser(page);
    expect(user?.userId).toBeTruthy();
    expect(user?.userPreferences?.zones?.map((z) => z.zip)).toEqual(['22222']);

    await page.reload();
    await expect(page.getByTestId('launch-background')).toBeVisible();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    expect((await storedUser(page))?.userId).toBe(user?.userId);
    // Once only: with the feed drawn after the restart, the introduction has not come back.
    await expect(page.getByTestId('feed-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('introduction')).toHaveCount(0);
  });

  test('browser Back never returns to a removed screen: not to the form after sign-up, not to Welcome after sign-in', async ({ page }) => {
    const email = `e2e-back-${Date.now()}-${Math.floor(Math.random() * 1e6)}@civora.example`;
    await openWelcome(page);
    await fillAccountForm(page, email);
    await fillNeighborhood(page, '22222', 'Home');
    await connect(page);
    await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    // The dashboard is the app's only screen now: Back leaves the app, as the system Back does there.
    await page.evaluate(() => window.localStorage.clear());
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    await openWelcome(page);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/SignIn$/);
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill('e2e password 1');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  async function refusedAsRegistered(page: Page) {
    await openWelcome(page);
    await fillAccountForm(page, DEMO.email);
    await fillNeighborhood(page, '11111', 'Home');
    await connect(page);
    const dialog = page.getByRole('alert').filter({ hasText: en.onboarding.emailAlreadyRegistered });
    await expect(dialog).toBeVisible();
    return dialog;
  }

  async function backOnTheForm(page: Page) {
    await expect(page).toHaveURL(/\/SignUpWithEmail$/);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
    expect(await storedUser(page)).toBeUndefined();
  }

  test('an e-mail already registered: "Ok" leads back to the account form with its entries', async ({ page }) => {
    const dialog = await refusedAsRegistered(page);
    await expect(dialog.getByRole('button', { name: 'Reset' })).toBeVisible();
    await shot(page, 'neighborhood-step-already-registered');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await backOnTheForm(page);
  });

  test('an e-mail already registered: "Reset" sends the mail; its OK leads back to the account form', async ({ page }) => {
    const dialog = await refusedAsRegistered(page);
    await dialog.getByRole('button', { name: 'Reset' }).click();
    const sent = page.getByRole('alert').filter({ hasText: 'Check the email address listed above for password reset details.' });
    await expect(sent).toBeVisible();
    await expect(page).toHaveURL(/\/GuestLogin$/);
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await backOnTheForm(page);
  });
});

test.describe('onboarding in Spanish (es-MX)', () => {
  test.use({ locale: 'es-MX' });

  test('the welcome link reads "Prueba como invitado", and the neighborhood step is in Spanish too', async ({ page }) => {
    await openWelcome(page);
    await expect(page.getByRole('button', { name: 'Prueba como invitado' })).toBeVisible();
    await expect(page.getByText('Try as a Guest')).toHaveCount(0);
    await shot(page, 'welcome-es-MX');
    await page.getByRole('button', { name: 'Prueba como invitado' }).click();
    await expect(page.getByText('Bienvenido a Civora')).toBeVisible();
    await expect(page.getByText('Elija su primer vecindario')).toBeVisible();
    await expect(page.getByText('Choose Your First Neighborhood')).toHaveCount(0);
  });
});
