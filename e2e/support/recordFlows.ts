import type { Page } from '@playwright/test';
import { api, baseUrl, expect } from './fixtures';

export const SHERIFF = 'Example County Sheriff';

export interface Account {
  login: { userLogin: string; authToken: string; type: string };
  user: Record<string, unknown>;
}

let accounts = 0;

/** A fresh account with the neighborhoods Home (11111) and Work (33333). */
export async function register(): Promise<Account> {
  const login = { userLogin: `e2e-report-${Date.now()}-${++accounts}@example.test`, authToken: 'e2e-password-1', type: 'EMAIL' };
  const answer = await api('mobile/registration', {
    userInfo: { gender: 'F', minAge: '25', maxAge: '34' },
    login,
    pushRegister: { enableAlert: true, enableBadge: true, enableSound: true, osType: 'web', udid: 'e2e-report', registrationKey: 'e2e' },
    userPreferences: {
      lawEnforcement: false,
      zones: [
        { zip: '11111', name: 'Home', id: null },
        { zip: '33333', name: 'Work', id: null },
      ],
    },
  });
  expect(answer.status).toBe('SUCCESS');
  return { login, user: answer.data ?? {} };
}

/** Signed in (user and credentials stored): dashboard, drawer, the sheriff's missing children, the first record. */
export async function openRecord(page: Page, account: Account): Promise<void> {
  await page.addInitScript(
    ([user, auth]) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('USER', user);
        window.localStorage.setItem('AUTH_DETAILS', auth);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(account.user), JSON.stringify({ login: account.login })],
  );
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('DEVICE_DETAILS'))).toContain('searchSchemaMap');
  await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SHERIFF, { exact: true }).click();
  await drawer.getByText('Missing Children', { exact: true }).click();
  await expect(page).toHaveURL(/\/MissingChildren$/);
  await page.getByTestId('record-row').first().click();
  await expect(page).toHaveURL(/\/OffenderDetail$/);
  await expect(page.getByRole('button', { name: 'Report Sighting' })).toBeVisible();
}

