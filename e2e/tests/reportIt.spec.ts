import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings } from '../../src/data/settingsCatalog';
import { baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';
import { SHERIFF, openRecord, register } from '../support/recordFlows';
import { en } from '../../src/i18n/en';

/**
 * Built from this folder rather than the working directory, so the tests can be started from
 * anywhere.
 */
const PHOTO = join(__dirname, '..', 'fixtures', 'sighting-photo.png');
const VIDEO = join(__dirname, '..', '..', 'assets', 'videos', 'animation_video.mp4');
const UPLOAD_PATH = 'mobile/reportit/upload/form2';
/**
 * Read through the app's own settings code, so the device id expected in a report follows the
 * environment. The tests therefore need the same settings as the app they run against.
 */
const { reportDeviceId } = readSettings(process.env);

/**
 * Must be called with a record open. The form is expected to arrive filled in with the sheriff as
 * recipient and "Sighting" as the kind, and later checks build on these defaults.
 */
async function openFormFromRecord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Report Sighting' }).click();
  await expect(page).toHaveURL(/\/ReportIt$/);
  await expect(page.getByTestId('report-notify-whom')).toHaveText(SHERIFF);
  await expect(page.getByTestId('report-what')).toHaveText('Sighting');
}

async function attachPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Image', exact: true }).click();
  await expect(page.getByText('Please Select option for')).toBeVisible();
  await shot(page, 'report-photo-choice');
  // The wait for the file chooser is set up before the click that opens it, since an event fired
  // earlier would be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Image from Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('report-photo')).toBeVisible();
}

/**
 * Parts are name and value pairs in a list rather than an object, so their order and any repeated
 * name stay visible to the tests.
 */
interface StoredReport {
  id: number;
  parts: [string, string][];
  files: { part: string; fileName: string; size: number; sha256: string }[];
}

/**
 * Asks the server directly instead of through the page, so the answer does not depend on what the
 * app displays. It gives null as long as there is no report.
 */
async function lastReport(): Promise<StoredReport | null> {
  const res = await fetch(`${baseUrl()}/__test/reports/last`);
  return ((await res.json()) as { data: StoredReport | null }).data;
}

const box = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

test.describe('Report It', () => {
  test.afterEach(clearFaults);

  test('from a record to a sent sighting with whom to notify, a place, a message and a photo', async ({ page }) => {
    const account = await register();
    await openRecord(page, account);
    await openFormFromRecord(page);
    await expect(page.getByTestId('report-address')).toHaveAccessibleName('Address: Where?');
    await shot(page, 'report-form');

    // Whom to notify: law enforcement, who may answer by e-mail at the login name.
    await page.getByTestId('report-notify-whom').click();
    await expect(page).toHaveURL(/\/NotifyWhom$/);
    await box(page, 'Local Law Enforcement').click();
    await box(page, 'By Email').click();
    await expect(box(page, 'By Email')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByLabel('By Email input')).toHaveValue(account.login.userLogin);
    await expect(page.getByLabel('By Phone input')).not.toBeEditable();
    await shot(page, 'report-notify-whom');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/ReportIt$/);
    await expect(page.getByTestId('report-notify-whom')).toHaveText('Local Law Enforcement');

    // A search closed with its back arrow leaves the place alone; a chosen suggestion sets it.
    await page.getByTestId('report-address').click();
    await page.getByTestId('address-search').getByRole('button', { name: 'Where?' }).click();
    await expect(page.getByTestId('report-address')).toHaveAccessibleName('Address: Where?');
    await page.getByTestId('report-address').click();
    await page.getByTestId('address-search-input').fill('12 Main');
    await page.getByTestId('address-suggestion').first().click();
    await expect(page.getByTestId('report-address')).toHaveAccessibleName(/^Address: 12 Main Street, /);
    // The form says what goes with the message besides what the user types.
    await expect(page.getByTestId('report-included')).toContainText('The address you chose is sent with your report.');
    await expect(page.getByTestId('report-included')).toContainText(/Your report names [^,]+, case number MC-\d+-\d+\./);

    // Sending without a message names what is missing.
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Please report what you saw')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await page.getByLabel('Message').fill('Seen near the bus stop on Main Street, about 4 pm.');
    await attachPhoto(page);
    await shot(page, 'report-form-filled');

    const before = await lastReport();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your report has been sent')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/OffenderDetail$/);
    await expect(page.getByRole('button', { name: 'Report Sighting' })).toBeVisible();

    const report = await lastReport();
    expect(report?.id).not.toBe(before?.id);
    // The message ends with the record it was sent from and the place the user picked, as the form said.
    const message = report?.parts.find(([name]) => name === 'message')?.[1] ?? '';
    expect(message).toMatch(
      /^Seen near the bus stop on Main Street, about 4 pm\.\n\nRecord: [^,\n]+ [^,\n]+, case number MC-\d+-\d+\nLocation: 12 Main Street, [^\n]+$/,
    );
    expect(report?.parts).toEqual([
      ['allUsers', 'true'],
      ['login.authToken', '[redacted]'],
      ['login.type', 'EMAIL'],
      ['message', message],
      ['toLawEnforcement', 'true'],
      ['login.userLogin', account.login.userLogin],
      ['pushRegister.udid', reportDeviceId],
      ['email', account.login.userLogin],
    ]);
    const photo = readFileSync(PHOTO);
    expect(report?.files).toEqual([
      { part: 'image', fileName: 'sighting-photo.png', size: photo.length, sha256: createHash('sha256').update(photo).digest('hex') },
    ]);

    // Your Posts lists it under law enforcement only, with its photo, as sent.
    await openFormFromRecord(page);
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/History$/);
    await page.getByRole('button', { name: 'Law Enforcement Viewable Only' }).click();
    const posts = page.getByTestId('report-history');
    await expect(posts).toContainText('Seen near the bus stop on Main Street, about 4 pm.');
    await expect(posts).toContainText('Sent');
    await expect(posts.getByRole('img', { name: /^Photo of the report: Seen near the bus stop/ })).toBeVisible();
    await shot(page, 'report-your-posts');
    await page.getByRole('button', { name: 'Community Reports' }).click();
    await expect(page.getByText('No reports sent from this device yet.')).toBeVisible();
  });

  test('an upload that gets no answer closes the loader, says so and keeps the form', async ({ page }) => {
    const account = await register();
    await openRecord(page, account);
    await openFormFromRecord(page);
    await page.getByLabel('Message').fill('Second try');
    await attachPhoto(page);
    const before = await lastReport();

    // Every try is dropped: the browser itself retries a POST whose connection closed unanswered.
    await setFault(UPLOAD_PATH, 'drop');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(en.outbox.keptForLater)).toBeVisible();
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/ReportIt$/);
    await expect(page.getByLabel('Message')).toHaveValue('Second try');
    await expect(page.getByTestId('report-photo')).toBeVisible();
    await expect(page.getByTestId('report-notify-whom')).toHaveText(SHERIFF);
    expect((await lastReport())?.id).toBe(before?.id);
    await clearFaults();

    // The service refusing the report keeps the form too; the next try goes through.
    await setFault(UPLOAD_PATH, 'failStatus', { times: 1 });
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Oops, looks like something is wrong here.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Message')).toHaveValue('Second try');

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your report has been sent')).toBeVisible();
    const report = await lastReport();
    // No place picked: the message names only the record it was sent from.
    expect(report?.parts.find(([n]) => n === 'message')?.[1]).toMatch(/^Second try\n\nRecord: [^,\n]+, case number MC-\d+-\d+$/);
    expect(report?.parts.map(([n]) => n)).not.toContain('type');
  });

  test('report what, history, the 911 question, and a report with a video', async ({ page }) => {
    const account = await register();
    await openRecord(page, account);
    await openFormFromRecord(page);
    await page.getByTestId('report-what').click();
    await expect(page).toHaveURL(/\/ReportWhat$/);
    await expect(page.getByRole('radio')).toHaveText(['Sighting', 'Suspicious Activity', 'Theft', 'Vandalism', 'Traffic Hazard', 'Other']);
    await expect(page.getByTestId('report-what-loader')).toHaveCSS('opacity', '0');
    await shot(page, 'report-what');
    await page.getByRole('radio', { name: 'Theft' }).click();
    await expect(page).toHaveURL(/\/ReportIt$/);
    await expect(page.getByTestId('report-what')).toHaveText('Theft');

    await page.getByRole('button', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/History$/);
    await expect(page.getByText('Your Posts')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Community Reports' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Law Enforcement Viewable Only' })).toBeVisible();
    await shot(page, 'report-history');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/ReportIt$/);

    // The emergency strip asks before dialling; Cancel only closes the question.
    await page.getByTestId('report-emergency').click();
    await expect(page.getByText('Are you sure you want to dial 911?')).toBeVisible();
    await shot(page, 'report-dial-911');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to dial 911?')).toHaveCount(0);

    // A video without a photo; the kind chosen here goes out as the report's "type".
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Video from Gallery' }).click();
    await (await chooser).setFiles(VIDEO);
    await expect(page.getByTestId('report-video')).toBeVisible();
    await expect(page.getByTestId('report-photo')).toHaveCount(0);
    await page.getByLabel('Message').fill('A bike taken from the rack');
    await shot(page, 'report-form-video');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Your report has been sent')).toBeVisible();
    const report = await lastReport();
    expect(report?.parts.find(([n]) => n === 'type')).toEqual(['type', 'THEFT']);
    expect(report?.files.map((f) => [f.part, f.fileName, f.size])).toEqual([['video', 'animation_video.mp4', readFileSync(VIDEO).length]]);
  });
});

test.describe('Report It on a bad connection', () => {
  test.use({ serviceWorkers: 'allow' });
  test.afterEach(clearFaults);

  test('a tip with a photo composed offline outlives two reloads and is sent once when the network is back', async ({ page, context }) => {
    const account = await register();
    await openRecord(page, account);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await openFormFromRecord(page);
    await page.getByLabel('Message').fill('Offline: seen behind the store');
    await attachPhoto(page);
    const before = await lastReport();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText(en.outbox.keptForLater)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('report-waiting')).toContainText('Waiting to send');
    await shot(page, 'report-waiting-to-send');

    for (let i = 0; i < 2; i++) {
      await page.reload();
      await expect(
        page
          .getByText('Report Sighting')
          .or(page.getByRole('button', { name: 'Try as a Guest' }))
          .or(page.getByRole('heading'))
          .first(),
      ).toBeVisible();
    }
    expect((await lastReport())?.id).toBe(before?.id);

    await context.setOffline(false);
    await expect.poll(async () => (await lastReport())?.id, { timeout: 20_000, intervals: [100] }).toBe((before?.id ?? 0) + 1);
    await expect
      .poll(() =>
        page.evaluate(() => (JSON.parse(localStorage.getItem('REPORT_OUTBOX') ?? '[]') as { state: string }[]).map((r) => r.state)),
      )
      .toEqual(['sent']);
    const report = await lastReport();
    expect(report?.id).toBe((before?.id ?? 0) + 1);
    // Kept as composed: the message names the record the form was opened from.
    expect(report?.parts.find(([n]) => n === 'message')?.[1]).toMatch(
      /^Offline: seen behind the store\n\nRecord: [^,\n]+, case number MC-\d+-\d+$/,
    );
    const photo = readFileSync(PHOTO);
    expect(report?.files).toEqual([
      { part: 'image', fileName: 'sighting-photo.png', size: photo.length, sha256: createHash('sha256').update(photo).digest('hex') },
    ]);
  });

  test('a throttled upload shows its progress and completes; another is cancelled and nothing is filed', async ({ page, context }) => {
    const account = await register();
    await openRecord(page, account);
    await openFormFromRecord(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // About 40 kB/s up: the 100 kB video takes a few seconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 200_000,
      uploadThroughput: 40_000,
    });

    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Video from Gallery' }).click();
    await (await chooser).setFiles(VIDEO);
    await page.getByLabel('Message').fill('Throttled: a van idling for an hour');
    const before = await lastReport();

    await page.getByRole('button', { name: 'Send' }).click();
    const bar = page.getByRole('progressbar', { name: 'Upload progress' });
    await expect(bar).toBeVisible();
    const seen = new Set<number>();
    await expect
      .poll(
        async () => {
          const now = Number(await bar.getAttribute('aria-valuenow').catch(() => null));
          if (!Number.isNaN(now)) seen.add(now);
          return [...seen].some((p) => p > 0 && p < 100);
        },
        { timeout: 30_000, intervals: [200] },
      )
      .toBe(true);
    await shot(page, 'report-upload-progress');
    await expect(page.getByText('Your report has been sent')).toBeVisible({ timeout: 60_000 });
    expect((await lastReport())?.id).toBe((before?.id ?? 0) + 1);
    await page.getByRole('button', { name: 'OK' }).click();

    await openFormFromRecord(page);
    await page.getByRole('button', { name: 'Video', exact: true }).click();
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Video from Gallery' }).click();
    await (await again).setFiles(VIDEO);
    await page.getByLabel('Message').fill('Throttled: cancelled on purpose');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(bar).toBeVisible();
    await page.getByTestId('report-progress').getByRole('button', { name: 'Cancel' }).click();
    await expect(bar).toHaveCount(0);
    await expect(page.getByLabel('Message')).toHaveValue('Throttled: cancelled on purpose');
    await expect(page.getByTestId('report-waiting')).toHaveCount(0);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    expect((await lastReport())?.id).toBe((before?.id ?? 0) + 1);
  });
});
