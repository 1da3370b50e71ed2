import type { CDPSession, Page, Route } from '@playwright/test';
import { en } from '../../src/i18n/en';
import { es } from '../../src/i18n/es';
import { defaultTexts } from '../../src/i18n/defaultTexts';
import { messageTables } from '../../src/i18n/messageTables';
import { signInDemo } from '../support/accounts';
import { SHERIFF, enterAsGuest, openSeededDashboard, pastIntroduction } from '../support/appFlows';
import { baseUrl, expect, settled, shot, test } from '../support/fixtures';
import type { Say } from '../support/language';

// What a new visitor meets first: the feed of a zip no agency serves, a guest's data request, the
// welcome buttons on a slow first load, and pulling the feed to refresh it in the browser.

type Texts = typeof en;

/** The Spanish of the English texts the shared guest flow names. */
const SPANISH_STEPS = new Map<string, string>([
  [defaultTexts.tryAsGuest, messageTables.es.tryAsGuest],
  [defaultTexts.zipCode, messageTables.es.zipCode],
  [defaultTexts.nickName, messageTables.es.nickName],
  [en.onboarding.connectNow, es.onboarding.connectNow],
  [en.onboarding.skip, es.onboarding.skip],
  [en.common.ok, es.common.ok],
]);
const spanish: Say = (text) => {
  const said = SPANISH_STEPS.get(text);
  if (said === undefined) throw new Error(`no Spanish for "${text}" in this flow`);
  return said;
};

const LANGUAGES: { name: string; locale?: string; texts: Texts; say?: Say; shot: string }[] = [
  { name: 'English', texts: en, shot: '' },
  { name: 'Spanish', locale: 'es-US', texts: es as Texts, say: spanish, shot: 'es-' },
];

const WELCOME_PICTURE = /\/(btn_signup_email|btn_signin)(_es)?\.[0-9a-f]{32}(@\dx)?\.png$/;

/** A first visit over a phone link: 1.6 Mbps down, 750 kbps up, 150 ms each way. */
async function slowLink(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: (750e3 / 8) * 0.9,
  });
  return cdp;
}

interface StoredDataRequest {
  userId: number | null;
  publisherId: string;
  requestType: string;
  additionalInfo: string;
}

async function lastDataRequest(): Promise<StoredDataRequest | null> {
  const res = await fetch(`${baseUrl()}/__test/data-requests/last`);
  return res.ok ? ((await res.json()) as { data: StoredDataRequest }).data : null;
}

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const language of LANGUAGES) {
  const t = language.texts;
  const say = language.say;

  test.describe(`a new visitor (${language.name})`, () => {
    if (language.locale) test.use({ locale: language.locale });

    test('a guest whose zip no agency serves is told so on the feed, and led to add a neighborhood', async ({ page }) => {
      await enterAsGuest(page, '90210', say);
      await pastIntroduction(page, say);
      const empty = page.getByTestId('feed-empty');
      await expect(empty.getByText(t.home.noAgenciesIn('Home', '90210'))).toBeVisible();
      await expect(empty.getByText(t.home.noAgenciesHint)).toBeVisible();
      // Empty is not a failure: no Retry, no alert.
      await expect(page.getByTestId('feed-status')).toHaveCount(0);
      await expect(empty.getByRole('alert')).toHaveCount(0);
      await settled(page);
      await shot(page, `${language.shot}feed-empty-unserved-zip`);
      await empty.getByRole('button', { name: t.home.addNeighborhood }).click();
      await expect(page).toHaveURL(/\/AddNeighborhoodPage$/);
    });

    test("a guest's data request is accepted and recorded, and the message bar leaves Submit in reach", async ({ page }) => {
      await enterAsGuest(page, '11111', say);
      await pastIntroduction(page, say);
      await page.getByRole('button', { name: t.home.records, exact: true }).click();
      const drawer = page.getByTestId('dashboard-drawer');
      await drawer.getByText(SHERIFF, { exact: true }).click();
      // The agency may serve its own row, under its own name.
      await drawer.getByText(new RegExp(`^(${t.home.dataRequests}|${en.home.dataRequests})$`)).click();
      await expect(page).toHaveURL(/\/DataRequests$/, { timeout: 15_000 });
      await page.getByRole('radio').nth(1).click();
      const note = `Please send a copy of my data to guest-${Date.now()}@example.test`;
      await page.getByLabel(t.home.noteHint).fill(note);

      const before = await lastDataRequest();
      const submit = page.getByRole('button', { name: t.home.submit, exact: true });
      await submit.click();
      const bar = page.getByRole('alert').filter({ hasText: t.home.submitted });
      await expect(bar).toBeVisible();
      await expect(page.getByText(t.common.failure)).toHaveCount(0);
      expect(overlap((await bar.boundingBox())!, (await submit.boundingBox())!), 'the bar covers Submit').toBe(false);
      await expect(page.getByLabel(t.home.noteHint)).toHaveValue('');
      await shot(page, `${language.shot}data-request-guest-sent`);

      const stored = await lastDataRequest();
      expect(stored).not.toEqual(before);
      expect(stored).toMatchObject({ userId: null, additionalInfo: note });
      expect(stored?.publisherId).toMatch(/sheriff/);
      // Nobody's history lists it: a guest is asked to make an account to see one.
      await page.getByRole('button', { name: t.home.history, exact: true }).click();
      await expect(page.getByText(t.home.historyGuest)).toBeVisible();
    });

    test('on a slow first load the welcome buttons show their words at their size, then their pictures, which the painted page fetched', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { welcomeAt?: number; pictureStarts: string[] };
        w.pictureStarts = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (/btn_sign/.test(e.name)) w.pictureStarts.push(`${e.startTime} ${e.name}`);
        }).observe({ type: 'resource', buffered: true });
        for (const name of ['pushState', 'replaceState'] as const) {
          const original = history[name].bind(history);
          history[name] = (...args: Parameters<History['pushState']>) => {
            original(...args);
            if (w.welcomeAt === undefined && location.pathname.endsWith('/Welcome')) w.welcomeAt = performance.now();
          };
        }
      });
      await slowLink(page);
      const asked: string[] = [];
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      await page.route(WELCOME_PICTURE, async (route: Route) => {
        asked.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
        await held;
        await route.continue();
      });

      // Not until "load": the held pictures hold it back.
      await page.goto(baseUrl(), { waitUntil: 'commit' });
      await expect(page).toHaveURL(/\/Welcome$/, { timeout: 30_000 });
      const buttons = [t.onboarding.signUpWithEmail, t.onboarding.signIn];
      const standIns = page.getByTestId('picture-button-stand-in');
      await expect(standIns).toHaveCount(2);
      for (const [i, label] of buttons.entries()) {
        const button = page.getByRole('button', { name: label, exact: true });
        await expect(standIns.nth(i)).toHaveText(label);
        const [b, s] = [(await button.boundingBox())!, (await standIns.nth(i).boundingBox())!];
        // The stand-in fills the picture's place, so nothing moves when the picture comes.
        expect(Math.abs(b.width - s.width), label).toBeLessThanOrEqual(4);
        expect(Math.abs(b.height - s.height), label).toBeLessThanOrEqual(4);
      }
      await shot(page, `${language.shot}welcome-slow-link-before-pictures`);

      release();
      await expect(standIns).toHaveCount(0, { timeout: 30_000 });
      await settled(page);
      await shot(page, `${language.shot}welcome-slow-link-pictures`);
      // Asked by the painted page before the welcome screen existed, in the page's language only.
      const { welcomeAt, pictureStarts } = await page.evaluate(() => {
        const w = window as unknown as { welcomeAt: number; pictureStarts: string[] };
        return { welcomeAt: w.welcomeAt, pictureStarts: w.pictureStarts };
      });
      expect(pictureStarts.length).toBeGreaterThan(0);
      for (const entry of pictureStarts) expect(Number(entry.split(' ')[0]), entry).toBeLessThan(welcomeAt);
      const wanted = language.locale ? ['btn_signup_email_es', 'btn_signin_es'] : ['btn_signup_email', 'btn_signin'];
      expect([...new Set(asked.map((name) => name.split('.')[0]))].sort()).toEqual([...wanted].sort());
    });
  });
}

test('a visitor with a stored user goes to the dashboard without fetching the welcome pictures', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (WELCOME_PICTURE.test(r.url())) asked.push(r.url());
  });
  await openSeededDashboard(page, await signInDemo('e2e-new-visitor'));
  await expect(page.getByTestId('feed-row').first()).toBeVisible({ timeout: 15_000 });
  expect(asked).toEqual([]);
});

test.describe('pull to refresh in the browser', () => {
  test.use({ hasTouch: true });

  test('a touch or mouse pull at the top of the feed refreshes it, a short one does not, and the keyboard has a control', async ({
    page,
  }) => {
    await openSeededDashboard(page, await signInDemo('e2e-pull'));
    if (await page.getByTestId('introduction').isVisible()) await pastIntroduction(page);
    await expect(page.getByTestId('feed-row').first()).toBeVisible({ timeout: 15_000 });
    await settled(page);
    const feedAsks: string[] = [];
    page.on('request', (r) => {
      if (/\/zone\/[^/]+\/news(\?|$)/.test(r.url())) feedAsks.push(r.url());
    });
    const list = (await page.getByTestId('feed-scroll').boundingBox())!;
    const x = list.x + list.width / 2;
    const top = list.y + 40;
    const cdp = await page.context().newCDPSession(page);
    const touchPull = async (distance: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + (distance * step) / 10 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // A short pull springs back and asks for nothing; the list has not scrolled.
    await touchPull(60);
    await touchPull(220);
    await expect.poll(() => feedAsks.length).toBe(1);
    expect(await page.getByTestId('feed-scroll').evaluate((el) => el.scrollTop)).toBe(0);

    // The mouse: pressed on a post, dragged down, released; the post does not open.
    await page.mouse.move(x, top);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, top + 22 * step);
    await expect(page.getByTestId('pull-refresh-indicator')).toHaveCSS('opacity', '1');
    await shot(page, 'feed-pull-to-refresh');
    await page.mouse.up();
    await expect.poll(() => feedAsks.length).toBe(2);
    await expect(page).toHaveURL(/\/Dashboard$/);

    // The keyboard: the control after the "News From" row shows when it has the focus.
    const control = page.getByTestId('pull-refresh-control');
    await expect(control).toHaveCSS('opacity', '0');
    await page.getByTestId('news-from').focus();
    await page.keyboard.press('Tab');
    await expect(control).toBeFocused();
    await expect(control).toHaveCSS('opacity', '1');
    await expect(control).toHaveAccessibleName(en.home.refreshFeed);
    await shot(page, 'feed-refresh-control-focused');
    await page.keyboard.press('Enter');
    await expect.poll(() => feedAsks.length).toBe(3);
    await expect(page.getByTestId('feed-row').first()).toBeVisible();
  });
});
