import type { Page } from '@playwright/test';
import { freshEmail, registerAccount } from '../support/accounts';
import { baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/**
 * A string given to hasText matches any part of the alert's text, ignoring case, so a distinctive
 * fragment is enough. The locator is resolved at each use and can be built before the alert
 * appears.
 */
const dialog = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** A fresh account of this run, so flows that change or delete it stay apart. */
async function freshAccount(): Promise<{ email: string; password: string }> {
  const account = { email: freshEmail('prefs', 'civora.example'), password: 'first-pass-1' };
  // No page is passed, so the account exists before the browser opens the app. The two zone names
  // come back as "Home, Work" on the preferences screen, so renaming one here breaks that check.
  await registerAccount({
    ...account,
    udid: 'e2e-preferences',
    zones: [
      { zip: '11111', name: 'Home', id: null },
      { zip: '33333', name: 'Work', id: null },
    ],
  });
  return account;
}

/**
 * Expects to start on the welcome screen and returns right after submitting, without waiting for
 * the outcome. That lets callers check either the dashboard or the refusal dialog.
 */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The button that opens this screen and the one that submits it are both named "Sign In", so the
  // address confirms which screen the following steps act on.
  await expect(page).toHaveURL(/\/SignIn$/);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** From the welcome screen through the sign-in screen to the dashboard, past its introduction. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
  await fillSignIn(page, email, password);
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
  // Fails if the introduction does not appear, so this helper suits only an account's first
  // sign-in. Later sign-ins in a test call fillSignIn directly.
  await closeIntroduction(page);
}

/** A first sign-in shows the introduction, then the ad-data notice. */
async function closeIntroduction(page: Page): Promise<void> {
  await page.getByLabel('Close the introduction').click();
  // The wording matters: this notice says "may collect data", while the one behind Ad Choices says
  // "may collect personal data", so neither text matches the other dialog.
  await dialog(page, 'Our advertising partners may collect data').getByRole('button', { name: 'OK', exact: true }).click();
  // Checks for alerts of any text, so later steps start with no dialog open.
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/**
 * Works for signed-in users only, because it waits for the Sign Out button, which a guest does not
 * get.
 */
async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Preferences', exact: true }).click();
  await expect(page).toHaveURL(/\/Preferences$/);
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

/**
 * Gives the raw stored string, or null when the key is absent. The tests look only at whether it
 * is there, so its format can change without touching them.
 */
async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('USER'));
}

test.describe('preferences', () => {
  test.afterEach(async () => clearFaults());
  test('the menu, ad choices and sign-out: the welcome screen with the store cleared', async ({ page }) => {
    const account = await freshAccount();
    await page.goto(baseUrl());
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    await expect(page.getByText('Home, Work')).toBeVisible();
    await expect(page.getByTestId('preferences-row')).toHaveCount(9);
    await shot(page, 'preferences');

    await page.getByRole('button', { name: 'Ad Choices' }).click();
    await expect(dialog(page, 'Our advertising partners may collect personal data')).toBeVisible();
    await shot(page, 'preferences-ad-choices');
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await expect(page.getByText('You have opted out of interest based advertising.')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('OPT_ADS'))).toBe('false');
    await shot(page, 'preferences-opted-out');

    await page.getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
    await shot(page, 'preferences-invite');
    await page.getByTestId('share-panel').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('share-panel')).toHaveCount(0);

    expect(await storedUser(page)).not.toBeNull();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(dialog(page, 'Sign out of Civora?')).toBeVisible();
    await shot(page, 'preferences-sign-out');
    await page.getByRole('button', { name: 'Yes, sign out' }).click();
    await expect(page).toHaveURL(/\/Welcome$/);
    await expect.poll(() => storedUser(page)).toBeNull();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('OPT_ADS'))).toBeNull();
    // Nothing to go back to, and a new start opens the welcome screen again.
    await page.goBack().catch(() => undefined);
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
  });

  test('a guest sees the six rows open to everyone', async ({ page }) => {
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Try as a Guest' }).click();
    await page.getByPlaceholder('Zip Code').fill('11111');
    await page.getByPlaceholder("Nickname (Home, Work, JP's...)").fill('Home');
    await page.getByRole('button', { name: 'Connect Now' }).click();
    await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Page 1 of 4' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await closeIntroduction(page);
    await page.getByRole('button', { name: 'Preferences', exact: true }).click();
    await expect(page).toHaveURL(/\/Preferences$/);
    await expect(page.getByTestId('preferences-row')).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'Sign Out' })).toHaveCount(0);
    await expect(page.getByText('Home', { exact: true })).toBeVisible();
    await shot(page, 'preferences-guest');
  });

  test('deleting the account leads to the welcome screen, and the account can no longer sign in', async ({ page }) => {
    const account = await freshAccount();
    await page.goto(baseUrl());
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    await page.getByRole('button', { name: 'User Profile' }).click();
    await expect(page).toHaveURL(/\/UserProfile$/);
    await expect(page.getByText('Manage Offender Notifications')).toBeVisible();
    await shot(page, 'user-profile');

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await expect(dialog(page, 'Delete my account?')).toBeVisible();
    await shot(page, 'user-profile-delete');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: 'Delete My Account' }).click();
    await page.getByRole('button', { name: 'Yes, delete my data' }).click();
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await expect.poll(() => storedUser(page)).toBeNull();

    await fillSignIn(page, account.email, account.password);
    await expect(dialog(page, 'Invalid email or password.')).toBeVisible();
    await expect(page).toHaveURL(/\/SignIn$/);
  });

  test('a new password: checked, changed, and the next sign-in takes it', async ({ page }) => {
    const account = await freshAccount();
    await page.goto(baseUrl());
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/ChangePassword$/);
    await shot(page, 'change-password');

    await page.getByLabel('Current Password').fill('wrong-pass-1');
    await page.getByLabel('New Password', { exact: true }).fill('second-pass-2');
    await page.getByLabel('Confirm New Password').fill('second-pass-2');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page, "The current password you entered doesn't match")).toBeVisible();
    await shot(page, 'change-password-wrong-current');
    await page.getByRole('alert').getByRole('button', { name: 'Cancel' }).click();

    await page.getByLabel('Current Password').fill(account.password);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog(page, 'Your password has been successfully updated')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);

    await openPreferences(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Yes, sign out' }).click();
    await expect(page).toHaveURL(/\/Welcome$/);

    await fillSignIn(page, account.email, account.password);
    await expect(dialog(page, 'Invalid email or password.')).toBeVisible();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByLabel('Password', { exact: true }).fill('second-pass-2');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
  });

  test('delivery preferences whose save got an error page keep what was typed, and saving again goes through', async ({ page }) => {
    const account = await freshAccount();
    await page.goto(baseUrl());
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    await page.getByRole('button', { name: 'User Profile' }).click();
    await page.getByRole('button', { name: 'Manage Offender Notifications' }).click();
    await page.getByRole('switch', { name: 'Email', exact: true }).click();
    await page.getByLabel('Email address').fill('notices@civora.example');
    await setFault('mobile/registration/deliveryPrefs', 'html', { times: 1 });
    await page.getByRole('button', { name: 'Save' }).click();
    const failed = dialog(page, en.common.unreachable);
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByLabel('Email address')).toHaveValue('notices@civora.example');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page, 'Delivery Preferences saved successfully.')).toBeVisible({ timeout: 15_000 });
  });

  test('delivery preferences are saved and shown on the next visit', async ({ page }) => {
    const account = await freshAccount();
    await page.goto(baseUrl());
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    await page.getByRole('button', { name: 'User Profile' }).click();
    await page.getByRole('button', { name: 'Manage Offender Notifications' }).click();
    await expect(page).toHaveURL(/\/DeliveryPreferences$/);
    await shot(page, 'delivery-preferences');

    await page.getByRole('switch', { name: 'Phone', exact: true }).click();
    const voice = page.getByLabel('Phone Number for voice calls');
    await voice.pressSequentially('555-123-456');
    await expect(voice).toHaveValue('555123456');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page, 'Your phone number must be 10 digits')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await voice.click();
    await voice.press('End');
    await voice.pressSequentially('7');
    await expect(voice).toHaveValue('5551234567');
    await page.getByRole('switch', { name: 'TTY', exact: true }).click();
    await page.getByRole('switch', { name: 'Email', exact: true }).click();
    await page.getByLabel('Email address').fill('notices@civora.example');
    await shot(page, 'delivery-preferences-filled');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page, 'Delivery Preferences saved successfully.')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page).toHaveURL(/\/UserProfile$/);

    // A fresh start of the app reads what the service sent back.
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await openPreferences(page);
    await page.getByRole('button', { name: 'User Profile' }).click();
    await page.getByRole('button', { name: 'Manage Offender Notifications' }).click();
    await expect(page.getByLabel('Phone Number for voice calls')).toHaveValue('5551234567');
    await expect(page.getByLabel('Email address')).toHaveValue('notices@civora.example');
    await expect(page.getByTestId('toggle-TTY-on')).toBeVisible();
    await expect(page.getByTestId('toggle-Text-off')).toBeVisible();
    await shot(page, 'delivery-preferences-next-visit');
  });
});
