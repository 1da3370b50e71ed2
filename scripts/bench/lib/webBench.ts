// What the browser benchmarks share: the port their web build is made for and that build, a
// signed-in demo user stored as after a sign-in, and the way to the Report It form.
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { freePort, settingsFor } from '../../../e2e/support/service';
import { ROOT, ensureWebBuild } from '../../webBuild';

const DEMO = { email: 'demo@civora.example', password: 'civora-demo-1' };

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/** The preferred port when it is free, so that its web build is reused; any free one otherwise. */
export async function benchPort(preferred: number): Promise<number> {
  return (await portIsFree(preferred)) ? preferred : freePort();
}

/** The web app built for the bench's port (the preferred one when free, so the build is reused). */
export async function benchWebBuild(preferred: number): Promise<{ port: number; webDir: string }> {
  const port = await benchPort(preferred);
  const webDir = join(ROOT, 'e2e', '.build', `web-${port}`);
  await ensureWebBuild(webDir, settingsFor(port), (s) => process.stderr.write(`${s}\n`));
  return { port, webDir };
}

/**
 * Stores `user` (and `login`, for screens that send it) as a sign-in would, on the context's first
 * load only: a later reload keeps what the app itself stored.
 */
export async function seedSignedIn(context: BrowserContext, user: unknown, login?: unknown): Promise<void> {
  await context.addInitScript(
    ([text, auth]) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.localStorage.setItem('USER', text);
        if (auth !== null) window.localStorage.setItem('AUTH_DETAILS', auth);
        window.sessionStorage.setItem('seeded', '1');
      }
    },
    [JSON.stringify(user), login === undefined ? null : JSON.stringify({ login })] as const,
  );
}

/** From the dashboard to the Report It form opened from the sheriff's first missing child. */
export async function openSightingForm(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForURL(/\/Dashboard$/);
  await page.getByRole('button', { name: 'Law Enforcement Records' }).click();
  await page.getByTestId('dashboard-drawer').getByText('Example County Sheriff', { exact: true }).click();
  await page.getByTestId('dashboard-drawer').getByText('Missing Children', { exact: true }).click();
  await page.getByTestId('record-row').first().click();
  await page.getByRole('button', { name: 'Report Sighting' }).click();
  await page.waitForURL(/\/ReportIt$/);
}

/** The demo account's user record as the service hands it to the app at sign-in. */
export async function signedInDemoUser(origin: string, udid: string): Promise<unknown> {
  // The app's own credentials for the service: the catalogue defaults, as the test builds use.
  const { readSettings } = await import('../../../src/data/settingsCatalog');
  const { apiUser, apiKey } = readSettings(process.env);
  const res = await fetch(`${origin}/api/mobile/signin`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Basic ${Buffer.from(`${apiUser}:${apiKey}`).toString('base64')}`,
    },
    body: JSON.stringify({
      login: { userLogin: DEMO.email, authToken: DEMO.password, type: 'EMAIL' },
      pushRegister: { enableAlert: true, enableBadge: true, enableSound: true, osType: 'web', udid, registrationKey: 'bench' },
    }),
  });
  const answer = (await res.json()) as { status?: string; data?: unknown };
  if (answer.status !== 'SUCCESS') throw new Error(`demo sign-in failed: ${JSON.stringify(answer).slice(0, 200)}`);
  return answer.data;
}
