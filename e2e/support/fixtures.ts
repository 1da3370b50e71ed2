import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings } from '../../src/data/settingsCatalog';
import { recordAccessibility } from './a11y';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through playwright.config.ts');
  return url;
};

const SHOTS = join(__dirname, '..', 'screenshots');

/**
 * Saves a screenshot for review under e2e/screenshots/<name>.png. Every screen worth a picture is
 * also audited for accessibility, so each screen a flow visits is in the figures.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await textFadesDone(page);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
  await recordAccessibility(page, name);
}

/**
 * Runs a page-side wait (which resolves with undefined once its condition holds, or with what it saw
 * when its time is up) and starts it again when a navigation ends the page it ran in. The waits poll
 * by animation frame inside one evaluation: the page's policy allows no eval, which
 * `waitForFunction` needs.
 */
async function pageWait<T>(page: Page, wait: (timeoutMs: number) => Promise<T | undefined>, timeoutMs: number): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await page.evaluate(wait, Math.max(0, deadline - Date.now()));
    } catch (e) {
      if (Date.now() > deadline || !/context was destroyed|navigat/i.test(String(e))) throw e;
    }
  }
}

/**
 * Waits until the page is still: the pictures in view loaded and no finite animation or transition
 * running (the pictures' fade-in, a tile opening), over a few frames in a row, since a fade starts
 * only once its picture has loaded. Endless animations (a spinner) are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  const unsettled = await pageWait(
    page,
    async (timeoutMs) => {
      const stillness = () => {
        const inView = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
        };
        const loading = [...document.images].filter((img) => inView(img) && !img.complete).map((img) => img.src);
        // A network picture holds its placeholder and its picture side by side until their cross-fade has ended.
        const fading = [...document.querySelectorAll('[data-expoimage]')]
          .filter((el) => inView(el) && el.querySelectorAll('.cross-dissolve-container').length > 1)
          .map((el) => el.outerHTML.slice(0, 300));
        const moving = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
          .map((a) => `${a.constructor.name} ${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? ''}`);
        return { loading, fading, moving };
      };
      const deadline = performance.now() + timeoutMs;
      for (let still = 0; ;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const seen = stillness();
        still = seen.loading.length + seen.fading.length + seen.moving.length === 0 ? still + 1 : 0;
        if (still >= 3) return undefined;
        if (performance.now() > deadline) return seen;
      }
    },
    20_000,
  );
  if (unsettled) throw new Error(`the page did not come to rest: ${JSON.stringify(unsettled)}`);
}

/**
 * Waits until no text is fading: a fade driven from script (an overlay coming in) sets the opacity
 * inline frame by frame, where getAnimations() does not see it, and text measured half-faded fails
 * contrast. Fades of pictures alone (the welcome slideshow, which never stops) are not waited for.
 */
async function textFadesDone(page: Page): Promise<void> {
  const fading = await pageWait(
    page,
    async (timeoutMs) => {
      const fades = () =>
        [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
          .filter((el) => el.textContent?.trim())
          .map((el) => `${el.style.opacity} ${el.textContent?.trim().slice(0, 30) ?? ''}`)
          .join('|');
      const deadline = performance.now() + timeoutMs;
      for (let still = 0, last: string | undefined; ;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const now = fades();
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= 3) return undefined;
        if (performance.now() > deadline) return now;
      }
    },
    10_000,
  );
  if (fading !== undefined) throw new Error(`text was still fading: ${fading}`);
}

/** Switches a fault on for one service path (test mode only). */
export async function setFault(path: string, kind: string, extra: Record<string, unknown> = {}): Promise<void> {
  const res = await fetch(`${baseUrl()}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, kind, ...extra }),
  });
  if (!res.ok) throw new Error(`fault switch refused: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${baseUrl()}/__test/faults`, { method: 'DELETE' });
}

const CSP_MARK = 'csp-violation:';

/**
 * Every flow runs under the service's Content-Security-Policy and fails when anything the page (or a
 * popup it opens) does is refused by it: the browser's own report of each refusal is collected, as
 * is the console error Chromium writes for it. A flow that provokes a refusal on purpose reads the
 * list and empties it.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (e) => {
          console.error(`${mark} ${e.effectiveDirective} refused ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
        });
      }, CSP_MARK);
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(CSP_MARK) || (message.type() === 'error' && /Content Security Policy/i.test(text))) violations.push(text);
      });
      await use(violations);
      expect(violations, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

const { apiUser: API_USER, apiKey: API_KEY } = readSettings(process.env);

/** Calls the test service's API the way the app does. */
export async function api(path: string, body?: unknown): Promise<{ status?: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${baseUrl()}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Basic ${Buffer.from(`${API_USER}:${API_KEY}`).toString('base64')}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { status?: string; data?: Record<string, unknown> };
}

export const DEMO = { email: 'demo@civora.example', password: 'civora-demo-1' };
