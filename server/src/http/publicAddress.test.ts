import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../db/seedData';
import { APP_AUTH, freshService, type TestService } from '../testing/harness';
import { publicOrigin } from './publicAddress';

const [demo] = DEMO_ACCOUNTS;
const signin = { login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' } };

let svc: TestService;
let sharePath: string;
before(async () => {
  svc = await freshService({ publicUrl: 'https://civora.test' });
  const post = svc.app.civora.db
    .prepare("SELECT p.id, a.entity_id FROM posts p JOIN agencies a ON a.id = p.agency_id WHERE p.images_json LIKE '%ORIGINAL%' LIMIT 1")
    .get() as { id: number; entity_id: string };
  sharePath = `/civoraws/pa/entity/${post.entity_id}/news/${post.id}/shareLink`;
});
after(() => svc.close());

/** Every answer that carries absolute addresses of this service. */
const ANSWERS_WITH_ADDRESSES: [name: string, method: 'GET' | 'POST', url: string, body?: unknown][] = [
  ['the signed-in user record (share host, agency badges)', 'POST', '/api/mobile/signin', signin],
  ['the device settings (share host)', 'GET', '/api/mobile/device/settings'],
  ['a feed page (pictures)', 'POST', '/api/mobile/zone/11111/news', { alrt: [], news: [] }],
  ['a record list (pictures)', 'GET', '/api/mobile/entity/example-county-sheriff/content/SEX_OFFENDER'],
  ['an agency directory (badge)', 'GET', '/api/mobile/entity/maple-falls-pd/content/DIRECTORY'],
  ['the share page (og:url, og:image)', 'GET', 'SHARE'],
];

async function send(method: 'GET' | 'POST', url: string, body: unknown, headers: Record<string, string>) {
  return svc.app.inject({
    method,
    url: url === 'SHARE' ? sharePath : url,
    headers: { authorization: APP_AUTH, 'content-type': 'application/json', ...headers },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

describe('absolute addresses come from the configured public address', () => {
  for (const [name, method, url, body] of ANSWERS_WITH_ADDRESSES) {
    test(`${name}: a forged Host is refused with 421, the configured one and loopback are served with its addresses`, async () => {
      const forged = await send(method, url, body, { host: 'evil.example' });
      assert.equal(forged.statusCode, 421);
      assert.doesNotMatch(forged.body, /evil/);

      for (const host of ['civora.test', 'CIVORA.test:443', 'localhost', '127.0.0.1:8787', '[::1]:9101']) {
        const res = await send(method, url, body, { host, 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'http' });
        assert.equal(res.statusCode, 200, `${host}: ${res.body.slice(0, 200)}`);
        assert.match(res.body, /https:\/\/civora\.test\//);
        assert.doesNotMatch(res.body, /evil|\/\/localhost|:9101/);
      }
    });
  }

  test('Host headers that only look like an allowed one are refused', async () => {
    for (const host of [
      'evil.example@civora.test',
      'civora.test.evil.example',
      'civora.test:8443',
      'civora.test.',
      'localhost.:80',
      'localhost.evil.example',
      '127.0.0.1.evil.example:80',
      'civora.test/x',
    ]) {
      const res = await send('GET', '/api/mobile/device/settings', undefined, { host });
      assert.equal(res.statusCode, 421, `Host "${host}"`);
    }
  });

  test('the setting must be an origin', () => {
    assert.equal(publicOrigin('HTTP://Civora.Test:80/'), 'http://civora.test');
    for (const bad of ['civora.test', 'ftp://civora.test', 'https://civora.test/app', 'https://u:p@civora.test', 'https://civora.test/?x'])
      assert.throws(() => publicOrigin(bad), `"${bad}"`);
  });
});

test('listening without a public address: its own address is the public one, and its loopback names are served', async () => {
  const local = await freshService();
  try {
    await local.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = local.app.server.address() as { port: number };
    const get = (host: string) =>
      new Promise<{ code: number; body: string }>((resolve, reject) => {
        const req = httpRequest(
          { host: '127.0.0.1', port, path: '/api/mobile/device/settings', headers: { host, authorization: APP_AUTH }, timeout: 5000 },
          (res) => {
            let body = '';
            res.on('data', (d: Buffer) => (body += d.toString()));
            res.on('end', () => resolve({ code: res.statusCode ?? 0, body }));
          },
        );
        req.on('error', reject);
        req.end();
      });
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]) {
      const res = await get(host);
      assert.equal(res.code, 200, host);
      assert.equal(
        (JSON.parse(res.body) as { data: { facebookShareHostName: string } }).data.facebookShareHostName,
        `http://127.0.0.1:${port}/`,
      );
    }
    assert.equal((await get(`evil.example:${port}`)).code, 421);
  } finally {
    await local.close();
  }
});
