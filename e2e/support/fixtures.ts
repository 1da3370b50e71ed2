import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { readSettings } from '../../src/data/settingsCatalog';

export const baseUrl = (): string => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run through playwright.config.ts');
  return url;
};

const SHOTS = join(__dirname, '..', 'screenshots');

/** Saves a screenshot for review under e2e/screenshots/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Waits until the page is still: every picture loaded and no animation or transition running (the
 * pictures' fade-in, a tile opening), over a few frames in a row, since a fade starts only once its
 * picture has loaded. For screenshots that must not catch a frame halfway.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { stillFrames?: number };
      const still =
        [...document.images].every((img) => img.complete) && document.getAnimations().every((a) => a.playState !== 'running');
      w.stillFrames = still ? (w.stillFrames ?? 0) + 1 : 0;
      return w.stillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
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
