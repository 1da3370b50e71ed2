import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signInDemo } from '../support/accounts';
import { SHERIFF, openSeededDashboard } from '../support/appFlows';
import { clearFaults, expect, setFault, settled, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/** Until the app's worker has kept its files and serves this page, so that a reload offline starts the app. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** The line a saved answer of a request whose identity holds `part` is shown with, its time as the store has it. */
async function savedLine(page: Page, part: string): Promise<string> {
  const savedAt = await page.evaluate((wanted) => {
    const index = JSON.parse(localStorage.getItem('SAVED_ANSWERS') ?? '[]') as { identity: string; savedAt: number }[];
    return index.find((row) => row.identity.includes(wanted))?.savedAt;
  }, part);
  if (savedAt === undefined) throw new Error(`nothing saved for ${part}`);
  const time = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' }).format(new Date(savedAt));
  return `Offline — showing what was saved at ${time}`;
}

/**
 * A page loaded while the browser is emulated offline still reads navigator.onLine as true, and then
 * hears no "online" when the emulation ends; going through online once makes it see the offline state.
 */
async function pageSeesOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

const feedRows = (page: Page): Locator => page.getByTestId('feed-row');
const recordRows = (page: Page): Locator => page.getByTestId('record-row');
const firstLine = async (row: Locator): Promise<string> => (await row.innerText()).split('\n').filter(Boolean)[0] ?? '';
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

/** One of the sheriff's entries in the drawer; the sheriff is opened in it unless it is open already. */
async function openInDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await expect(drawer.getByText(SHERIFF, { exact: true })).toBeVisible();
  const item = drawer.getByText(entry, { exact: true });
  if (!(await item.isVisible())) await drawer.getByText(SHERIFF, { exact: true }).click();
  await item.click();
}

async function openList(page: Page, list: string): Promise<void> {
  await openInDrawer(page, list);
  await expect(page).toHaveURL(/\/MissingChildren$/);
}

async function openDirectory(page: Page): Promise<void> {
  await openInDrawer(page, 'Directory');
  await expect(page).toHaveURL(/\/Directory$/);
}

test.describe('saved content', () => {
  test.use({ serviceWorkers: 'allow' });
  test.afterEach(clearFaults);

  test('the feed, a record list, a record and a directory read online come back after an offline reload with their saved time; back online the screen on top loads again by itself, once', async ({
    page,
    context,
  }) => {
    await openSeededDashboard(page, await signInDemo('e2e-saved'));
    await workerInCharge(page);
    await expect(feedRows(page).first()).toBeVisible();
    const post = await firstLine(feedRows(page).first());

    await openList(page, 'Missing Children');
    await expect(recordRows(page).first()).toBeVisible();
    const record = await firstLine(recordRows(page).first());
    await recordRows(page).first().click();
    await expect(page.getByTestId('offender-detail')).toBeVisible();
    await back(page);
    await back(page);
    await openDirectory(page);
    await expect(page.getByTestId('directory-entry').first()).toBeVisible();
    const entry = await firstLine(page.getByTestId('directory-entry').first());
    await back(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('feed-saved-text')).toHaveText(await savedLine(page, '/news'));
    await expect(feedRows(page).first()).toContainText(post);
    await expect(page.getByTestId('feed-status')).toHaveCount(0);
    await settled(page);
    await shot(page, 'offline-saved-feed');
    await pageSeesOffline(page, context);

    await openList(page, 'Missing Children');
    await expect(page.getByTestId('records-saved-text')).toHaveText(await savedLine(page, '/content/MISSING_CHILDREN'));
    await expect(recordRows(page).first()).toContainText(record);
    await shot(page, 'offline-saved-records');
    await recordRows(page).first().click();
    await expect(page.getByTestId('offender-detail')).toBeVisible();
    await expect(page.getByTestId('record-saved-text')).toHaveText(await savedLine(page, '/content/MISSING_CHILDREN/'));
    await back(page);
    await back(page);

    // A list never read has nothing saved: the connection message and Retry, as before.
    await openList(page, 'Sex Offenders');
    await expect(page.getByTestId('records-status')).toContainText(en.common.unreachable);
    await expect(page.getByTestId('records-saved')).toHaveCount(0);
    await back(page);

    await openDirectory(page);
    await expect(page.getByTestId('directory-saved-text')).toHaveText(await savedLine(page, '/content/DIRECTORY'));
    await expect(page.getByTestId('directory-entry').first()).toContainText(entry);
    await settled(page);
    await shot(page, 'offline-saved-directory');

    // Back online: the directory on top asks once, the dashboard under it not yet.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname);
    });
    await context.setOffline(false);
    await expect(page.getByTestId('directory-saved')).toHaveCount(0);
    await expect(page.getByTestId('directory-entry').first()).toContainText(entry);
    expect(asked.filter((path) => path.endsWith('/content/DIRECTORY'))).toHaveLength(1);
    expect(asked.filter((path) => path.endsWith('/news'))).toEqual([]);
    // Back on top, the dashboard makes its load once, by itself.
    await back(page);
    await expect(page.getByTestId('feed-saved')).toHaveCount(0);
    await expect(feedRows(page).first()).toBeVisible();
    expect(asked.filter((path) => path.endsWith('/news'))).toHaveLength(1);
  });

  test("with the service down, a reload shows the last feed with its saved time; Retry brings the service's feed once it answers", async ({
    page,
  }) => {
    await openSeededDashboard(page, await signInDemo('e2e-saved-down'));
    await workerInCharge(page);
    await expect(feedRows(page).first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('SAVED_ANSWERS') ?? '')).toContain('/news');

    await setFault('mobile/*', 'drop');
    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('feed-saved-text')).toHaveText(await savedLine(page, '/news'));
    await expect(feedRows(page).first()).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(await savedLine(page, '/news'));
    await shot(page, 'service-down-saved-feed');

    await clearFaults();
    await page.getByTestId('feed-saved').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('feed-saved')).toHaveCount(0);
    await expect(feedRows(page).first()).toBeVisible();
  });
});
