import type { Locator, Page } from '@playwright/test';
import { signInDemo as signInAsDemo } from '../support/accounts';
import { SHERIFF, openSeededDashboard, openSheriffInDrawer } from '../support/appFlows';
import { api, clearFaults, expect, setFault, settled, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

interface EntityJson {
  entityId: string;
  description: string;
}

interface UserJson {
  userPreferences: { zones: { name: string; entities: EntityJson[] }[] };
}

interface ListItemJson {
  id: string;
  header: string;
}

/**
 * Holds just the fields these tests read. `offenderId` can be null and `charges` can be absent, so
 * callers of pickRecord have to allow for both.
 */
interface RecordJson {
  offenderId: string | null;
  actions: string[];
  charges?: unknown[];
  person: { height: number };
}

/**
 * The cast through unknown checks nothing at run time; a field missing from the answer shows up
 * only where a test reads it.
 */
const signInDemo = async () => (await signInAsDemo('e2e-agencies')) as unknown as UserJson;

/**
 * Takes the first agency with exactly this description across the user's zones, in zone order. It
 * throws when there is none, so a change in the demo data shows up here and not as a puzzling
 * timeout in the drawer.
 */
function sheriffOf(user: UserJson): EntityJson {
  const sheriff = user.userPreferences.zones.flatMap((z) => z.entities).find((e) => e.description === SHERIFF);
  if (!sheriff) throw new Error('the demo user has no sheriff');
  return sheriff;
}

/** Opens the app with the demo user stored, on the dashboard, and opens the sheriff in the drawer. */
async function openDrawerAgency(page: Page, user: UserJson): Promise<Locator> {
  await openSeededDashboard(page, user);
  return openSheriffInDrawer(page);
}

async function openAgencies(page: Page, user: UserJson): Promise<void> {
  const drawer = await openDrawerAgency(page, user);
  // The button's name begins with the agency the drawer shows, which is the sheriff
  // openDrawerAgency has just opened.
  await drawer.getByRole('button', { name: `${SHERIFF}, all agencies` }).click();
  await expect(page).toHaveURL(/\/Agencies$/);
}

/**
 * The first record of the sheriff's first sex-offender page whose header is unique on that page and
 * that passes `accept`, with its full record.
 */
async function pickRecord(
  sheriff: EntityJson,
  accept: (record: RecordJson, item: ListItemJson) => Promise<boolean>,
): Promise<{ item: ListItemJson; record: RecordJson }> {
  // `page` is the service's answer here, not the browser page of the other helpers.
  const page = await api(`mobile/entity/${sheriff.entityId}/content/SEX_OFFENDER`);
  const items = (page.data as { listItems: ListItemJson[] }).listItems;
  for (const item of items) {
    // Skips every copy of a repeated header, the first one included. openRecord finds its row by
    // this text, and a click on a locator that matches two rows throws.
    if (items.filter((i) => i.header === item.header).length > 1) continue;
    // Records are fetched one at a time, and the search stops at the first that is accepted, so a
    // demanding `accept` costs one request or more per candidate.
    const record = (await api(`mobile/entity/${sheriff.entityId}/content/SEX_OFFENDER/${item.id}`)).data as unknown as RecordJson;
    if (await accept(record, item)) return { item, record };
  }
  throw new Error('no record of the wanted kind on the first page');
}

async function openRecord(page: Page, user: UserJson, item: ListItemJson): Promise<void> {
  const drawer = await openDrawerAgency(page, user);
  await drawer.getByText('Sex Offenders', { exact: true }).click();
  await expect(page).toHaveURL(/\/MissingChildren$/);
  // Needs an item from pickRecord, whose header is not repeated on the page.
  await page.getByTestId('record-row').filter({ hasText: item.header }).click();
  await expect(page).toHaveURL(/\/OffenderDetail$/);
  await expect(page.getByTestId('offender-detail')).toBeVisible();
}

/**
 * Builds the text the detail screen should show: the first digit is the feet and the rest the
 * inches. 511 becomes 5'11", and 602 becomes 6'02", with the zero kept.
 */
function heightText(height: number): string {
  const t = String(height);
  return `${t[0]}'${t.slice(1)}"`;
}

test.describe('agencies', () => {
  test.afterEach(async () => clearFaults());

  test('adding an agency by state: the filter reaches both states, the dashboard starts afresh with it', async ({ page }) => {
    const user = await signInDemo();
    await openAgencies(page, user);
    await expect(page.getByText('Neighborhood Agencies')).toBeVisible();
    // The agency the drawer showed has its radio on, and its neighborhood names under it.
    await expect(page.getByRole('radio', { name: SHERIFF })).toBeChecked();
    const sheriffRow = page.getByTestId('agency-row').filter({ hasText: SHERIFF });
    await expect(sheriffRow).toContainText('Home');
    await expect(page.getByText('Other agencies do not create neighborhoods')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Offender Photos' })).toBeChecked();
    await shot(page, 'agencies-list');

    await page.getByRole('button', { name: 'Add agency' }).click();
    await expect(page).toHaveURL(/\/AddAgency$/);
    await page.getByRole('button', { name: 'State' }).click();
    await expect(page).toHaveURL(/\/SelectState$/);
    await page.getByLabel('Search').filter({ visible: true }).fill('ore');
    await expect(page.getByTestId('state-row')).toHaveText(['Oregon']);
    await page.getByTestId('state-row').click();
    await expect(page).toHaveURL(/\/AddAgency$/);
    await expect(page.getByTestId('chosen-state')).toHaveText('Oregon');
    const agencyRows = page.getByTestId('state-agency-row');
    await expect(agencyRows.filter({ hasText: 'Example State Patrol, Oregon Division' })).toBeVisible();
    // Agencies without content (the residents' reports) are left out.
    await expect(agencyRows.filter({ hasText: 'Neighborhood Report' })).toHaveCount(0);

    await page.getByRole('button', { name: 'State Oregon' }).click();
    await page.getByTestId('state-row').filter({ hasText: 'Washington' }).click();
    await expect(page.getByTestId('chosen-state')).toHaveText('Washington');
    await expect(agencyRows.filter({ hasText: 'Oregon' })).toHaveCount(0);
    await page.getByLabel('Search').filter({ visible: true }).fill('STATE PATROL');
    await expect(agencyRows).toHaveText(['Example State Patrol, Oregon Division', 'Example State Patrol, Washington Division']);
    await shot(page, 'agencies-add');

    await agencyRows.filter({ hasText: 'Washington Division' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    const stored = await page.evaluate(() => window.localStorage.getItem('OTHER_AGENCIES'));
    expect(JSON.parse(stored ?? '[]').map((e: EntityJson) => e.description)).toEqual(['Example State Patrol, Washington Division']);
    // Nothing below the dashboard: there is no way back.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // The dashboard opens on the new agency; the agencies screen lists it among the other agencies.
    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    const drawer = page.getByTestId('dashboard-drawer');
    await drawer.getByRole('button', { name: 'Example State Patrol, Washington Division, all agencies' }).click();
    await expect(page).toHaveURL(/\/Agencies$/);
    await expect(page.getByRole('radio', { name: 'Example State Patrol, Washington Division' })).toBeChecked();
    await expect(page.getByRole('radio', { name: SHERIFF })).not.toBeChecked();

    // Picking a neighborhood agency closes the screen and stores the choice.
    await sheriffRow.click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('SELECTED_AGENCY'))).toBe(sheriffOf(user).entityId);
  });

  test("the directory's switches are kept after reopening", async ({ page }) => {
    const user = await signInDemo();
    const sheriff = sheriffOf(user);
    await openAgencies(page, user);
    await page
      .getByRole('button', { name: `Directory of ${SHERIFF}` })
      .first()
      .click();
    await expect(page).toHaveURL(/\/Directory$/);
    const feed = page.getByRole('switch', { name: 'Newsfeed Posts' });
    const alerts = page.getByRole('switch', { name: 'Alert Notifications' });
    await expect(feed).toBeChecked();
    await expect(alerts).toBeChecked();
    await expect(page.getByText('DIRECTORY', { exact: true })).toBeVisible();
    const entries = page.getByTestId('directory-entry');
    await expect(entries.first()).toBeVisible();
    const phone = entries.first().getByRole('link').first();
    await expect(phone).toHaveText(/^\(555\) 555-01\d\d$/);
    await shot(page, 'agencies-directory');

    // A web address in the text is a Tab stop that Enter opens.
    const site = entries
      .getByRole('link')
      .filter({ hasNotText: /^\(555\)/ })
      .first();
    await page.evaluate(() => {
      window.open = ((url: string) => {
        document.body.dataset.opened = url;
        return null;
      }) as typeof window.open;
    });
    await expect(site).toHaveAttribute('tabindex', '0');
    await site.press('Enter');
    await expect(page.locator('body')).toHaveAttribute('data-opened', (await site.innerText()).trim());

    await feed.click();
    await expect(feed).not.toBeChecked();
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('BLOCKED_NEWS_FEED'))).toContain(sheriff.entityId);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/Agencies$/);

    await page
      .getByRole('button', { name: `Directory of ${SHERIFF}` })
      .first()
      .click();
    await expect(feed).not.toBeChecked();
    await expect(alerts).toBeChecked();
    await alerts.click();
    await feed.click();

    await page.reload();
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await openAgencies(page, user);
    await page
      .getByRole('button', { name: `Directory of ${SHERIFF}` })
      .first()
      .click();
    await expect(feed).toBeChecked();
    await expect(alerts).not.toBeChecked();
    expect(await page.evaluate(() => window.localStorage.getItem('BLOCKED_ALERTS'))).toContain(sheriff.entityId);
    expect(await page.evaluate(() => window.localStorage.getItem('BLOCKED_NEWS_FEED'))).not.toContain(sheriff.entityId);
  });

  test("a record's detail from its list, and the sighting button", async ({ page }) => {
    const user = await signInDemo();
    const sheriff = sheriffOf(user);
    const { item, record } = await pickRecord(
      sheriff,
      async (r) => !r.actions.includes('NOTIFY_STATUS_CHANGES') && (r.charges?.length ?? 0) > 0,
    );
    await openRecord(page, user, item);
    const detail = page.getByTestId('offender-detail');
    await expect(detail.getByText(item.header, { exact: true })).toBeVisible();
    await expect(detail.getByText(`Height: ${heightText(record.person.height)}`)).toBeVisible();
    await expect(detail.getByText(`Charges(${record.charges?.length})`)).toBeVisible();
    await expect(detail.getByText('More Information')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Notify Me of Status Changes' })).toHaveCount(0);
    await settled(page);
    await shot(page, 'agencies-detail');

    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
    await page.getByTestId('share-panel').getByRole('button', { name: 'Back' }).click();

    await detail.getByRole('button', { name: 'Report Sighting' }).click();
    await expect(page).toHaveURL(/\/ReportIt$/);
  });

  test('registering for notifications, then "Registration Exists" on a repeat', async ({ page }) => {
    const user = await signInDemo();
    const sheriff = sheriffOf(user);
    const { item, record } = await pickRecord(sheriff, async (r) => {
      if (!r.offenderId || !r.actions.includes('NOTIFY_STATUS_CHANGES')) return false;
      const info = await api(`mobile/orlo/entity/${sheriff.entityId}/type/OFFENDER/offender/${r.offenderId}`);
      return ((info.data as { languages?: string[] } | undefined)?.languages ?? []).length > 0;
    });
    const email = `e2e-${Date.now()}@civora.example`;
    await openRecord(page, user, item);

    const register = async (confirmation: string) => {
      await page.getByTestId('offender-detail').getByRole('button', { name: 'Notify Me of Status Changes' }).click();
      await expect(page).toHaveURL(/\/OrloRegistration$/);
      const form = page.getByTestId('registration-page');
      await expect(form.getByText(record.offenderId ?? '')).toBeVisible();
      await expect(form.getByText('What best describes your connection')).toBeVisible();
      await expect(form.getByRole('button', { name: 'Register' })).toHaveCount(0);
      await form.getByRole('switch', { name: 'Email' }).click();
      await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
      await form.getByLabel('Confirm Email').fill(confirmation);
      await form.getByLabel('Email 4 Digit Pin #').fill('2468');
      return form;
    };

    const form = await register(`other-${email}`);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/registration/save')) sent.push(r.postData() ?? '');
    });
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Email and Confirm Email does not match')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(sent).toEqual([]);

    await form.getByLabel('Confirm Email').fill(email);
    await form.getByRole('button', { name: 'Languages: English' }).click();
    await page.getByRole('menuitem', { name: 'Spanish' }).click();
    await shot(page, 'agencies-registration');
    // An error page in place of the answer: the loader closes, the form keeps its entries, Register again goes through.
    await setFault('mobile/registration/save', 'html', { times: 1 });
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('alert').filter({ hasText: en.common.unreachable })).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByLabel('Confirm Email')).toHaveValue(email);
    await form.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Successfully Registered')).toBeVisible();
    const body = JSON.parse(sent[0]) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'classification',
      'enableTTY',
      'entityId',
      'language',
      'offenderId',
      'phoneNumber',
      'pin',
      'smsNumber',
      'smsPin',
      'subjectType',
      'emailAddress',
      'emailPin',
    ]);
    expect(body).toMatchObject({
      entityId: sheriff.entityId,
      language: 'Spanish',
      offenderId: record.offenderId,
      phoneNumber: null,
      emailPin: '2468',
    });
    expect(typeof body.classification).toBe('string');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/OffenderDetail$/);

    const again = await register(email);
    await again.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Registration Exists')).toBeVisible();
    await shot(page, 'agencies-registration-exists');
    await page.getByRole('button', { name: 'OK' }).click();
    // A refusal leaves the form as it was.
    await expect(page).toHaveURL(/\/OrloRegistration$/);
    await expect(again.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(email);
  });

  test('a record list and a record that fail to load say so in place of their rows, and Retry loads them', async ({ page }) => {
    const user = await signInDemo();
    const sheriff = sheriffOf(user);
    const { item } = await pickRecord(sheriff, async () => true);
    const drawer = await openDrawerAgency(page, user);
    await setFault(`mobile/entity/${sheriff.entityId}/content/SEX_OFFENDER`, 'failStatus', { times: 1 });
    await drawer.getByText('Sex Offenders', { exact: true }).click();
    await expect(page).toHaveURL(/\/MissingChildren$/);
    const status = page.getByTestId('records-status');
    await expect(status.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('record-row')).toHaveCount(0);
    await expect(page.getByText('No Results Found')).toHaveCount(0);
    await shot(page, 'agencies-records-failed');
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('record-row').filter({ hasText: item.header })).toBeVisible();
    await expect(status).toHaveCount(0);

    await setFault(`mobile/entity/${sheriff.entityId}/content/SEX_OFFENDER/${item.id}`, 'malformed', { times: 1 });
    await page.getByTestId('record-row').filter({ hasText: item.header }).click();
    await expect(page).toHaveURL(/\/OffenderDetail$/);
    await expect(page.getByTestId('record-status').getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await page.getByTestId('record-status').getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('offender-detail')).toBeVisible();
  });

  test('requests without a usable answer end their loaders and leave the screens as they were', async ({ page }) => {
    const user = await signInDemo();
    const sheriff = sheriffOf(user);
    await openAgencies(page, user);

    await setFault(`mobile/entity/${sheriff.entityId}/content/DIRECTORY`, 'html', { times: 1 });
    await page
      .getByRole('button', { name: `Directory of ${SHERIFF}` })
      .first()
      .click();
    const directoryStatus = page.getByTestId('directory-status');
    await expect(directoryStatus.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await expect(page.getByTestId('directory-page')).toHaveCount(0);
    await shot(page, 'directory-failed');
    await directoryStatus.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('directory-page')).toBeVisible();
    await expect(directoryStatus).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await setFault('mobile/states/all', 'html');
    await page.getByRole('button', { name: 'Add agency' }).click();
    await page.getByRole('button', { name: 'State' }).click();
    await expect(page.getByTestId('states-status').getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('states-loading')).toHaveCount(0);
    await expect(page.getByTestId('state-row')).toHaveCount(0);
    await clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('state-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await setFault('mobile/state/OR/agencies/all', 'malformed');
    await page.getByRole('button', { name: 'State' }).click();
    await page.getByTestId('state-row').filter({ hasText: 'Oregon' }).click();
    const status = page.getByTestId('agencies-status');
    await expect(status.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await expect(page.getByTestId('state-agency-row')).toHaveCount(0);
    await expect(page.getByTestId('chosen-state')).toHaveText('Oregon');
    await clearFaults();
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('state-agency-row').first()).toBeVisible();
    await expect(status).toHaveCount(0);
  });
});
