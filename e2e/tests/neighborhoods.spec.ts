import type { Page } from '@playwright/test';
import { pushRegister, registerHomeAndWork, type Account } from '../support/accounts';
import { openSeededDashboard } from '../support/appFlows';
import { api, clearFaults, expect, setFault, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/**
 * Describes part of the sign-in answer. serviceZones casts to it without a runtime check, so a
 * changed answer shows up as a failed comparison or a TypeError, not as a compile error.
 */
interface ZoneJson {
  id: string;
  zip: string;
  name: string;
}

/** The zones the service now holds for the account. */
async function serviceZones(account: Account): Promise<string[][]> {
  // Signs in over the API, apart from the page, so the result is what the service holds and not
  // what the browser remembers. The pairs keep the order of the answer, and callers compare them
  // with toEqual, so a zone in the wrong place fails the test too.
  const answer = await api('mobile/signin', { login: account.login, pushRegister: pushRegister('e2e-zones') });
  const zones = (answer.data as { userPreferences: { zones: ZoneJson[] } }).userPreferences.zones;
  return zones.map((z) => [z.zip, z.name]);
}

const openDashboard = (page: Page, account: Account) => openSeededDashboard(page, account.user, account.login);

const newsFrom = (page: Page) => page.getByTestId('news-from');
/**
 * The exact option asks for the whole name with the same case; without it Playwright accepts any
 * checkbox whose name merely contains the text.
 */
const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Takes the last Back button in document order when there are several. Expecting a count of 0 on
 * this locator therefore means that no Back button is found at all.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

/**
 * Must start on the dashboard, where the title is the way in. It waits for the "All Neighborhoods"
 * row, so callers may click or read the rows right away.
 */
async function openList(page: Page): Promise<void> {
  await newsFrom(page).click();
  await expect(page).toHaveURL(/\/Neighborhoods$/);
  await expect(box(page, 'All Neighborhoods')).toBeVisible();
}

/**
 * Compares aria-checked with the text 'true' or 'false', and looks just at the names given: a row
 * left out of the record may be in either state.
 */
async function expectTicked(page: Page, ticked: Record<string, boolean>): Promise<void> {
  for (const [name, value] of Object.entries(ticked)) {
    await expect(box(page, name)).toHaveAttribute('aria-checked', String(value));
  }
}

test.describe('neighborhoods', () => {
  test.afterEach(async () => clearFaults());
  let account: Account;
  test.beforeEach(async ({ page }) => {
    account = await registerHomeAndWork('zones');
    await openDashboard(page, account);
  });

  test('unticking and ticking neighborhoods changes the dashboard title', async ({ page }) => {
    await expect(newsFrom(page)).toContainText('All Neighborhoods');
    await openList(page);
    await expectTicked(page, { 'All Neighborhoods': true, Home: true, Work: true });
    await expect(page.getByText('Your Newsfeed will focus in the neighborhood you select.', { exact: false })).toBeVisible();
    await shot(page, 'neighborhoods-list');

    await box(page, 'Work').click();
    await expectTicked(page, { 'All Neighborhoods': false, Home: true, Work: false });
    await back(page).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect(newsFrom(page)).toContainText('Home');
    await expect(newsFrom(page)).not.toContainText('All Neighborhoods');

    await openList(page);
    await expectTicked(page, { 'All Neighborhoods': false, Home: true, Work: false });
    await box(page, 'Work').click();
    await expectTicked(page, { 'All Neighborhoods': true, Home: true, Work: true });
    await back(page).click();
    await expect(newsFrom(page)).toContainText('All Neighborhoods');
  });

  test('Back with nothing ticked is refused with a message', async ({ page }) => {
    await openList(page);
    await box(page, 'All Neighborhoods').click();
    await expectTicked(page, { 'All Neighborhoods': false, Home: false, Work: false });
    await back(page).click();
    await expect(page.getByText('You must have at least one neighborhood selected')).toBeVisible();
    await shot(page, 'neighborhoods-empty-selection');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/Neighborhoods$/);

    await box(page, 'Home').click();
    await back(page).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect(newsFrom(page)).toContainText('Home');
  });

  test('adding a neighborhood lands on the dashboard with its agencies in the drawer', async ({ page }) => {
    await openList(page);
    await page.getByRole('button', { name: 'Add neighborhood' }).click();
    await expect(page).toHaveURL(/\/AddNeighborhoodPage$/);

    // A zip the user already has is refused even with a new nickname.
    await page.getByTestId('add-zip').fill('11111');
    await page.getByTestId('add-name').fill('Cabin');
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page.getByText('Nickname or Zip Code Already exists')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    // Letters never reach the zip field; at most five digits do.
    await page.getByTestId('add-zip').fill('');
    await page.getByTestId('add-zip').pressSequentially('22a2229');
    await expect(page.getByTestId('add-zip')).toHaveValue('22222');
    await shot(page, 'neighborhood-add');
    await page.getByRole('button', { name: 'DONE' }).click();

    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect(back(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    await expect(page.getByRole('button', { name: 'Cedar Hollow Police Department', exact: true })).toBeVisible();
    // Let the drawer finish sliding in before the picture.
    await expect.poll(async () => (await page.getByTestId('dashboard-drawer').boundingBox())?.x).toBeGreaterThanOrEqual(0);
    await shot(page, 'neighborhood-added-drawer');
    expect(await serviceZones(account)).toEqual([
      ['11111', 'Home'],
      ['33333', 'Work'],
      ['22222', 'Cabin'],
    ]);
  });

  test('renaming a neighborhood', async ({ page }) => {
    await openList(page);
    await page.getByText('Work', { exact: true }).click();
    await expect(page).toHaveURL(/\/NeighborhoodDetails$/);
    await expect(page.getByText('Neighborhood Detail', { exact: true })).toBeVisible();
    await expect(page.getByTestId('details-name')).toHaveValue('Work');
    await expect(page.getByTestId('details-zip')).toHaveValue('33333');
    const agencies = page.getByRole('button', { name: /^Directory of / });
    await expect(agencies.first()).toBeVisible();
    // The agencies of 33333, by description, without the residents' reports.
    expect(await agencies.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Directory of Brightwater Police Department',
      'Directory of Sample County Sheriff',
    ]);
    await shot(page, 'neighborhood-details');

    // Another neighborhood's nickname is refused.
    await page.getByTestId('details-name').fill('Home');
    await page.getByRole('button', { name: 'Save neighborhood' }).click();
    await expect(page.getByText('Nickname or Zip Code Already exists')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('details-name').fill('Office');
    await page.getByRole('button', { name: 'Save neighborhood' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await openList(page);
    await expect(box(page, 'Office')).toBeVisible();
    await expect(box(page, 'Work')).toHaveCount(0);
    expect(await serviceZones(account)).toEqual([
      ['11111', 'Home'],
      ['33333', 'Office'],
    ]);
  });

  test('deleting a neighborhood', async ({ page }) => {
    await openList(page);
    await page.getByText('Work', { exact: true }).click();
    await expect(page).toHaveURL(/\/NeighborhoodDetails$/);
    await page.getByText('Delete Neighborhood').click();
    await expect(page.getByText('You will no longer receive alerts or news from this neighborhood.')).toBeVisible();
    await shot(page, 'neighborhood-delete-dialog');
    await page.getByRole('button', { name: 'Delete Now' }).click();

    await expect(page).toHaveURL(/\/Neighborhoods$/);
    await expect(box(page, 'Work')).toHaveCount(0);
    await expectTicked(page, { 'All Neighborhoods': true, Home: true });
    expect(await serviceZones(account)).toEqual([['11111', 'Home']]);

    // The last neighborhood cannot go.
    await page.getByText('Home', { exact: true }).click();
    await page.getByText('Delete Neighborhood').click();
    await expect(page.getByText('You need to have at least one neighborhood.', { exact: false })).toBeVisible();
  });

  test('an add and a rename without a usable answer keep what was typed, and pressing again saves', async ({ page }) => {
    const refused = 'Oops, looks like something is wrong here. We’ll get to work on fixing it. Give it a try again in a few minutes.';
    await openList(page);
    await page.getByRole('button', { name: 'Add neighborhood' }).click();
    await page.getByTestId('add-zip').fill('22222');
    await page.getByTestId('add-name').fill('Cabin');
    await setFault('mobile/preferences/zone', 'failStatus', { times: 1 });
    await page.getByRole('button', { name: 'DONE' }).click();
    const addFailed = page.getByRole('alert').filter({ hasText: refused });
    await expect(addFailed).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await addFailed.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('add-zip')).toHaveValue('22222');
    await expect(page.getByTestId('add-name')).toHaveValue('Cabin');
    await page.getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);

    await openList(page);
    await page.getByText('Work', { exact: true }).click();
    await page.getByTestId('details-name').fill('Office');
    await setFault('mobile/preferences/zone', 'malformed', { times: 1 });
    await page.getByRole('button', { name: 'Save neighborhood' }).click();
    const renameFailed = page.getByRole('alert').filter({ hasText: en.common.unreachable });
    await expect(renameFailed).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await renameFailed.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('details-name')).toHaveValue('Office');
    await page.getByRole('button', { name: 'Save neighborhood' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    expect(await serviceZones(account)).toEqual([
      ['11111', 'Home'],
      ['33333', 'Office'],
      ['22222', 'Cabin'],
    ]);
  });

  test('a delete whose answer was lost: the message, the row stays, and deleting again ends as the service holds it', async ({ page }) => {
    await openList(page);
    await page.getByText('Work', { exact: true }).click();
    await expect(page).toHaveURL(/\/NeighborhoodDetails$/);
    // The service deletes the zone, then its answer is swapped for a gateway error page.
    await setFault('mobile/preferences/zone/delete', 'lostAnswer', { times: 1 });
    await page.getByText('Delete Neighborhood').click();
    await page.getByRole('button', { name: 'Delete Now' }).click();
    const message = page.getByRole('alert').filter({ hasText: en.common.unreachable });
    await expect(message).toBeVisible();
    expect(await serviceZones(account)).toEqual([['11111', 'Home']]);
    await shot(page, 'neighborhood-delete-lost-answer');
    await message.getByRole('button', { name: 'OK', exact: true }).click();

    await expect(page).toHaveURL(/\/NeighborhoodDetails$/);
    await page.getByText('Delete Neighborhood').click();
    await page.getByRole('button', { name: 'Delete Now' }).click();
    await expect(page).toHaveURL(/\/Neighborhoods$/);
    await expect(box(page, 'Work')).toHaveCount(0);
    expect(await serviceZones(account)).toEqual([['11111', 'Home']]);
  });
});
