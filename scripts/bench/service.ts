// Throughput of the development service under concurrent load from a second
// process on loopback (autocannon), next to a bare Fastify handler measured in
// the same run. The service runs on a fresh temporary database; everything
// started here is stopped here.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { buildServer } from '../../server/src/app';
import { expectedAuthorization } from '../../server/src/auth/basic';
import { DEMO_ACCOUNTS } from '../../server/src/db/seedData';
import { readSettings } from '../../server/src/settings';

import type { Benchmark, Row } from './lib/types';

const DURATION_S = 5;
const CONNECTIONS = 10;

interface Load {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

interface LoadResult {
  rps: number;
  p99: number;
  non2xx: number;
  errors: number;
}

// Runs autocannon in a child process so the load generator does not share the servers' event loop.
const LOAD_SCRIPT = `
const autocannon = require(process.env.AUTOCANNON_PATH);
const o = JSON.parse(process.env.LOAD);
autocannon({ ...o, timeout: 10 }, (err, r) => {
  if (err) { console.error(String(err)); process.exit(1); }
  process.stdout.write(JSON.stringify({ rps: r.requests.average, p99: r.latency.p99, non2xx: r.non2xx, errors: r.errors + r.timeouts }));
});`;

function runLoad(load: Load): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', LOAD_SCRIPT], {
      env: {
        ...process.env,
        AUTOCANNON_PATH: require.resolve('autocannon'),
        LOAD: JSON.stringify({ ...load, connections: CONNECTIONS, duration: DURATION_S }),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    const killer = setTimeout(() => child.kill('SIGKILL'), (DURATION_S + 30) * 1000);
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(killer);
      if (code !== 0) return reject(new Error(`load generator exited with ${code}`));
      try {
        resolve(JSON.parse(out) as LoadResult);
      } catch (e) {
        reject(e);
      }
    });
  });
}

function checked(name: string, r: LoadResult): LoadResult {
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${name}: ${r.non2xx} non-2xx answers, ${r.errors} errors`);
  return r;
}

const bench: Benchmark = {
  name: 'service',
  async run(): Promise<Row[]> {
    const settings = readSettings({});
    const dir = mkdtempSync(join(tmpdir(), 'civora-bench-'));
    const service = await buildServer({ dbPath: join(dir, 'civora.sqlite'), settings });
    const bare = Fastify();
    bare.get('/settings', async () => ({ status: 'SUCCESS', data: { minVersion: '1.0.0' } }));
    bare.post('/signin', async (request) => ({ status: 'SUCCESS', data: { echoed: Object.keys(request.body as object).length } }));
    try {
      const serviceUrl = await service.listen({ host: '127.0.0.1', port: 0 });
      const bareUrl = await bare.listen({ host: '127.0.0.1', port: 0 });
      const json = { accept: 'application/json', 'content-type': 'application/json' };
      const appHeaders = { ...json, authorization: expectedAuthorization(settings) };
      const [demo] = DEMO_ACCOUNTS;
      const signInBody = JSON.stringify({
        login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' },
        pushRegister: {
          enableAlert: true,
          enableBadge: true,
          enableSound: true,
          osType: 'android',
          udid: 'bench-device',
          registrationKey: 'k',
        },
      });

      const bareSettings = checked('bare GET', await runLoad({ url: `${bareUrl}/settings`, method: 'GET', headers: json }));
      const settingsLoad = checked(
        'device settings',
        await runLoad({ url: `${serviceUrl}/api//mobile/device/settings`, method: 'GET', headers: appHeaders }),
      );
      const bareSignIn = checked('bare POST', await runLoad({ url: `${bareUrl}/signin`, method: 'POST', headers: json, body: signInBody }));
      const signIn = checked(
        'sign-in',
        await runLoad({ url: `${serviceUrl}/api/mobile/signin`, method: 'POST', headers: appHeaders, body: signInBody }),
      );

      const note = (r: LoadResult): string => `p99 ${r.p99} ms; ${CONNECTIONS} connections, ${DURATION_S} s`;
      return [
        {
          measure: 'GET /api//mobile/device/settings',
          value: settingsLoad.rps,
          unit: 'req/s',
          baseline: bareSettings.rps,
          baselineLabel: 'bare Fastify GET',
          note: note(settingsLoad),
        },
        {
          measure: 'POST /api/mobile/signin',
          value: signIn.rps,
          unit: 'req/s',
          baseline: bareSignIn.rps,
          baselineLabel: 'bare Fastify POST',
          note: `${note(signIn)}; bounded by the scrypt check of the password`,
        },
      ];
    } finally {
      await Promise.allSettled([service.close(), bare.close()]);
      rmSync(dir, { recursive: true, force: true });
    }
  },
};

export default bench;
