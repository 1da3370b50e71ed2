import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { APP_AUTH, freshService, type TestService } from '../testing/harness';

const SHELL_READ = "try { localStorage.getItem('USER'); } catch (e) {}";
const SHELL_PICTURE = '\n  (function () { document.body.dataset.x = "1"; })();\n';
const INDEX = `<!DOCTYPE html><html><head><style id="s">body{margin:0}</style></head><body>
<script id="launch-shell-read">${SHELL_READ}</script><script id="launch-shell-picture">${SHELL_PICTURE}</script>
<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script><div id="root"></div></body></html>`;

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

let svc: TestService;
const webDir = mkdtempSync(join(tmpdir(), 'civora-headers-'));
before(async () => {
  writeFileSync(join(webDir, 'index.html'), INDEX);
  svc = await freshService({ webDir, testMode: true, rateLimitScale: 1 });
});
after(async () => {
  await svc.close();
  rmSync(webDir, { recursive: true, force: true });
});

type Headers = Record<string, unknown>;
const directives = (headers: Headers): Map<string, string[]> =>
  new Map(
    String(headers['content-security-policy'] ?? '')
      .split(';')
      .filter((d) => d.trim() !== '')
      .map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
  );

async function get(url: string, headers: Record<string, string> = {}) {
  return svc.app.inject({ method: 'GET', url, headers });
}

describe('every answer carries the safe headers', () => {
  const paths: [string, string, Record<string, string>][] = [
    ['the web app', '/', {}],
    ['a screen of the web app', '/Dashboard', {}],
    ['an API answer', '/api/mobile/device/settings', { authorization: APP_AUTH }],
    ['an API refusal', '/api/mobile/device/settings', {}],
    ['a picture', '/media/default.png', {}],
    ['a placeholder page', '/site/terms', {}],
  ];
  for (const [name, url, headers] of paths) {
    test(name, async () => {
      const res = await get(url, headers);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
      assert.equal(res.headers['strict-transport-security'], undefined);
      const policy = directives(res.headers);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
      for (const sources of policy.values()) for (const s of sources) assert.ok(!["'unsafe-eval'", "'unsafe-hashes'"].includes(s), s);
      assert.ok(!policy.has('upgrade-insecure-requests'), 'the service speaks plain HTTP');
    });
  }
});

test("the web app's page runs its own inline scripts by hash, and no other script", async () => {
  const res = await get('/');
  const policy = directives(res.headers);
  assert.deepEqual(policy.get('script-src'), ["'self'", hashOf(SHELL_READ), hashOf(SHELL_PICTURE)]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.deepEqual(policy.get('default-src'), ["'self'"]);
  // The API the app is built against is reachable from the page.
  assert.ok(policy.get('connect-src')?.includes('http://127.0.0.1:8787'));
});

test('pages the service writes run no script at all', async () => {
  for (const url of ['/site/terms', '/civoraws/pa/entity/x/news/1/shareLink']) {
    const policy = directives((await get(url)).headers);
    assert.deepEqual(policy.get('default-src'), ["'none'"], url);
    assert.ok(!policy.has('script-src'), url);
  }
});

describe('no API answer may be kept by a cache', () => {
  const answers: [string, () => Promise<{ statusCode: number; headers: Headers }>, number][] = [
    ['a success', () => get('/api/mobile/device/settings', { authorization: APP_AUTH }), 200],
    ['missing credentials', () => get('/api/mobile/device/settings'), 401],
    ['an unknown endpoint', () => get('/api/mobile/nothing', { authorization: APP_AUTH }), 404],
    [
      'a refused body type',
      () =>
        svc.app.inject({
          method: 'POST',
          url: '/api/mobile/signin',
          headers: { authorization: APP_AUTH, 'content-type': 'text/plain' },
          payload: '{}',
        }),
      415,
    ],
    [
      'a signed-in user record',
      () =>
        svc.app.inject({
          method: 'POST',
          url: '/api/mobile/signin',
          headers: { authorization: APP_AUTH, 'content-type': 'application/json' },
          payload: JSON.stringify({ login: { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL' } }),
        }),
      200,
    ],
  ];
  for (const [name, answer, status] of answers) {
    test(name, async () => {
      const res = await answer();
      assert.equal(res.statusCode, status);
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  test('a rate-limit refusal', async () => {
    let res;
    do {
      res = await svc.app.inject({
        method: 'POST',
        url: '/api/mobile/forgotpassword',
        remoteAddress: '10.9.9.9',
        headers: { authorization: APP_AUTH, 'content-type': 'application/json' },
        payload: '"nobody@example.com"',
      });
    } while (res.statusCode !== 429);
    assert.equal(res.headers['cache-control'], 'no-store');
    assert.ok(Number(res.headers['retry-after']) > 0);
  });

  test('the web app page is checked again each time rather than kept', async () => {
    assert.equal((await get('/')).headers['cache-control'], 'no-cache');
  });
});
