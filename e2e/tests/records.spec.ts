import type { Locator, Page } from '@playwright/test';
import { signInDemo } from '../support/accounts';
import { openSeededDashboard, openSheriffInDrawer, waitForDeviceDetails } from '../support/appFlows';
import { expect, settled, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/** Signed in as the demo user: dashboard, drawer, the sheriff, then one of its lists. */
async function openList(page: Page, list: string): Promise<void> {
  await openSeededDashboard(page, await signInDemo('e2e-records'));
  await waitForDeviceDetails(page);
  const drawer = await openSheriffInDrawer(page);
  await drawer.getByText(list, { exact: true }).click();
  // The address is the same for the lists opened here, Sex Offenders included, so the heading
  // below is what tells them apart.
  await expect(page).toHaveURL(/\/MissingChildren$/);
  await expect(page.getByRole('heading').getByText(list, { exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

const rows = (page: Page): Locator => page.getByTestId('record-row');
const loadingRow = (page: Page): Locator => page.getByTestId('list-loading');

async function headers(page: Page): Promise<string[]> {
  // Takes the first non-empty line of each row, so "\nSmith\nMale" gives "Smith". A row without
  // text gives an empty string, which then fails the callers' pattern instead of throwing.
  return (await rows(page).allInnerTexts()).map((t) => t.split('\n').filter(Boolean)[0] ?? '');
}

/** Scrolls the list with the mouse wheel, as far as it goes. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it has to be over the list first. The
  // wheel call does not wait for the scrolling to finish, which is why callers wait for an effect.
  await page.getByTestId('record-list').hover();
  await page.mouse.wheel(0, 5000);
}

test.describe('record lists', () => {
  test('drawer to a record list, paged by scrolling to the end message', async ({ page }) => {
    // Listened to from the start: on a busy machine the list may ask its second page while its first rows are still being measured.
    const pages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/content/MISSING_CHILDREN?')) pages.push(new URL(r.url()).search);
    });
    await openList(page, 'Missing Children');
    await expect(page.getByRole('tab')).toHaveText(['Search', 'Recent']);
    await expect(loadingRow(page).getByRole('progressbar')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('Missing since');
    await settled(page);
    await shot(page, 'records-list');

    for (let i = 0; i < 6 && (await page.getByText(en.records.endOfList).count()) === 0; i++) {
      const asked = pages.length;
      await scrollToEnd(page);
      // The scroll has done its work once it asked for the next page or reached the end message.
      await expect.poll(async () => pages.length > asked || (await page.getByText(en.records.endOfList).count()) > 0).toBe(true);
    }
    await expect(page.getByText(en.records.endOfList)).toBeVisible();
    // Each further page asked once, in order, from page 1.
    expect(pages.length).toBeGreaterThan(0);
    pages.forEach((query, i) => expect(query).toMatch(new RegExp(`^\\?time=\\d+&version=\\d+&page=${i + 1}$`)));
    await expect(loadingRow(page).getByRole('progressbar')).toHaveCount(0);
    await scrollToEnd(page);
    await settled(page);
    await shot(page, 'records-list-end');
  });

  test('search: a required field left empty is named, then a real search', async ({ page }) => {
    await openList(page, 'Sex Offenders');
    await expect(page.getByRole('tab')).toHaveText(['Search', 'A-Z', 'Recent']);
    await page.getByRole('tab', { name: 'Search' }).click();
    const form = page.getByTestId('search-widget');
    await expect(form.getByText('Enter at least a last name.', { exact: false })).toBeVisible();
    await form.getByRole('button', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Male', exact: true }).click();
    await form.getByRole('button', { name: 'Age' }).click();
    await page.getByRole('menuitem', { name: '35 - 44' }).click();
    await shot(page, 'records-search-form');

    const searches: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/content/search')) searches.push(r.postData() ?? '');
    });
    await form.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Last Name is mandatory')).toBeVisible();
    await shot(page, 'records-search-required');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form).toBeVisible();
    expect(searches).toEqual([]);

    await form.getByLabel('Last Name').fill('s');
    await form.getByRole('button', { name: 'Search' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => searches.length).toBe(1);
    expect(JSON.parse(searches[0])).toEqual({
      lastName: 's',
      age: '35 - 44',
      gender: 'M',
      minAge: '35',
      maxAge: '44',
      type: 'SEX_OFFENDER',
    });
    await expect(rows(page).first()).toBeVisible();
    for (const header of await headers(page)) expect(header).toMatch(/^S/);
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('Male');
    await expect(loadingRow(page).getByRole('progressbar')).toHaveCount(0);
    await settled(page);
    await shot(page, 'records-search-results');
  });

  test('A-Z: a letter lists the names with that initial in name order; a letter nobody has shows "No Results Found"', async ({ page }) => {
    await openList(page, 'Sex Offenders');
    await page.getByRole('tab', { name: 'A-Z' }).click();
    await expect(page.getByRole('button', { name: 'Last name starts with Z', exact: true })).toBeAttached();
    await shot(page, 'records-letters');
    await page.getByRole('button', { name: 'Last name starts with P', exact: true }).click();
    await expect(rows(page).first()).toBeVisible();
    const names = await headers(page);
    expect(names.length).toBeGreaterThan(0);
    for (const header of names) expect(header).toMatch(/^P/);
    expect(names).toEqual([...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));

    await page.getByRole('tab', { name: 'A-Z' }).click();
    await page.getByRole('button', { name: 'Last name starts with X', exact: true }).click();
    await expect(page.getByText('No Results Found')).toBeVisible();
    await shot(page, 'records-no-results');

    await page.getByRole('tab', { name: 'Recent' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByText('No Results Found')).toHaveCount(0);
  });

  test('the date field of a search form: picked in the dialog, shown as " dd MMM yyyy"', async ({ page }) => {
    await openList(page, 'Missing Children');
    await page.getByRole('tab', { name: 'Search' }).click();
    const form = page.getByTestId('search-widget');
    await form.getByRole('button', { name: 'Missing Since' }).click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    await picker.getByLabel('Date').fill('2020-01-05');
    await shot(page, 'records-date-picker');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByText('Missing Since  05 Jan 2020')).toBeVisible();

    const sent = page.waitForRequest((r) => r.url().endsWith('/content/search'));
    await form.getByRole('button', { name: 'Search' }).click();
    expect(JSON.parse((await sent).postData() ?? '')).toEqual({ missingSince: '2020-01-05', type: 'MISSING_CHILDREN' });
    await expect(rows(page).first()).toBeVisible();
  });
});
