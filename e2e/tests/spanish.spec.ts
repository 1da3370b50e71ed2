import type { Page } from '@playwright/test';
import { en } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import { messageTables } from '../../src/i18n/messageTables';
import { defaultTexts } from '../../src/i18n/defaultTexts';
import { SAME_IN_SPANISH } from '../../src/i18n/sameInSpanish';
import { openSeededDashboard, waitForDeviceDetails } from '../support/appFlows';
import { baseUrl, expect, shot, test } from '../support/fixtures';
import { SHERIFF, register } from '../support/recordFlows';

// A Spanish browser walks the main screens; on none of them is a text of the app's own left in English.

/** The app's English texts: every catalogue text that is not a function of a value, and the named texts. */
const ENGLISH = new Set(
  [...Object.values(en).flatMap((area) => Object.values(area as Record<string, unknown>)), ...Object.values(defaultTexts)].filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '' && !SAME_IN_SPANISH.has(text),
  ),
);
// A text of two words or more found inside a longer one is a sentence glued in untranslated.
const PHRASES = [...ENGLISH].filter((text) => /\S\s+\S/.test(text));

/** What a person sees or hears on the page: the text of each visible element and the accessible names. */
function shownTexts(): string[] {
  const texts: string[] = [];
  for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
    if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) continue;
    for (const name of ['aria-label', 'placeholder', 'title', 'alt', 'aria-description']) {
      const value = el.getAttribute(name)?.trim();
      if (value) texts.push(value);
    }
    const hasOwnText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    // An SVG text (the map's street names) has no innerText.
    if (hasOwnText) texts.push((el.innerText ?? el.textContent ?? '').trim());
  }
  return texts;
}

/** The English texts of the app's own on the page; `served` are the service's texts, shown as served. */
async function englishLeftovers(page: Page, served: readonly string[] = []): Promise<string[]> {
  const shown = (await page.evaluate(shownTexts)).filter((text) => !served.includes(text));
  return [...new Set(shown.filter((text) => ENGLISH.has(text) || PHRASES.some((phrase) => text.includes(phrase))))];
}

interface Step {
  /** Names the step and its screenshot. */
  name: string;
  /** From where the step before left the page, onto this screen and until it shows. */
  reach(page: Page): Promise<void>;
}

const ZIP = '11111';
const t = es.onboarding;

/** The walk, in order; a step reaches its screen from the one before. */
const WALK: Step[] = [
  {
    name: 'welcome',
    async reach(page) {
      await page.goto(baseUrl());
      await expect(page).toHaveURL(/\/Welcome$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.signUpWithEmail })).toBeVisible();
    },
  },
  {
    name: 'guest step',
    async reach(page) {
      await page.getByRole('button', { name: messageTables.es.tryAsGuest }).click();
      await expect(page).toHaveURL(/\/GuestLogin$/);
      await page.getByPlaceholder(messageTables.es.zipCode).fill(ZIP);
      await page.getByPlaceholder(messageTables.es.nickName).fill('Casa');
      await expect(page.getByText(t.anotherNeighborhood)).toBeVisible();
    },
  },
  {
    name: 'walkthrough',
    async reach(page) {
      await page.getByRole('button', { name: t.connectNow }).click();
      await expect(page).toHaveURL(/\/WalkThrough$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: t.pageOf(1, 4) })).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    async reach(page) {
      await page.getByRole('button', { name: t.skip }).click();
      await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
      // Past the one-time introduction and its advertising notice.
      await page.getByTestId('introduction').click();
      await page.getByRole('alert').getByRole('button').first().click();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByTestId('feed-row').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'drawer',
    async reach(page) {
      // The toolbar's leading control opens it.
      await page.getByRole('banner').getByRole('button').first().click();
      await expect(page.getByTestId('dashboard-drawer')).toBeVisible();
      await expect.poll(() => page.getByRole('dialog').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    },
  },
  {
    name: 'post detail',
    async reach(page) {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByTestId('feed-row-open').first().click();
      await expect(page).toHaveURL(/\/PostDetail$/, { timeout: 15_000 });
      await expect(page.getByTestId('post-detail')).toBeVisible();
    },
  },
  {
    name: 'data requests',
    async reach(page) {
      await page.getByRole('button', { name: es.common.back, exact: true }).first().click();
      await expect(page).toHaveURL(/\/Dashboard$/);
      await page.getByRole('button', { name: es.home.records, exact: true }).click();
      const drawer = page.getByTestId('dashboard-drawer');
      await drawer.getByRole('button').nth(1).click();
      // The agency may serve its own row, under its own name.
      await drawer.getByText(new RegExp(`^(${es.home.dataRequests}|${en.home.dataRequests})$`)).click();
      await expect(page).toHaveURL(/\/DataRequests$/, { timeout: 15_000 });
      await expect(page.getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'data request history',
    async reach(page) {
      await page.getByRole('button', { name: es.home.history, exact: true }).click();
      await expect(page.getByText(es.home.historyGuest)).toBeVisible();
    },
  },
  {
    name: 'preferences',
    async reach(page) {
      for (const screen of [/\/DataRequests$/, /\/Dashboard$/]) {
        await page.getByRole('button', { name: es.common.back, exact: true }).first().click();
        await expect(page).toHaveURL(screen);
      }
      await page.getByRole('button', { name: es.home.preferences, exact: true }).click();
      await expect(page).toHaveURL(/\/Preferences$/);
      await expect(page.getByRole('button', { name: es.preferences.adChoices })).toBeVisible();
    },
  },
];

/** From the dashboard: the drawer's records, with the sheriff opened in it. */
async function sheriffInDrawer(page: Page) {
  await page.getByRole('button', { name: es.home.records, exact: true }).click();
  const drawer = page.getByTestId('dashboard-drawer');
  await drawer.getByText(SHERIFF, { exact: true }).click();
  return drawer;
}

async function backToDashboard(page: Page): Promise<void> {
  await page.goto(baseUrl());
  await expect(page).toHaveURL(/\/Dashboard$/, { timeout: 15_000 });
}

// The content list's name comes from the service, as do the records.
const MISSING_CHILDREN = 'Missing Children';

/** A signed-in walk through the records, Report It, the agencies, the neighborhoods and the offender map. */
const SIGNED_IN_WALK: Step[] = [
  {
    name: 'record list',
    async reach(page) {
      await openSeededDashboard(page, (await register()).user, undefined);
      await waitForDeviceDetails(page);
      await (await sheriffInDrawer(page)).getByText(MISSING_CHILDREN, { exact: true }).click();
      await expect(page).toHaveURL(/\/MissingChildren$/);
      await expect(page.getByTestId('record-row').first()).toBeVisible();
    },
  },
  {
    name: 'record detail',
    async reach(page) {
      await page.getByTestId('record-row').first().click();
      await expect(page).toHaveURL(/\/OffenderDetail$/);
      await expect(page.getByRole('button', { name: es.records.reportSighting })).toBeVisible();
    },
  },
  {
    name: 'report it',
    async reach(page) {
      await page.getByRole('button', { name: es.records.reportSighting }).click();
      await expect(page).toHaveURL(/\/ReportIt$/);
      await expect(page.getByTestId('report-what')).toHaveText(es.records.sighting);
    },
  },
  {
    name: 'notify whom',
    async reach(page) {
      await page.getByTestId('report-notify-whom').click();
      await expect(page).toHaveURL(/\/NotifyWhom$/);
      await page.getByRole('checkbox', { name: es.reportIt.lawEnforcement, exact: true }).click();
    },
  },
  {
    name: 'agencies',
    async reach(page) {
      await backToDashboard(page);
      await (await sheriffInDrawer(page)).getByRole('button', { name: es.home.allAgencies(SHERIFF) }).click();
      await expect(page).toHaveURL(/\/Agencies$/);
      await expect(page.getByText(es.agencies.otherAgenciesNote)).toBeVisible();
    },
  },
  {
    name: 'neighborhood detail',
    async reach(page) {
      await backToDashboard(page);
      await page.getByTestId('news-from').click();
      await expect(page).toHaveURL(/\/Neighborhoods$/);
      await page.getByRole('button', { name: es.neighborhoods.details('Work') }).click();
      await expect(page).toHaveURL(/\/NeighborhoodDetails$/);
      await expect(page.getByText(es.neighborhoods.agenciesHeading)).toBeVisible();
    },
  },
  {
    name: 'offender map',
    async reach(page) {
      await backToDashboard(page);
      await page.getByRole('button', { name: es.home.offendersMap, exact: true }).click();
      await expect(page).toHaveURL(/\/SexOffendNeighborhoodMap$/);
      await expect(page.getByRole('heading', { name: es.maps.title })).toBeVisible();
    },
  },
];

/** The toolbar titles on the page that lose their end (an ellipsis, or a second line cut off). */
function cutTitles(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[role="banner"] [role="heading"]')]
    .filter((h) => h.offsetParent !== null && (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1))
    .map((h) => h.textContent ?? '');
}

test.describe('Spanish (es-US)', () => {
  // Spanish runs longer than English: the walk is on the narrowest screen the app supports.
  test.use({ locale: 'es-US', viewport: { width: 320, height: 640 } });

  test(`the walk (${WALK.map((s) => s.name).join(', ')}) shows no English text of the app's own, on a page marked Spanish`, async ({ page }) => {
    for (const step of WALK) {
      await test.step(step.name, async () => {
        await step.reach(page);
        expect(await page.evaluate(() => document.documentElement.lang), step.name).toBe('es');
        await shot(page, `es-${step.name.replace(/ /g, '-')}`);
        expect(await englishLeftovers(page), step.name).toEqual([]);
        expect(await page.evaluate(cutTitles), step.name).toEqual([]);
      });
    }
  });

  test(`signed in, the walk (${SIGNED_IN_WALK.map((s) => s.name).join(', ')}) shows no English text of the app's own`, async ({ page }) => {
    for (const step of SIGNED_IN_WALK) {
      await test.step(step.name, async () => {
        await step.reach(page);
        await shot(page, `es-${step.name.replace(/ /g, '-')}`);
        expect(await englishLeftovers(page, [MISSING_CHILDREN]), step.name).toEqual([]);
        expect(await page.evaluate(cutTitles), step.name).toEqual([]);
      });
    }
  });
});
