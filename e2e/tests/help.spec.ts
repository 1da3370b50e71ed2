import type { Page } from '@playwright/test';
import { freshEmail, registerAccount } from '../support/accounts';
import { enterAsGuest as enterAsGuestIn, signInThroughScreens } from '../support/appFlows';
import { clearFaults, expect, setFault, settled, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/**
 * The part of an agency these tests read. Answers are cast to it and not checked at run time, so a
 * renamed field shows up as undefined in a test, not as a type error.
 */
interface EntityJson {
  entityId: string;
  type: string;
  description: string;
  availableContent: { type: string; description: string }[];
}

/** A fresh account of this run with one neighborhood in 11111, so flows do not share data. */
async function freshAccount(): Promise<{ email: string; password: string; agencies: EntityJson[] }> {
  const account = { email: freshEmail('help', 'civora.example'), password: 'help-pass-1' };
  const { user } = await registerAccount({ ...account, udid: 'e2e-help', zones: [{ zip: '11111', name: 'Home', id: null }] });
  const zones = (user as { userPreferences: { zones: { entities: EntityJson[] }[] } }).userPreferences.zones;
  return { ...account, agencies: zones[0].entities };
}

/** Closes the first-login introduction and the advertising note that follows it, when they show. */
async function closeIntroduction(page: Page): Promise<void> {
  // A click that fails within five seconds turns into false instead of an error, since the
  // introduction may not show. The count check that follows tells the cases apart: an introduction
  // that never came passes, one that is still on screen fails.
  const introduction = page.getByLabel('Close the introduction');
  const closed = await introduction
    .click({ timeout: 5_000 })
    .then(() => true)
    .catch(() => false);
  await expect(introduction).toHaveCount(0);
  // The note is expected only after an introduction was closed; without this return, a run with no
  // introduction would wait for a note that does not come, and fail.
  if (!closed) return;
  const note = page.getByRole('alert').filter({ hasText: 'Our advertising partners may collect data' });
  await note.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(note).toHaveCount(0);
}

/** Welcome → Sign In → dashboard, so the credentials are stored as the app stores them. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await signInThroughScreens(page, email, password);
  await closeIntroduction(page);
}

async function openPreferences(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Preferences', exact: true }).first().click();
  await expect(page).toHaveURL(/\/Preferences$/);
}

/**
 * A missing key reads as null, which JSON.parse does not accept by type; the text 'null' parses to
 * the same value. Callers therefore need ?. for a browser with no stored user.
 */
const storedUser = async (page: Page) =>
  JSON.parse((await page.evaluate(() => window.localStorage.getItem('USER'))) ?? 'null') as { userId?: string } | null;

/** Welcome → "Try as a Guest" with a neighborhood in 11111 → dashboard, as a guest. */
async function enterAsGuest(page: Page): Promise<void> {
  await enterAsGuestIn(page, '11111');
  await closeIntroduction(page);
  // A guest is recognised by having no userId in the store, which also holds when nothing is
  // stored. The account-linking test later polls the same field to see the change to a signed-in
  // user.
  expect((await storedUser(page))?.userId).toBeUndefined();
}

test.describe('help and account links', () => {
  test.afterEach(async () => clearFaults());

  test('Tips and FAQ from the preferences menu: group headings, and a question opens onto its answer', async ({ page }) => {
    const account = await freshAccount();
    await signIn(page, account.email, account.password);
    await openPreferences(page);
    // An error page in place of the answer ends the loading with the message in place of the list; Retry loads.
    await setFault('mobile/device/faq', 'html', { times: 1 });
    await page.getByRole('button', { name: 'Tips and FAQ' }).click();
    await expect(page).toHaveURL(/\/TipsAndFAQ$/);
    await expect(page.getByRole('alert')).toHaveText(en.common.unreachable);
    await page.getByRole('button', { name: 'Retry' }).click();

    await expect(page.getByText('Safety Tips', { exact: true })).toBeVisible();
    await expect(page.getByText('Frequently Asked Questions', { exact: true })).toBeVisible();
    const question = page.getByText('Can I use Civora without an account?', { exact: true });
    const answer = page.getByText('Yes. As a guest you can read the feed; liking and commenting need an account.');
    await expect(answer).toHaveCount(0);
    await shot(page, 'tips-and-faq');

    // The question below moves down once the answer has opened out.
    const below = page.getByText('How do I turn off an agency?', { exact: true });
    const top = async () => (await below.boundingBox())?.y ?? 0;
    const closedTop = await top();
    await question.click();
    await expect(answer).toBeVisible();
    await expect.poll(async () => (await top()) - closedTop).toBeGreaterThan(30);
    await settled(page);
    await shot(page, 'tips-and-faq-open');
    await question.click();
    await expect(answer).toHaveCount(0);
    await expect.poll(top).toBe(closedTop);

    // "Rate this App" from the same menu opens its happy variant.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Rate this App' }).click();
    await expect(page).toHaveURL(/\/RateThisApp$/);
    await expect(page.getByText('TELL FRIENDS AND FAMILY')).toBeVisible();
    await shot(page, 'rate-this-app');
    // A browser has no app store: the screen says where reviews are left.
    await page.getByRole('button', { name: 'Leave a Review' }).click();
    await expect(page.getByText('Reviews are left in the Civora app on your phone')).toBeVisible();
  });

  test('a data request from the dashboard drawer, then seen in its history', async ({ page }) => {
    const account = await freshAccount();
    const agency = account.agencies.find((e) => e.type === 'POLICE' && e.availableContent.some((c) => c.type === 'DATA_REQUESTS'));
    expect(agency).toBeDefined();
    await signIn(page, account.email, account.password);

    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    const drawer = page.getByTestId('dashboard-drawer');
    await drawer.getByText(agency!.description, { exact: true }).click();
    // Kinds whose answer is broken: the message with Retry in place of the form.
    await setFault('mobile/datarequest/types', 'wrongType', { times: 1 });
    await drawer.getByText('Data Requests', { exact: true }).click();
    await expect(page).toHaveURL(/\/DataRequests$/);
    const kindsStatus = page.getByTestId('request-kinds-status');
    await expect(kindsStatus.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await kindsStatus.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Request a copy of my data')).toBeVisible();
    await shot(page, 'data-requests');

    // An empty note is refused before anything is sent.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please enter additional info' })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByText('Delete my data', { exact: true }).click();
    const note = page.getByLabel('Enter Additional Info');
    await note.fill('Please delete me & my old address');
    // An answer that is not JSON: the loader closes with a message and the note stays for another try.
    await setFault(`mobile/datarequest/${agency!.entityId}/*`, 'html', { times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const failed = page.getByRole('alert').filter({ hasText: en.common.unreachable });
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(note).toHaveValue('Please delete me & my old address');

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Successfully submitted the request')).toBeVisible();
    await expect(note).toHaveValue('');
    await shot(page, 'data-requests-submitted');

    // A history answer cut short: the message with Retry in place of the list.
    await setFault('mobile/datarequest', 'malformed', { times: 1 });
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/DataRequestsHistory$/);
    const historyStatus = page.getByTestId('history-status');
    await expect(historyStatus.getByRole('alert')).toHaveText(en.common.unreachable);
    await historyStatus.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Please delete me & my old address')).toBeVisible();
    // The form stays under the history in the page: the history's row is the last one.
    await expect(page.getByText('Delete my data', { exact: true }).last()).toBeVisible();
    await shot(page, 'data-requests-history');
  });

  test("a guest's data-request history asks for an account", async ({ page }) => {
    await enterAsGuest(page);
    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    const drawer = page.getByTestId('dashboard-drawer');
    await drawer.getByText('Maple Falls Police Department', { exact: true }).click();
    await drawer.getByText('Data Requests', { exact: true }).click();
    await expect(page.getByText('Correct my data')).toBeVisible();
    await page.getByText('Correct my data', { exact: true }).click();
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/DataRequestsHistory$/);
    await expect(page.getByText('CORRECT MY DATA', { exact: true })).toBeVisible();
    await expect(page.getByText('TODAY', { exact: true })).toBeVisible();
    await expect(page.getByText('Please Create An Account To See History')).toBeVisible();
    await shot(page, 'data-requests-history-guest');
  });

  test('a guest links a Twitter account through the stand-in and lands on a signed-in dashboard', async ({ page }) => {
    // The stand-in's account whose verified address is the demo account's.
    const twitter = { username: 'casey_civora', password: 'tweet-casey-1' };
    await enterAsGuest(page);

    await openPreferences(page);
    await expect(page.getByTestId('preferences-row')).toHaveCount(6);
    await page.getByRole('button', { name: 'Accounts' }).click();
    await expect(page).toHaveURL(/\/Accounts$/);
    await expect(page.getByText('to your favorite social networks')).toBeVisible();
    await shot(page, 'accounts');

    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Twitter' }).click();
    const popup = await popupOpened;
    await expect(popup.getByRole('heading', { name: 'Authorize Civora to use your account?' })).toBeVisible();
    await popup.getByLabel('Username or e-mail').fill(twitter.username);
    await popup.getByLabel('Password').fill('not-the-password');
    await popup.getByRole('button', { name: 'Authorize' }).click();
    // A wrong password keeps the page, says why, and keeps the username.
    await expect(popup.getByRole('alert')).toContainText('do not match an account');
    await expect(popup.getByLabel('Username or e-mail')).toHaveValue(twitter.username);
    await popup.getByLabel('Password').fill(twitter.password);
    await shot(popup, 'accounts-twitter-authorize');
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Authorize' }).click();
    await closed;

    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
    await expect.poll(async () => (await storedUser(page))?.userId).toBeTruthy();
    await closeIntroduction(page);
    await shot(page, 'accounts-linked-dashboard');
    // Signed in now: the menu has its nine rows.
    await openPreferences(page);
    await expect(page.getByTestId('preferences-row')).toHaveCount(9);
  });
});
