import type { Locator, Page } from '@playwright/test';
import { clippedTexts, cutOffElements } from '../support/a11y';
import { english, lengthened } from '../support/language';
import { enterAsGuest, pastIntroduction } from '../support/appFlows';
import { openRecord, register } from '../support/recordFlows';
import { DEMO, baseUrl, expect, shot, test } from '../support/fixtures';

const ZIP = '11111';

/** Presses Tab until the element has the focus; fails if it never comes within `limit` stops. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`${target.toString()} not reached in ${limit} Tab stops`);
}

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
        await page.getByRole('button', { name: say('Back'), exact: true }).first().click();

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

    // The introduction takes the focus as it opens; its close is the first stop.
    await tabTo(page, page.getByRole('button', { name: 'Close the introduction' }), 2);
    await page.keyboard.press('Enter');
    const notice = page.getByRole('alert');
    await tabTo(page, notice.getByRole('button', { name: 'OK', exact: true }), 3);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A post is opened by its header, a button named by who posted it and its title.
    const firstPost = page.getByTestId('feed-row-open').first();
    await expect(firstPost).toHaveAttribute('role', 'button');
    await tabTo(page, firstPost);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/PostDetail$/);

    await tabTo(page, page.getByRole('button', { name: 'Back', exact: true }).first(), 5);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Dashboard$/);

    // The drawer: opened from its toggle, it takes the focus; Escape closes it and gives the focus back.
    const toggle = page.getByRole('button', { name: 'Law Enforcement Records' });
    await tabTo(page, toggle);
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('dashboard-drawer');
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
    await expect.poll(() => drawer.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => toggle.evaluate((el) => el === document.activeElement)).toBe(true);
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
