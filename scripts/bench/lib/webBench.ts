// What the browser benchmarks share: the port their web build is made for, and a signed-in demo user.
import { createServer } from 'node:net';

import { freePort } from '../../../e2e/support/service';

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
