import type { Locator, Page } from '@playwright/test';
import geohash from 'ngeohash';
import { registerAccount } from '../support/accounts';
import { pastIntroduction, signInThroughScreens } from '../support/appFlows';
import { api, baseUrl, expect, shot, test } from '../support/fixtures';
import { openRecord, register } from '../support/recordFlows';

// A phone's pixel density, so the offender pin (90 device pixels wide) has its size on a phone.
test.use({ deviceScaleFactor: 2.625 });

const PASSWORD = 'maps e2e password 1';
const ZIP = '11111';

interface EntityJson {
  entityId: string;
  description: string;
  latitude: number;
  longitude: number;
}

interface Account {
  email: string;
  user: { userPreferences: { zones: { zip: string; entities: EntityJson[] }[] } };
}

/** A fresh account of its own with one neighborhood, so flows do not see each other's posts. */
async function newAccount(tag: string): Promise<Account> {
  // The time alone could repeat when tests run in parallel; the random part keeps two accounts
  // made in the same millisecond apart.
  const email = `maps-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@civora.example`;
  const { user } = await registerAccount({ email, password: PASSWORD, zones: [{ zip: ZIP, name: 'Home' }] });
  // The cast is not checked at run time: the tests rely on the registration answer carrying the
  // zones with their agencies.
  return { email, user: user as unknown as Account['user'] };
}

/** Signs in through the screens and lands on the dashboard, past its one-time introduction. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInThroughScreens(page, email, PASSWORD);
  await pastIntroduction(page);
}

/**
 * Everything with the marker prefix except the agency's pin and the groups. The location map's
 * place pin has the same prefix, so this locator suits the offender map only.
 */
const offenderPins = (page: Page) =>
  page.locator('[data-testid^="map-marker-"]:not([data-testid="map-marker-a"]):not([data-testid="map-marker-group"])');

/** The first of these whose middle lies on the visible map. */
async function firstOnMap(page: Page, candidates: Locator): Promise<Locator | undefined> {
  const map = await page.getByTestId('offender-map').boundingBox();
  for (let i = 0; i < (await candidates.count()); i++) {
    const b = await candidates.nth(i).boundingBox();
    // A candidate without a box is not visible and is passed over. Without a map box every
    // candidate is skipped, and the result is undefined.
    if (!map || !b) continue;
    const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
    // The middle must lie inside the map with a margin of 10 pixels, and 60 on the right, since
    // pins may exist beyond the visible edge where a click would miss them. On a map 400 wide
    // starting at x = 0, a middle at 339 passes and one at 340 does not.
    if (x > map.x + 10 && x < map.x + map.width - 60 && y > map.y + 10 && y < map.y + map.height - 10) return candidates.nth(i);
  }
  return undefined;
}

/**
 * Throws when the element has no box, so callers can calculate with the result without a null
 * check, and the error names the marker.
 */
async function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('maps', () => {
  test('the dashboard opens the offender map: the selected agency in the middle and the offenders of its area around it', async ({
    page,
  }) => {
    const account = await newAccount('offenders');
    await signIn(page, account.email);
    await page.getByRole('button', { name: 'Offenders on a map' }).click();
    await expect(page).toHaveURL(/\/SexOffendNeighborhoodMap$/);
    await expect(page.getByText('Neighborhood Map')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Report It' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Preferences' })).toBeVisible();

    // The agency's red pin stands on the middle of the map; its info window names the agency.
    const agencyPin = page.getByTestId('map-marker-a');
    await expect(agencyPin).toBeVisible();
    const map = await page.getByTestId('offender-map').boundingBox();
    const pin = await agencyPin.boundingBox();
    expect(map && pin).toBeTruthy();
    expect(Math.abs(pin!.x + pin!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(1);
    expect(Math.abs(pin!.y + pin!.height - (map!.y + map!.height / 2))).toBeLessThan(1);
    await agencyPin.click();
    const info = page.getByTestId('map-info-window');
    await expect(info).toBeVisible();
    const name = (await info.textContent()) ?? '';
    const agency = account.user.userPreferences.zones[0].entities.find((e) => e.description === name);
    expect(agency, `the info window names one of the neighborhood's agencies: "${name}"`).toBeTruthy();

    // Every offender the service places in the agency's area is a pin or counted in a numbered group.
    const answer = await api(`mobile/map/geohash/${geohash.encode(agency!.latitude, agency!.longitude, 12)}`);
    const items = (answer.data as { mappableListItems: { header: string; subHeader: string }[] }).mappableListItems;
    expect(items.length).toBeGreaterThan(5);
    const shown = async () => {
      const singles = await offenderPins(page)
        .filter({ hasNot: page.getByTestId('map-marker-group') })
        .count();
      const groups = await page
        .getByTestId('map-marker-group')
        .evaluateAll((els) => els.map((el) => Number(/^(\d+) places/.exec(el.getAttribute('aria-label') ?? '')?.[1] ?? NaN)));
      return singles + groups.reduce((a, b) => a + b, 0);
    };
    await expect.poll(shown).toBe(items.length);
    await shot(page, 'maps-offender-map');

    // The agency's pin is above every other: what lies under its middle is the agency's own.
    const middle = await centreOf(page, 'map-marker-a');
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), middle)).toBe('map-marker-a');

    // Offenders live all over the agency's area: zoomed out far enough, some stand on the visible map.
    await expect
      .poll(
        async () => {
          if ((await firstOnMap(page, offenderPins(page))) || (await firstOnMap(page, page.getByTestId('map-marker-group')))) return true;
          await page.getByRole('button', { name: 'Zoom out' }).click();
          return false;
        },
        { intervals: [300] },
      )
      .toBe(true);

    // A group opens by zooming in; then a tap on an offender's pin opens the window with their name.
    const group = await firstOnMap(page, page.getByTestId('map-marker-group'));
    if (group) {
      const before = await page.getByTestId('map-marker-group').count();
      await group.click();
      await expect.poll(() => page.getByTestId('map-marker-group').count()).not.toBe(before);
      await expect.poll(shown).toBe(items.length);
    }
    const person = await firstOnMap(page, offenderPins(page));
    if (!person) throw new Error('no offender pin on the visible map');
    const label = (await person.getAttribute('aria-label')) ?? '';
    await person.click();
    const window = page.getByTestId('map-info-window');
    await expect(window).toBeVisible();
    const named = items.find((i) => label.startsWith(i.header));
    expect(named, `the pin is named for a person on the list: "${label}"`).toBeTruthy();
    await expect(window).toContainText(named!.header);
    // The record's own address, and a ground that says it is a schematic rather than inventing streets.
    await expect(window).toContainText(named!.subHeader);
    await expect(page.getByTestId('map-schematic-label')).toHaveText('Schematic map: streets are not shown');
    await shot(page, 'maps-offender-window');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
  });

  test('dragging the offender map moves it and its pins together', async ({ page }) => {
    const account = await newAccount('drag');
    await signIn(page, account.email);
    await page.getByRole('button', { name: 'Offenders on a map' }).click();
    await expect(page.getByTestId('map-marker-a')).toBeVisible();

    // Dragging moves the map and its pins together.
    const before = await centreOf(page, 'map-marker-a');
    await page.mouse.move(before.x + 60, before.y + 120);
    await page.mouse.down();
    await page.mouse.move(before.x + 20, before.y + 80, { steps: 5 });
    await page.mouse.up();
    const after = await centreOf(page, 'map-marker-a');
    expect(Math.round(after.x - before.x)).toBe(-40);
    expect(Math.round(after.y - before.y)).toBe(-40);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
  });

  test("a post's See Location opens the location map on the post's place, with Report It and settings", async ({ page }) => {
    const account = await newAccount('location');
    const created = await fetch(`${baseUrl()}/__test/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        login: { userLogin: account.email, authToken: PASSWORD, type: 'EMAIL' },
        zip: ZIP,
        header: 'Fallen branch across Birch Lane',
        subHeader: 'A large branch is blocking the eastbound lane near the school.',
        lat: 44.1151,
        lng: -121.3998,
      }),
    }).then((r) => r.json() as Promise<{ status: string; data: { id: string } }>);
    expect(created.status).toBe('SUCCESS');

    await signIn(page, account.email);
    const row = page.locator(`[id="post-${created.data.id}"]`);
    await row.getByText('See Location').click();
    await expect(page).toHaveURL(/\/NeighborhoodMap$/);
    await expect(page.getByText('Neighborhood Map')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Report It' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Preferences' })).toBeVisible();
    await expect(page.getByTestId('address-strip')).toHaveCount(0);
    // The place's pin stands on the middle of the map.
    const map = await page.getByTestId('location-map').boundingBox();
    const pin = await page.getByTestId('map-marker-place').boundingBox();
    expect(Math.abs(pin!.x + pin!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(1);
    expect(Math.abs(pin!.y + pin!.height - (map!.y + map!.height / 2))).toBeLessThan(1);
    await shot(page, 'maps-location-map');

    await page.getByRole('button', { name: 'Report It' }).click();
    await expect(page.getByRole('alert')).toContainText('The Report It feature is temporarily disabled.');
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
  });

  test("a directory entry's pin opens the location map titled Directory: only the back arrow, and the address over the map", async ({
    page,
  }) => {
    const account = await newAccount('directory');
    await signIn(page, account.email);
    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    const drawer = page.getByTestId('dashboard-drawer');
    const agency = account.user.userPreferences.zones[0].entities.find((e) => e.description.endsWith('Police Department'));
    await drawer.getByText(agency!.description, { exact: true }).click();
    await drawer.getByText('Directory', { exact: true }).click();
    await expect(page).toHaveURL(/\/Directory$/);
    const entry = page
      .getByTestId('directory-entry')
      .filter({ has: page.getByRole('button', { name: /^Map of / }) })
      .first();
    const address = (await entry.getByText(/, OR/).first().textContent()) ?? '';
    await entry.getByRole('button', { name: /^Map of / }).click();

    await expect(page).toHaveURL(/\/NeighborhoodMap$/);
    await expect(page.getByRole('heading', { name: 'Directory' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Report It' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Preferences' })).toHaveCount(0);
    await expect(page.getByTestId('address-strip')).toHaveText(address);
    await expect(page.getByTestId('map-marker-place')).toBeVisible();
    await shot(page, 'maps-location-directory');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Directory$/);
  });

  test('the address search shows suggestions as the user types and gives back the one tapped', async ({ page }) => {
    // The report form is where the app offers the search.
    await openRecord(page, await register());
    await page.getByRole('button', { name: 'Report Sighting' }).click();
    await expect(page).toHaveURL(/\/ReportIt$/);
    await page.getByTestId('report-address').click();
    const search = page.getByTestId('address-search');
    await expect(search).toBeVisible();
    await expect(search.getByText('Enter your place')).toBeVisible();

    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/places/')) requests.push(r.url());
    });
    await page.getByTestId('address-search-input').pressSequentially('12 Main St');
    const rows = search.getByTestId('address-suggestion');
    await expect(rows.first()).toContainText('12 Main Street, ');
    expect(await rows.count()).toBeGreaterThan(1);
    expect(requests.at(-1)).toContain('input=12%20Main%20St&types=address&language=en&components=country%3Ausa&key=');
    expect(requests.at(-1)).toMatch(/&sessiontoken=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await shot(page, 'maps-address-search');

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(search.getByText('Enter your place')).toBeVisible();
    await page.getByTestId('address-search-input').pressSequentially('48 elm street ced');
    await expect(rows).toHaveCount(1);
    await rows.first().click();
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('report-address')).toHaveAccessibleName(/^Address: 48 Elm Street, Cedar Hollow, OR/);
  });
});
