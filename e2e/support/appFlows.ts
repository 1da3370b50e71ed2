import type { Locator, Page } from '@playwright/test';
import type { Login } from './accounts';
import { baseUrl, expect } from './fixtures';
import { english, type Say } from './language';

export const SHERIFF = 'Example County Sheriff';

/**
 * Opens the app as after a sign-in: the user stored, and with a login also the credentials envelope
 * (the store moves it into protected storage on first use); the launcher then opens the dashboard.
 */
export async function openSeededDashboard(page: Page, user: unknown, login?: Login): Promise<void> {
  await page.addInitScript(
    ([text, auth]) => {
      // Only on the first load: a later reload keeps what the app itself stored.
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('USER', text);
        if (auth !== null) window.localStorage.setItem('AUTH_DETAILS', auth);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(user), login ? JSON.stringify({ login }) : null] as const,
  );
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
}

/** The dashboard stores the device settings, with the search schemas, as it starts. */
export async function waitForDeviceDetails(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('DEVICE_DETAILS'))).toContain('searchSchemaMap');
}

/** From the dashboard: the drawer with the sheriff opened in it. */
export async function openSheriffInDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SHERIFF, { exact: true }).click();
  return drawer;
}

/** Welcome → Sign In → dashboard, so the credentials are stored as the app stores them. */
export async function signInThroughScreens(page: Page, email: string, password: string): Promise<void> {
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
}

/** Welcome → "Try as a Guest" with a neighborhood "Home" in `zip` → past the walk-through to the dashboard. */
export async function enterAsGuest(page: Page, zip: string, say: Say = english): Promise<void> {
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
  await page.getByRole('button', { name: say('Try as a Guest') }).click();
  await page.getByPlaceholder(say('Zip Code')).fill(zip);
  await page.getByPlaceholder(say("Nickname (Home, Work, JP's...)")).fill('Home');
  await page.getByRole('button', { name: say('Connect Now') }).click();
  await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
  await page.getByRole('button', { name: say('Skip') }).click();
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
}

/** Past the one-time introduction and its advertising notice. */
export async function pastIntroduction(page: Page, say: Say = english): Promise<void> {
  await page.getByTestId('introduction').click();
  await page.getByRole('alert').getByRole('button', { name: say('OK'), exact: true }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}
