import type { Page } from '@playwright/test';
import { DEMO, api, baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';

interface PostJson {
  id: string;
  header: string;
  sourceZones?: string[];
}

interface UserJson {
  userId?: string;
  userPreferences: {
    zones: {
      zip: string;
      name: string;
      entities: { entityId: string; type: string; description: string; availableContent: unknown[] }[];
    }[];
  };
}

async function signInDemo(): Promise<UserJson> {
  const answer = await api('mobile/signin', {
    login: { userLogin: DEMO.email, authToken: DEMO.password, type: 'EMAIL' },
    pushRegister: { enableAlert: true, enableBadge: true, enableSound: true, osType: 'web', udid: 'e2e-dashboard', registrationKey: 'e2e' },
  });
  expect(answer.status).toBe('SUCCESS');
  return answer.data as unknown as UserJson;
}

/** The first page the service gives these zips, and its cursors. */
async function firstPage(zips: string[]): Promise<{ items: PostJson[]; timeStamp: number; version: number }> {
  const answer = await api(`mobile/zone/${zips.join(',')}/news`, { alrt: [], news: [] });
  const data = answer.data as { listItems: PostJson[]; timeStamp: number; version: number };
  return { items: data.listItems, timeStamp: data.timeStamp, version: data.version };
}

/** Opens the app with this user stored, as after a sign-in; the launcher then opens the dashboard. */
async function openDashboard(page: Page, user: UserJson): Promise<void> {
  await page.addInitScript((text) => {
    // Only on the first load: a later reload keeps what the app itself stored.
    if (!window.sessionStorage.getItem('seeded')) {
      window.localStorage.setItem('USER', text);
      window.sessionStorage.setItem('seeded', '1');
    }
  }, JSON.stringify(user));
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
  await expect(page.getByText('Newsfeed')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('feed-row');
const postRow = (page: Page, post: PostJson) => page.locator(`[id="post-${post.id}"]`);
const pageLoader = (page: Page) => page.getByTestId('feed-page-loader');

// The list's node carries the toolkit's own scrollTo(x, y), so the position is set directly.
async function scrollListTo(page: Page, where: 'top' | 'end'): Promise<void> {
  await page.getByTestId('feed-scroll').evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  }, where);
}
const scrollListToEnd = (page: Page) => scrollListTo(page, 'end');

test.describe('dashboard', () => {
  test.afterEach(async () => clearFaults());

  test("a signed-in user sees the posts of their neighborhoods' zips, newest first", async ({ page }) => {
    const user = await signInDemo();
    const zips = user.userPreferences.zones.map((z) => z.zip);
    const { items } = await firstPage(zips);
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) expect(zips).toContain(item.sourceZones?.[0]);

    await openDashboard(page, user);
    // Rows are recycled, so the DOM order is not the list order: look them up by post id.
    await expect(postRow(page, items[0])).toBeVisible();
    await expect(postRow(page, items[0])).toContainText(items[0].header);
    await expect(postRow(page, items[1])).toBeVisible();
    const top = async (post: PostJson) => (await postRow(page, post).boundingBox())?.y ?? -1;
    expect(await top(items[0])).toBeLessThan(await top(items[1]));
    await expect(page.getByTestId('news-from')).toContainText('News From');
    await expect(page.getByTestId('news-from')).toContainText('All Neighborhoods');
    await shot(page, 'dashboard');
  });

  test('scrolling to the end of the list loads the next page', async ({ page }) => {
    const user = await signInDemo();
    const zips = user.userPreferences.zones.map((z) => z.zip);
    const first = await firstPage(zips);
    const second = await api(`mobile/zone/${zips.join(',')}/news?time=${first.timeStamp}&version=${first.version}&page=1`, {
      alrt: [],
      news: [],
    });
    const nextItems = (second.data as { listItems: PostJson[] }).listItems;
    expect(nextItems.length).toBeGreaterThan(0);

    await openDashboard(page, user);
    await expect(postRow(page, first.items[0])).toBeVisible();
    const asked = page.waitForRequest((r) => /\/news\?time=\d+&version=\d+&page=1$/.test(r.url()));
    await scrollListToEnd(page);
    await asked;
    await scrollListToEnd(page);
    await expect(postRow(page, nextItems[nextItems.length - 1])).toBeVisible();
    await expect(pageLoader(page)).toHaveCSS('opacity', '0');
  });

  test('the drawer lists the agencies and opens a content row of the chosen one', async ({ page }) => {
    const user = await signInDemo();
    await openDashboard(page, user);
    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    const drawer = page.getByTestId('dashboard-drawer');
    await expect(drawer.getByText('Law Enforcement Records')).toBeVisible();
    // Slid all the way in.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    const offered = user.userPreferences.zones
      .flatMap((z) => z.entities)
      .filter((e) => e.type !== 'public' && e.description !== 'Neighborhood Report' && e.availableContent.length > 0);
    expect(offered.length).toBeGreaterThan(0);
    for (const agency of offered) await expect(drawer.getByText(agency.description, { exact: true })).toBeVisible();
    await shot(page, 'dashboard-drawer');

    const chosen = offered[0];
    await drawer.getByText(chosen.description, { exact: true }).click();
    await expect(drawer.getByText('Data Requests')).toBeVisible();
    await shot(page, 'dashboard-drawer-agency');
    await drawer.getByText('Data Requests').click();
    await expect(page).toHaveURL(/\/DataRequests$/);
  });

  test('with the feed failing, the list stays as it was and no loader stays up', async ({ page }) => {
    const user = await signInDemo();
    const zips = user.userPreferences.zones.map((z) => z.zip);
    const { items } = await firstPage(zips);
    await openDashboard(page, user);
    await expect(postRow(page, items[0])).toBeVisible();

    await setFault('mobile/zone/*', 'html');
    const failed = page.waitForResponse((r) => /\/news\?/.test(r.url()));
    await scrollListToEnd(page);
    expect((await failed).status()).toBe(502);
    await expect(pageLoader(page)).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await scrollListTo(page, 'top');
    await expect(postRow(page, items[0])).toBeVisible();

    // A start with the feed down: an empty list, and nothing spinning.
    await setFault('mobile/zone/*', 'drop');
    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(pageLoader(page)).toHaveCSS('opacity', '0');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
  });
});
