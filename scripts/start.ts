// `npm start`: export the web app when its sources changed, then run the
// development service that serves it at "/" and the API under "/api/".
// `npm run dev`: the service plus Expo's dev server with live reload.
// `-- --verbose`: one line per request; `-- --reset`: start from the seed again.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { config as loadDotenv } from 'dotenv';
import { ROOT, ensureWebBuild, settingsForService } from './webBuild';

// Quiet: its banner would be noise among the service's own start-up lines.
loadDotenv({ path: join(ROOT, '.env'), quiet: true });
const dev = process.argv.includes('--dev');
const verbose = process.argv.includes('--verbose');

if (process.argv.includes('--reset')) {
  const db = process.env.CIVORA_DB ?? join('data', 'civora.sqlite');
  const dbPath = isAbsolute(db) ? db : join(ROOT, db);
  for (const path of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) rmSync(path, { force: true });
  console.log(`Removed ${dbPath}; the service seeds a fresh one.`);
}
const webDir = process.env.CIVORA_WEB_DIR ?? join(ROOT, 'dist', 'web');

async function run(): Promise<void> {
  if (!dev) await buildForService();
  startAll();
}

async function buildForService(): Promise<void> {
  // Only the settings change what the build contains; pass the ones that are set.
  const given = Object.fromEntries(Object.entries(process.env).filter(([k, v]) => k.startsWith('CIVORA_') && v)) as Record<string, string>;
  // A service moved to another host, port or public address takes the app's addresses with it, unless they are set too.
  const moved = given.CIVORA_HOST || given.CIVORA_PORT;
  const origin =
    given.CIVORA_PUBLIC_URL?.replace(/\/+$/, '') ??
    (moved ? `http://${given.CIVORA_HOST ?? '127.0.0.1'}:${given.CIVORA_PORT ?? '8787'}` : undefined);
  const derived = origin ? settingsForService(origin) : {};
  const settingsEnv = { ...derived, ...given };
  delete settingsEnv.CIVORA_HOST;
  delete settingsEnv.CIVORA_PORT;
  delete settingsEnv.CIVORA_PUBLIC_URL;
  delete settingsEnv.CIVORA_DB;
  delete settingsEnv.CIVORA_WEB_DIR;
  await ensureWebBuild(webDir, settingsEnv);
  Object.assign(process.env, settingsEnv);
}

function startAll(): void {
  const children = [
    spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server/src/main.ts')], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CIVORA_WEB_DIR: webDir, CIVORA_LOG: process.env.CIVORA_LOG ?? (verbose ? 'lines' : 'quiet') },
    }),
  ];
  if (dev) children.push(spawn('npx', ['expo', 'start', '--web'], { cwd: ROOT, stdio: 'inherit', env: process.env }));

  const stop = (): void => {
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  for (const c of children)
    c.on('exit', (code) => {
      stop();
      process.exitCode = code ?? 0;
    });
}

run().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
