import { entryGzipBytes, entryScripts } from '../../scripts/entryScripts';
import { expect, test } from '../support/fixtures';

// What a phone downloads before the first screen can render. The aim is 300 KB; the budget sits
// just above where the entry is now, so growth has to be a decision, not an accident.
const ENTRY_BUDGET_GZIP = 320 * 1024;

test('the entry scripts of the web build stay within their budget', () => {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run through playwright.config.ts');
  expect(entryScripts(webDir).length).toBeGreaterThan(0);
  const bytes = entryGzipBytes(webDir);
  expect(bytes, `entry JS is ${(bytes / 1024).toFixed(1)} KiB gzip`).toBeLessThanOrEqual(ENTRY_BUDGET_GZIP);
});
