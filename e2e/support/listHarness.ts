import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { HarnessRow } from '../../test/webListHarnessTypes';

const ROOT = join(__dirname, '..', '..');
const ORIGIN = 'http://list-harness.invalid';

/** The harness page bundled once per run, the app's web modules (`.web.tsx`) before the others. */
let bundled: Promise<string> | undefined;
function harnessScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(ROOT, 'test', 'webListHarness.tsx')],
    absWorkingDir: ROOT,
    tsconfig: join(ROOT, 'tsconfig.json'),
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true' },
    logLevel: 'error',
  }).then((out) => out.outputFiles[0].text);
  return bundled;
}

/** Rows 150–650 px tall from a fixed seed, every third drawn short first and grown a moment later. */
export function harnessRows(count: number, from = 0, seed = 7): HarnessRow[] {
  let state = seed + from * 7919;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, (_, i) => {
    const height = 150 + Math.round(next() * 500);
    const id = String(from + i);
    return (from + i) % 3 === 1 ? { id, height, first: 150 } : { id, height };
  });
}

/** Opens the list alone with these rows, served to the page from here: no server. */
export async function openListHarness(page: Page, rows: HarnessRow[]): Promise<void> {
  const script = await harnessScript();
  await page.route(`${ORIGIN}/`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><style>html,body{height:100%;margin:0}#root{display:flex;height:100%}</style></head><body><div id="root"></div><script>window.harnessOptions=${JSON.stringify({ rows })};</script><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(() => window.listHarness !== undefined);
}
