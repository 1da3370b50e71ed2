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
 * Waits until the page is still: the pictures in view loaded and no finite animation or transition
 * running (the pictures' fade-in, a tile opening), over a few frames in a row, since a fade starts
 * only once its picture has loaded. Endless animations (a spinner) are not waited for.
 */
export async function settled(page: Page): Promise<void> {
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
  try {
    await page.waitForFunction(
      (source) => {
        const w = window as unknown as { stillFrames?: number };
        const { loading, fading, moving } = (0, eval)(source)() as ReturnType<typeof stillness>;
        w.stillFrames = loading.length + fading.length + moving.length === 0 ? (w.stillFrames ?? 0) + 1 : 0;
        return w.stillFrames >= 3;
      },
      `(${stillness.toString()})`,
      { polling: 'raf', timeout: 20_000 },
    );
  } catch (e) {
    throw new Error(`the page did not come to rest: ${JSON.stringify(await page.evaluate(stillness))}`, { cause: e });
  }
}

/**
 * Waits until no text is fading: a fade driven from script (an overlay coming in) sets the opacity
 * inline frame by frame, where getAnimations() does not see it, and text measured half-faded fails
 * contrast. Fades of pictures alone (the welcome slideshow, which never stops) are not waited for.
 */
async function textFadesDone(page: Page): Promise<void> {
  const fading = () =>
    [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')]
      .filter((el) => el.textContent?.trim())
      .map((el) => `${el.style.opacity} ${el.textContent?.trim().slice(0, 30) ?? ''}`)
      .join('|');
  try {
    await page.waitForFunction(
      (source) => {
        const w = window as unknown as { lastFades?: string; stillFades?: number };
        const now = (0, eval)(source)() as string;
        w.stillFades = now === w.lastFades ? (w.stillFades ?? 0) + 1 : 0;
        w.lastFades = now;
        return w.stillFades >= 3;
      },
      `(${fading.toString()})`,
      { polling: 'raf', timeout: 10_000 },
    );
  } catch (e) {
    throw new Error(`text was still fading: ${await page.evaluate(fading)}`, { cause: e });
  }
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

export const test = base;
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
