import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { APP_AUTH, freshService, type TestService } from '../testing/harness';
import { servedPath } from './paths';

let svc: TestService;
let port = 0;
before(async () => {
  svc = await freshService();
  const address = await svc.app.listen({ host: '127.0.0.1', port: 0 });
  port = Number(new URL(address).port);
});
after(() => svc.close());

/** Sends the request line as written (no client library normalises it) and gives status and body. */
function rawGet(target: string, headers: Record<string, string> = {}): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      const lines = [
        `GET ${target} HTTP/1.1`,
        `host: 127.0.0.1:${port}`,
        'connection: close',
        ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
      ];
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
    });
    socket.setTimeout(5000, () => socket.destroy(new Error(`no answer to ${target}`)));
    let text = '';
    socket.on('data', (d: Buffer) => (text += d.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1]);
      resolve({ status, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    });
  });
}

describe('the app credentials are checked on the path the router serves', () => {
  // Each target reaches the device settings through the router in another spelling.
  const spellings: [string, string, number][] = [
    ['an encoded letter in "api"', '/%61pi/mobile/device/settings', 400],
    ['an encoded capital letter', '/%41pi/mobile/device/settings', 400],
    ['an encoded letter in the endpoint', '/api/mobile/device/%73ettings', 400],
    ['an encoded dot', '/api/mobile/device/settings%2E', 400],
    ['an absolute-form target', `http://127.0.0.1/api/mobile/device/settings`, 401],
    ['an absolute-form target with repeated slashes', `http://127.0.0.1//api//mobile/device/settings`, 401],
    ['a fragment', '/api/mobile/device/settings#x', 401],
    ['a broken encoding', '/%zz/mobile/device/settings', 400],
  ];
  for (const [name, target, refused] of spellings) {
    test(`${name}: ${refused} without the credentials`, async () => {
      const res = await rawGet(target);
      assert.equal(res.status, refused, res.body);
      assert.deepEqual(JSON.parse(res.body), { status: 'ERROR', data: null });
    });
  }

  test('a request target that is not a path is refused', async () => {
    const res = await rawGet('mobile/device/settings', { authorization: APP_AUTH });
    assert.equal(res.status, 400);
  });

  test('an absolute-form target with the credentials is served like the path', async () => {
    const res = await rawGet(`http://127.0.0.1:${port}/api/mobile/device/settings`, { authorization: APP_AUTH });
    assert.equal(res.status, 200);
    assert.equal((JSON.parse(res.body) as { status: string }).status, 'SUCCESS');
  });

  test('encodings the app does send (reserved and other characters) still reach their route', async () => {
    // A comma-separated zip list and a comment id are path segments the app percent-encodes.
    const feed = await svc.app.inject({
      method: 'POST',
      url: '/api/mobile/zone/11111%2C33333/news',
      headers: { authorization: APP_AUTH, 'content-type': 'application/json' },
      payload: '{"alrt":[],"news":[]}',
    });
    assert.equal(feed.statusCode, 200, feed.body);
    const comments = await svc.app.inject({ method: 'GET', url: '/api/mobile/comment/%20', headers: { authorization: APP_AUTH } });
    assert.equal(comments.statusCode, 404);
  });

  test('servedPath reduces a target to one path', () => {
    assert.equal(servedPath('/api//mobile/x/?q=1'), '/api/mobile/x/');
    assert.equal(servedPath('HTTP://example.test:1/api/x?y#z'), '/api/x');
    assert.equal(servedPath('http://example.test'), '/');
    assert.equal(servedPath('/media/a%20b%2Fc.png'), '/media/a%20b%2Fc.png');
    assert.equal(servedPath('/%7eme'), undefined);
    assert.equal(servedPath('*'), undefined);
  });
});

describe('bodies are read only under the type the route reads', () => {
  const guest = JSON.stringify({ userPreferences: { lawEnforcement: false, zones: [{ zip: '11111', name: 'Home', id: null }] } });
  const cases: [string, string | undefined, string, number][] = [
    // What a page on another origin can send without asking first.
    ['text/plain', 'text/plain', guest, 415],
    ['text/plain with a charset', 'text/plain; charset=utf-8', guest, 415],
    ['a form', 'application/x-www-form-urlencoded', guest, 415],
    [
      'a multipart form outside the upload',
      'multipart/form-data; boundary=x',
      `--x\r\ncontent-disposition: form-data; name="a"\r\n\r\nb\r\n--x--\r\n`,
      415,
    ],
    ['no type at all', undefined, guest, 415],
    ['a type that only starts like JSON', 'application/jsonp', guest, 415],
    ['JSON', 'application/json', guest, 200],
    ['JSON with a charset, any case', 'Application/JSON; charset=UTF-8', guest, 200],
  ];
  for (const [name, type, payload, http] of cases) {
    test(`${name} → ${http}`, async () => {
      const headers: Record<string, string> = { authorization: APP_AUTH, accept: 'application/json' };
      if (type) headers['content-type'] = type;
      const res = await svc.app.inject({ method: 'POST', url: '/api/mobile/registration/guest', headers, payload });
      assert.equal(res.statusCode, http, res.body);
      assert.equal((JSON.parse(res.body) as { status: string }).status, http === 200 ? 'SUCCESS' : 'ERROR');
    });
  }

  test('a refused type stores nothing', async () => {
    const count = () => (svc.app.civora.db.prepare('SELECT COUNT(*) AS n FROM abuse_reports').get() as { n: number }).n;
    const before = count();
    const res = await svc.app.inject({
      method: 'POST',
      url: '/api/mobile/reportit/abuse/news/1',
      headers: { authorization: APP_AUTH, 'content-type': 'text/plain' },
      payload: JSON.stringify({ message: 'spam', udid: 'x' }),
    });
    assert.equal(res.statusCode, 415);
    assert.equal(count(), before);
  });
});
