import type { Locator, Page } from '@playwright/test';
import { clippedTexts, cutOffElements } from '../support/a11y';
import { english, lengthened } from '../support/language';
import { enterAsGuest, openSeededDashboard, pastIntroduction } from '../support/appFlows';
import { openRecord, register } from '../support/recordFlows';
import { DEMO, baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';

const ZIP = '11111';

/** Presses Tab (or Shift+Tab) until the element has the focus; fails if it never comes within `limit` stops. */
async function tabTo(page: Page, target: Locator, limit = 60, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${target.toString()} not reached in ${limit} Tab stops`);
}

/** Waits until `target` has the focus. */
async function expectFocusOn(target: Locator): Promise<void> {
  await expect
    .poll(() => target.evaluate((el) => el === document.activeElement).catch(() => false), { message: `focus on ${target.toString()}` })
    .toBe(true);
}

/** The heading of the screen on top, which takes the focus as the screen opens. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function expectNothingCut(page: Page, screen: string): Promise<void> {
  expect.soft(await cutOffElements(page), `cut off at the viewport's side on ${screen}`).toEqual([]);
  expect.soft(await clippedTexts(page), `texts cut by their own box on ${screen}`).toEqual([]);
}

// The reflow walk, also in the lengthened test language: 40 % longer texts must still wrap inside
// the screen and inside their own boxes, as Spanish and other translations will need.
for (const [language, locale, say] of [
  ['English', 'en-US', english],
  ['the lengthened test language', 'en-XA', lengthened],
] as const) {
  test.describe(`narrow screens and zoom, ${language}`, () => {
    test.use({ locale });
    // 320 CSS px is the reflow width; a 412 px phone at 200 % zoom lays out at 206 CSS px.
    for (const [what, size] of [
      ['320 px wide', { width: 320, height: 640 }],
      ['200 % zoom', { width: 206, height: 430 }],
    ] as const) {
      test(`${what}: welcome, dashboard, a post and preferences fit the width`, async ({ page }) => {
        const tag = `${locale}-${size.width}`;
        await page.setViewportSize(size);
        await page.goto(baseUrl());
        await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
        await expectNothingCut(page, 'welcome');
        await enterAsGuest(page, ZIP, say);
        // The introduction's labels wrap beside the pictures they name rather than run off the screen.
        await expect(page.getByTestId('intro-row')).toBeVisible();
        await shot(page, `reflow-${tag}-introduction`);
        await expectNothingCut(page, 'introduction');
        // A short screen scrolls down to the card's end.
        const end = page.getByText(say('Tap anywhere to continue'));
        await end.scrollIntoViewIfNeeded();
        await expect(end).toBeInViewport({ ratio: 1 });
        await pastIntroduction(page, say);
        await expect(page.getByTestId('feed-row').first()).toBeVisible();
        await expectNothingCut(page, 'dashboard');
        await shot(page, `reflow-${tag}-dashboard`);

        await page
          .getByTestId('feed-row')
          .first()
          .click({ position: { x: 30, y: 20 } });
        await expect(page).toHaveURL(/\/PostDetail$/);
        await expectNothingCut(page, 'post detail');
        await page
          .getByRole('button', { name: say('Back'), exact: true })
          .first()
          .click();

        await page.getByRole('button', { name: say('Preferences'), exact: true }).click();
        await expect(page).toHaveURL(/\/Preferences$/);
        await expectNothingCut(page, 'preferences');
        await shot(page, `reflow-${tag}-preferences`);
      });
    }
  });
}

test.describe('keyboard only', () => {
  test('guest entry → dashboard → a post → back, with Tab, Enter and Space alone', async ({ page }) => {
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await tabTo(page, page.getByRole('button', { name: 'Try as a Guest' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/GuestLogin$/);

    await tabTo(page, page.getByPlaceholder('Zip Code'));
    await page.keyboard.type(ZIP);
    await tabTo(page, page.getByPlaceholder("Nickname (Home, Work, JP's...)"));
    await page.keyboard.type('Home');
    await tabTo(page, page.getByRole('button', { name: 'Connect Now' }));
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });

    await tabTo(page, page.getByRole('button', { name: 'Skip' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });

    // The introduction takes the focus as it opens; its close is the first stop, and Escape closes it.
    await tabTo(page, page.getByRole('button', { name: 'Close the introduction' }), 2);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Introduction' })).toHaveCount(0);
    const notice = page.getByRole('alert');
    await tabTo(page, notice.getByRole('button', { name: 'OK', exact: true }), 3);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Nothing opened either: the focus is where the screen put it as it opened, on its heading.
    await expectFocusOn(heading(page, 'Newsfeed'));

    // A dialog gives the focus back to the control that opened it.
    const reportIt = page.getByRole('button', { name: 'Report It', exact: true });
    await tabTo(page, reportIt);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectFocusOn(reportIt);

    // A post is opened by its header, a button named by who posted it and its title. The new screen
    // has the focus on its heading; coming back, the focus is on the post again.
    const firstPost = page.getByTestId('feed-row-open').first();
    await expect(firstPost).toHaveAttribute('role', 'button');
    await tabTo(page, firstPost);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/PostDetail$/);
    await expectFocusOn(heading(page, 'News Detail'));
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page.getByRole('button', { name: 'Back', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expectFocusOn(firstPost);

    // The drawer: opened from its toggle, it takes the focus; Escape closes it and gives the focus back.
    const toggle = page.getByRole('button', { name: 'Law Enforcement Records' });
    await tabTo(page, toggle, 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('dashboard-drawer');
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expectFocusOn(toggle);

    // Choosing an agency puts its content in place of the list; the focus goes to the agency chosen.
    await page.keyboard.press('Enter');
    const agency = drawer.getByRole('button').nth(1);
    const agencyName = (await agency.innerText()).trim();
    await tabTo(page, agency, 3);
    await page.keyboard.press('Enter');
    await expectFocusOn(drawer.getByRole('button', { name: `${agencyName}, all agencies`, exact: true }));
    // A screen opened from the drawer has the focus on its heading; Back finds the drawer closed and the focus on its toggle.
    await tabTo(page, drawer.getByRole('button', { name: 'Data Requests', exact: true }), 10);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/DataRequests$/);
    await expectFocusOn(heading(page, 'Data Requests'));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expectFocusOn(toggle);
  });

  test('report form: whom to notify, the message and Send, with Tab, Space and Enter alone', async ({ page }) => {
    await openRecord(page, await register());
    await tabTo(page, page.getByRole('button', { name: 'Report Sighting' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/ReportIt$/);

    await tabTo(page, page.getByTestId('report-notify-whom'));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/NotifyWhom$/);
    const lawEnforcement = page.getByRole('checkbox', { name: 'Local Law Enforcement', exact: true });
    await tabTo(page, lawEnforcement);
    await page.keyboard.press('Space');
    await expect(lawEnforcement).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, page.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/ReportIt$/);
    await expect(page.getByTestId('report-notify-whom')).toHaveText('Local Law Enforcement');

    await tabTo(page, page.getByLabel('Message'));
    await page.keyboard.type('Seen by the library, typed without a pointer.');
    await tabTo(page, page.getByRole('button', { name: 'Send' }));
    await page.keyboard.press('Enter');
    const sent = page.getByRole('alert').filter({ hasText: 'Your report has been sent' });
    await tabTo(page, sent.getByRole('button', { name: 'OK' }), 3);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/OffenderDetail$/);
  });

  test('sign-in: Tab to the fields, type, and Enter in the password field signs in', async ({ page }) => {
    await page.goto(baseUrl());
    await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
    await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/SignIn$/);
    await tabTo(page, page.getByLabel('Email', { exact: true }));
    await page.keyboard.type(DEMO.email);
    await tabTo(page, page.getByLabel('Password', { exact: true }), 3);
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
  });
});

test.describe('screen readers', () => {
  test.afterEach(async () => clearFaults());

  test('the feed says it is a feed of so many posts so far, each post its place, and that it is busy while the next page loads', async ({
    page,
  }) => {
    await enterAsGuest(page, ZIP);
    await pastIntroduction(page);
    const feed = page.getByRole('feed');
    const posts = feed.getByRole('article');
    await expect(posts.first()).toBeVisible();
    const places = () =>
      posts.evaluateAll((els) => els.map((el) => [Number(el.getAttribute('aria-posinset')), Number(el.getAttribute('aria-setsize'))]));
    const first = await places();
    const count = first[0][1];
    expect(count).toBeGreaterThan(1);
    await expect(feed).toHaveAccessibleName(`Newsfeed, ${count} posts so far`);
    await expect(feed).toHaveAttribute('aria-busy', 'false');
    // The posts drawn are the first ones, in order, each with its place among all of them so far.
    expect(first).toEqual(first.map((_, i) => [i + 1, count]));

    // The next page is held back: the feed is busy until it comes, then counts its posts again.
    await setFault('mobile/zone/*', 'slow', { delayMs: 3000 });
    await page.getByTestId('feed-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(feed).toHaveAttribute('aria-busy', 'true');
    await expect(feed).toHaveAttribute('aria-busy', 'false', { timeout: 20_000 });
    await expect.poll(async () => (await places())[0]?.[1]).toBeGreaterThan(count);
    const later = await places();
    const size = later[0][1];
    await expect(feed).toHaveAccessibleName(`Newsfeed, ${size} posts so far`);
    for (let i = 1; i < later.length; i++) expect(later[i]).toEqual([later[i - 1][0] + 1, size]);
  });

  test('Delivery Preferences: each channel is a switch that says whether it is on, and Space flips it', async ({ page }) => {
    const account = await register();
    await openSeededDashboard(page, account.user, account.login);
    for (const [button, screen] of [
      ['Preferences', 'Preferences'],
      ['User Profile', 'User Profile'],
      ['Manage Offender Notifications', 'Delivery Preferences'],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expectFocusOn(heading(page, screen));
    }
    const switches = ['Phone', 'Text', 'Email'].map((name) => page.getByRole('switch', { name, exact: true }));
    for (const toggle of switches) await expect(toggle).toHaveAttribute('aria-checked', 'false');

    const [phone, text] = switches;
    await tabTo(page, phone);
    await page.keyboard.press('Space');
    await expect(phone).toHaveAttribute('aria-checked', 'true');
    await expect(text).toHaveAttribute('aria-checked', 'false');
    // The phone's own switch comes with its section.
    const tty = page.getByRole('switch', { name: 'TTY', exact: true });
    await expect(tty).toHaveAttribute('aria-checked', 'false');
    await tty.click();
    await expect(tty).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'delivery-preferences-switches');
  });

  test('the introduction, a dialog and the drawer each hide the page behind them from the accessibility tree', async ({ page }) => {
    await enterAsGuest(page, ZIP);
    const reportIt = page.getByRole('button', { name: 'Report It', exact: true });
    const hiddenBehind = async () => {
      await expect(reportIt).toHaveCount(0);
      // The introduction names the toolbar's pictures in its own text; the button itself is gone.
      expect(await page.locator('body').ariaSnapshot()).not.toContain('button "Report It"');
    };

    await expect(page.getByRole('dialog', { name: 'Introduction' })).toBeVisible();
    await hiddenBehind();
    await page.getByTestId('introduction').click();

    const notice = page.getByRole('dialog').filter({ has: page.getByRole('alert') });
    await expect(notice).toHaveAttribute('aria-modal', 'true');
    await hiddenBehind();
    await notice.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(reportIt).toHaveCount(1);

    await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
    await hiddenBehind();
    await page.keyboard.press('Escape');
    await expect(reportIt).toHaveCount(1);
  });
});
