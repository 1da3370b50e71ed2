import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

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
