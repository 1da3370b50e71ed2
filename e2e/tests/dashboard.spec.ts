import type { Page } from '@playwright/test';
import { signInDemo as signInAsDemo } from '../support/accounts';
import { openSeededDashboard } from '../support/appFlows';
import { DEMO, api, baseUrl, clearFaults, expect, setFault, settled, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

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

const signInDemo = async () => (await signInAsDemo('e2e-dashboard')) as unknown as UserJson;

/** The first page the service gives these zips, and its cursors. */
async function firstPage(zips: string[]): Promise<{ items: PostJson[]; timeStamp: number; version: number }> {
  // Several zips go into one path, joined by commas: 11111 and 22222 give
  // mobile/zone/11111,22222/news. The returned timeStamp and version are what the request for the
  // next page has to carry.
  const answer = await api(`mobile/zone/${zips.join(',')}/news`, { alrt: [], news: [] });
  const data = answer.data as { listItems: PostJson[]; timeStamp: number; version: number };
  return { items: data.listItems, timeStamp: data.timeStamp, version: data.version };
}

/** Opens the app with this user stored, as after a sign-in; the launcher then opens the dashboard. */
async function openDashboard(page: Page, user: UserJson): Promise<void> {
  await openSeededDashboard(page, user);
  await expect(page.getByText('Newsfeed')).toBeVisible();
}

const rows = (page: Page) => page.getByTestId('feed-row');
/**
 * An attribute selector takes the id as it is; after a # sign, some characters in it would need
 * escaping.
 */
const postRow = (page: Page, post: PostJson) => page.locator(`[id="post-${post.id}"]`);
const pageLoader = (page: Page) => page.getByTestId('feed-page-loader');

// The list's node carries the toolkit's own scrollTo(x, y), so the position is set directly.
async function scrollListTo(page: Page, where: 'top' | 'end'): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so `where` is handed
  // over as an argument. scrollHeight is more than the list can scroll, and the browser stops at
  // the end.
  await page.getByTestId('feed-scroll').evaluate((el, to) => {
    el.scrollTop = to === 'end' ? el.scrollHeight : 0;
  }, where);
}
const scrollListToEnd = (page: Page) => scrollListTo(page, 'end');

test.describe('dashboard', () => {
  test.afterEach(async () => clearFaults());

  test("signing in opens the dashboard with the posts of the user's zips, newest first, after the introduction", async ({ page }) => {
    const user = await signInDemo();
    const zips = user.userPreferences.zones.map((z) => z.zip);
    const { items } = await firstPage(zips);
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) expect(zips).toContain(item.sourceZones?.[0]);

    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });

    // The one-time introduction, then the notice about advertising data.
    const intro = page.getByTestId('introduction');
    await expect(intro).toBeVisible();
    await expect.poll(() => intro.evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity)).toBe('1');
    await shot(page, 'dashboard-introduction');
    await intro.click();
    const notice = page.getByRole('alert').filter({ hasText: 'Our advertising partners may collect data for personalized ads.' });
    await expect(notice.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Each row carries its post's id: find them by it, and their order by where they are on the screen.
    await expect(postRow(page, items[0])).toBeVisible();
    await expect(postRow(page, items[0])).toContainText(items[0].header);
    await expect(postRow(page, items[1])).toBeVisible();
    const top = async (post: PostJson) => (await postRow(page, post).boundingBox())?.y ?? -1;
    expect(await top(items[0])).toBeLessThan(await top(items[1]));
    await expect(page.getByTestId('news-from')).toContainText('News From');
    await expect(page.getByTestId('news-from')).toContainText('All Neighborhoods');
    await shot(page, 'dashboard');

    // The next start shows no introduction.
    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(postRow(page, items[0])).toBeVisible();
    await expect(intro).toHaveCount(0);
  });

  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 860 },
    { width: 768, height: 1024 },
  ]) {
    test(`the introduction rings the real toolbar pictures and the "News From" row at ${size.width}×${size.height}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto(baseUrl());
      await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByLabel('Email', { exact: true }).fill(DEMO.email);
      await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await expect(page.getByTestId('introduction')).toBeVisible({ timeout: 15_000 });
      const rings = page.getByTestId('intro-ring');
      await expect(rings).toHaveCount(4);

      const centre = (b: { x: number; y: number; width: number; height: number } | null) => ({
        x: (b?.x ?? NaN) + (b?.width ?? NaN) / 2,
        y: (b?.y ?? NaN) + (b?.height ?? NaN) / 2,
      });
      const controls = ['Law Enforcement Records', 'Offenders on a map', 'Report It', 'Preferences'];
      for (const [i, name] of controls.entries()) {
        // The toolbar is behind the introduction, out of the accessibility tree while it shows.
        const control = centre(await page.getByRole('button', { name, exact: true, includeHidden: true }).boundingBox());
        const ring = centre(await rings.nth(i).boundingBox());
        expect(Math.abs(ring.x - control.x), name).toBeLessThan(2);
        expect(Math.abs(ring.y - control.y), name).toBeLessThan(2);
      }
      const row = await page.getByTestId('news-from').boundingBox();
      const outline = await page.getByTestId('intro-row').boundingBox();
      expect(outline!.y).toBeGreaterThanOrEqual(row!.y);
      expect(outline!.y + outline!.height).toBeLessThanOrEqual(row!.y + row!.height);
      const pill = await page.getByText('Tap to switch neighborhoods').boundingBox();
      expect(pill!.y).toBeGreaterThanOrEqual(row!.y + row!.height);
      expect(pill!.y).toBeLessThan(row!.y + row!.height + 30);
      // No label covers the toolbar's title.
      const title = await page.getByText('Newsfeed', { exact: true }).boundingBox();
      const labels = page.getByTestId('intro-label');
      await expect(labels).toHaveCount(5);
      for (const label of await labels.all()) {
        const b = (await label.boundingBox())!;
        const apart =
          b.x >= title!.x + title!.width || b.x + b.width <= title!.x || b.y >= title!.y + title!.height || b.y + b.height <= title!.y;
        expect(apart, `${await label.textContent()} is clear of the title`).toBe(true);
      }
      await settled(page);
      await shot(page, `dashboard-introduction-${size.width}`);
    });
  }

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
    const answered = page.waitForResponse((r) => /\/news\?time=\d+&version=\d+&page=1$/.test(r.url()));
    await scrollListToEnd(page);
    expect((await answered).ok()).toBe(true);
    // The next page follows the last post of the first one.
    await expect(postRow(page, nextItems[0])).toBeAttached();
    const bottom = async (post: PostJson) => {
      const box = await postRow(page, post).boundingBox();
      return box ? box.y + box.height : -1;
    };
    const top = async (post: PostJson) => (await postRow(page, post).boundingBox())?.y ?? -1;
    expect(await top(nextItems[0])).toBeGreaterThanOrEqual(await bottom(first.items[first.items.length - 1]));
    await page.getByTestId('feed-scroll').evaluate((el) => {
      el.scrollTop += 300;
    });
    await expect(postRow(page, nextItems[0])).toBeVisible();
    await expect(postRow(page, nextItems[0])).toContainText(nextItems[0].header);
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

  test('with the feed failing, the list says so where the rows end, and Retry picks up where it stopped', async ({ page }) => {
    const user = await signInDemo();
    const zips = user.userPreferences.zones.map((z) => z.zip);
    const { items } = await firstPage(zips);
    await openDashboard(page, user);
    await expect(postRow(page, items[0])).toBeVisible();

    await setFault('mobile/zone/*', 'html');
    const failed = page.waitForResponse((r) => /\/news\?/.test(r.url()));
    await scrollListToEnd(page);
    const failedPage = await failed;
    expect(failedPage.status()).toBe(502);
    // The failure row takes the loader's place at the end.
    const status = page.getByTestId('feed-status');
    await expect(status.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(pageLoader(page)).toHaveCount(0);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await scrollListToEnd(page);
    await shot(page, 'dashboard-page-failed');
    await clearFaults();
    const retried = page.waitForResponse((r) => /\/news\?/.test(r.url()));
    await status.getByRole('button', { name: 'Retry' }).click();
    const again = await retried;
    // The same page again, and this time it comes.
    expect(again.url()).toBe(failedPage.url());
    expect(again.status()).toBe(200);
    await expect(status).toHaveCount(0);
    await scrollListTo(page, 'top');
    await expect(postRow(page, items[0])).toBeVisible();

    // A start with the feed down and nothing saved: the message in place of the rows, nothing
    // spinning; Retry loads the feed. (With a saved feed, see offlineSaved.spec.ts.)
    await setFault('mobile/zone/*', 'drop');
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('SAVED_ANSWER')) localStorage.removeItem(key);
    });
    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect(status.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(pageLoader(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await shot(page, 'dashboard-first-load-failed');
    await clearFaults();
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(postRow(page, items[0])).toBeVisible();
    await expect(status).toHaveCount(0);
  });
});
