import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT, settingsForService } from '../../scripts/webBuild';

export async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolvePort(port));
    });
  });
}

export function settingsFor(port: number): Record<string, string> {
  return settingsForService(`http://127.0.0.1:${port}`);
}

export interface RunningService {
  url: string;
  /** Its database and uploads, removed by `stop`. */
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts the development service in test mode on a fresh database; resolves once it answers.
 * `serverMain` runs another checkout's service (the benchmarks compare against an older one).
 */
export async function startService(port: number, webDir: string, serverMain = join(ROOT, 'server/src/main.ts')): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'civora-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', serverMain], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      // A checkout outside the repository finds its packages here.
      NODE_PATH: join(ROOT, 'node_modules'),
      ...settingsFor(port),
      CIVORA_HOST: '127.0.0.1',
      CIVORA_PORT: String(port),
      CIVORA_DB: join(dataDir, 'civora.sqlite'),
      CIVORA_UPLOAD_DIR: join(dataDir, 'uploads'),
      CIVORA_WEB_DIR: webDir,
      CIVORA_TEST_MODE: '1',
      // The flows sign in and register far more often than a person does.
      CIVORA_RATE_LIMIT_SCALE: '100',
    },
  });
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${output}`);
    try {
      const res = await fetch(`${url}/`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`service did not start within 60 s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise<void>((r) => {
          const t = setTimeout(() => {
            child.kill('SIGKILL');
            r();
          }, 5000);
          child.once('exit', () => {
            clearTimeout(t);
            r();
          });
        });
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
