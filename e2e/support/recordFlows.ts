import type { Page } from '@playwright/test';
import { registerHomeAndWork, type Account } from './accounts';
import { SHERIFF, openSeededDashboard, openSheriffInDrawer, waitForDeviceDetails } from './appFlows';
import { expect } from './fixtures';

export { SHERIFF };

export type { Account };

/** A fresh account with the neighborhoods Home (11111) and Work (33333). */
export const register = (): Promise<Account> => registerHomeAndWork('report');

/** Signed in (user and credentials stored): dashboard, drawer, the sheriff's missing children, the first record. */
export async function openRecord(page: Page, account: Account): Promise<void> {
  await openSeededDashboard(page, account.user, account.login);
  await waitForDeviceDetails(page);
  const drawer = await openSheriffInDrawer(page);
  await drawer.getByText('Missing Children', { exact: true }).click();
  await expect(page).toHaveURL(/\/MissingChildren$/);
  await page.getByTestId('record-row').first().click();
  await expect(page).toHaveURL(/\/OffenderDetail$/);
  await expect(page.getByRole('button', { name: 'Report Sighting' })).toBeVisible();
}
