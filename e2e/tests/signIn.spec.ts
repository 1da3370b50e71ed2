import type { Page } from '@playwright/test';
import { onboarding } from '../../src/i18n/en/onboarding';
import { DEMO, baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/**
 * Opens the base address and waits for the app to route itself to /Welcome, allowing 15 seconds
 * for the first load.
 */
async function openWelcome(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
}

async function openSignIn(page: Page): Promise<void> {
  await openWelcome(page);
  // Without `exact`, Playwright matches names by substring and ignores case, so a longer label
  // containing "sign in" would match too.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/SignIn$/);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
}

/**
 * Needs the sign-in screen open. It returns after the click without waiting for an outcome, so the
 * caller must assert one.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.describe('sign-in', () => {
  test.afterEach(async () => {
    await clearFaults();
  });

  test('the demo account signs in and lands on the dashboard', async ({ page }) => {
    await openSignIn(page);
    await shot(page, 'sign-in');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(page.getByText('Forgot your password?')).toHaveCount(0);
    // The first sign-in brings the introduction a moment after the dashboard: the shot waits for its fade.
    await expect(page.getByTestId('introduction')).toBeVisible();
    await shot(page, 'sign-in-then-dashboard');
  });

  test('a wrong password offers a reset, and "Reset" sends the mail', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, DEMO.email, 'not-the-password');
    const rejected = page.getByRole('alert').filter({ hasText: 'Invalid email or password. Need help?' });
    await expect(rejected).toBeVisible();
    await expect(rejected).toContainText(onboarding.credentialsRejected.split('\n')[1]);
    await expect(rejected.getByRole('button', { name: 'Ok' })).toBeVisible();
    await shot(page, 'sign-in-rejected');
    await rejected.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByRole('alert').filter({ hasText: onboarding.resetMailSent })).toBeVisible();
    await shot(page, 'sign-in-reset-sent');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/SignIn$/);
  });

  for (const kind of ['html', 'drop']) {
    test(`an unusable answer (${kind}) closes the loader and shows the connection message; the typed address stays`, async ({ page }) => {
      await setFault('mobile/signin', kind);
      await openSignIn(page);
      await signIn(page, DEMO.email, DEMO.password);
      await expect(page.getByRole('alert').filter({ hasText: en.common.unreachable })).toBeVisible();
      await expect(page.getByTestId('cv-loader')).toHaveCount(0);
      await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO.email);
      await expect(page).toHaveURL(/\/SignIn$/);
    });
  }
});

test.describe('account form', () => {
  test('looks finished, offers its lists, and its sign-in button replaces it', async ({ page }) => {
    await openWelcome(page);
    await page.getByRole('button', { name: 'Sign Up With Email' }).click();
    await expect(page).toHaveURL(/\/SignUpWithEmail$/);
    await expect(page.getByText('Create Account')).toBeVisible();
    await shot(page, 'account-form');

    await page.getByLabel('Email', { exact: true }).fill('new.person@civora.example');
    await page.getByLabel('Password', { exact: true }).fill('password1');
    await page.getByRole('button', { name: 'Age', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(7);
    await shot(page, 'account-form-age-list');
    await page.getByRole('menuitem', { name: '25 - 34' }).click();
    await page.getByRole('button', { name: 'Gender', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.getByRole('checkbox', { name: 'I am in Law Enforcement' }).click();
    // The chosen value becomes part of the button's name: "Age" turns into "Age: 25 - 34".
    await expect(page.getByRole('button', { name: 'Age: 25 - 34' })).toBeVisible();
    await shot(page, 'account-form-filled');

    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/SignIn$/);
    // Back leads to Welcome rather than the account form, which shows that sign-in replaced the
    // form in the history.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Welcome$/);
  });
});
