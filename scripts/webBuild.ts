import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { finishWebExport } from './finishWebExport';

export const ROOT = resolve(__dirname, '..');
const SOURCES = [
  'src',
  'assets',
  'config',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/webBuild.ts',
  'scripts/precompress.ts',
  'scripts/finishWebExport.ts',
  'scripts/appWorker.ts',
  'scripts/entryScripts.ts',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

/**
 * Exports the web app into outDir unless an export made from the same sources
 * and the same settings is already there.
 */
export async function ensureWebBuild(outDir: string, settingsEnv: Record<string, string>, log: (s: string) => void = console.log): Promise<void> {
  const stampPath = join(outDir, '.build-stamp.json');
  const stamp = JSON.stringify({ sources: Math.max(...SOURCES.map((s) => newestMtime(join(ROOT, s)))), settingsEnv });
  const previous = existsSync(stampPath) ? readFileSync(stampPath, 'utf8') : undefined;
  if (existsSync(join(outDir, 'index.html')) && previous === stamp) return;
  // Settings are baked into the bundle, so a change of settings must not reuse cached transforms.
  const settingsChanged =
    previous === undefined ||
    JSON.stringify((JSON.parse(previous) as { settingsEnv: unknown }).settingsEnv) !== JSON.stringify(settingsEnv);
  // Each output folder keeps its own bundler cache, so builds for different ports can run side by side.
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  log(`Building the web app into ${outDir}…`);
  const started = Date.now();
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(settingsChanged ? ['--clear'] : [])];
  // The exporter lists every asset it writes; that list only helps when the export failed.
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, ...settingsEnv, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web export failed (exit ${result.status ?? result.signal})`);
  }
  await finishWebExport(outDir);
  log(`Web app built in ${Math.round((Date.now() - started) / 1000)} s.`);
  writeFileSync(stampPath, stamp);
}

/** Settings that point every outside address of the app at one development service. */
export function settingsForService(origin: string): Record<string, string> {
  return {
    CIVORA_API_BASE: `${origin}/api/`,
    CIVORA_PLACES_HOST: `${origin}/places/`,
    CIVORA_OAUTH_HOST: `${origin}/oauth/`,
    CIVORA_TERMS_URL: `${origin}/site/terms`,
    CIVORA_AD_CHOICES_URL: `${origin}/site/adchoices`,
    CIVORA_DOWNLOAD_URL: `${origin}/site/download`,
    CIVORA_ORLO_SITE: `${origin}/site/orlo`,
    CIVORA_DEFAULT_PICTURE: `${origin}/media/default.png`,
  };
}
