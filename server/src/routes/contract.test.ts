import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { APP_AUTH, call, emailLogin, freshService, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

describe('app credentials', () => {
  // Builds an HTTP Basic header value: the "user:password" text in base64 behind the scheme name.
  const basic = (text: string): string => `Basic ${Buffer.from(text).toString('base64')}`;
  // Each row holds a title, header overrides, the HTTP code and the envelope status. The empty
  // override object leaves the harness's own credentials in place, while an empty authorization
  // text replaces them.
  const cases: [string, Record<string, string>, number, string][] = [
    ['the built-in pair', {}, 200, 'SUCCESS'],
    ['a wrong key', { authorization: basic('civora-dev-app-client:wrong') }, 401, 'ERROR'],
    ['a wrong user', { authorization: basic('someone:dev-0000-app-key-not-a-secret-000000') }, 401, 'ERROR'],
    ['a bearer token', { authorization: 'Bearer abc' }, 401, 'ERROR'],
    ['no header', { authorization: '' }, 401, 'ERROR'],
  ];
  for (const [name, headers, http, status] of cases) {
    test(`${name} → ${status}`, async () => {
      const res = await call(svc.app, 'GET', '/mobile/device/settings', undefined, headers);
      assert.equal(res.http, http);
      assert.equal(res.status, status);
      // A refusal must carry an explicit null, since strict comparison would not accept a missing
      // data field.
      if (status === 'ERROR') assert.equal(res.data, null);
    });
  }

  test('user actions are refused too without them, before the body is looked at', async () => {
    // The body is a sign-in that succeeds elsewhere in these tests, so the wrong header is the
    // only thing left to cause the refusal.
    const res = await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'), {
      authorization: basic('x:y'),
    });
    assert.equal(res.status, 'ERROR');
    assert.equal(res.http, 401);
  });
});

test('paths with and without a leading slash both reach the endpoint', async () => {
  for (const path of ['mobile/device/settings', '/mobile/device/settings']) {
    const res = await call(svc.app, 'GET', path);
    assert.equal(res.status, 'SUCCESS', path);
  }
});

test('an unknown API path answers the failure envelope', async () => {
  const res = await call(svc.app, 'GET', 'mobile/nothing/here');
  assert.equal(res.http, 404);
  // Only these two fields are compared, so other envelope fields can change without failing this
  // test.
  assert.deepEqual({ status: res.status, data: res.data }, { status: 'ERROR', data: null });
});

test('device settings carry a search schema for every record list the agencies offer', async () => {
  const res = await call(svc.app, 'GET', '/mobile/device/settings');
  const data = res.data as Record<string, unknown>;
  // Object.keys keeps insertion order and deepEqual compares by position, so adding, dropping or
  // reordering a setting fails here.
  assert.deepEqual(Object.keys(data), [
    'minVersion',
    'minVersionAndroid',
    'adRotation',
    'facebookShareHostName',
    'orloEditDeliveriesURL',
    'searchSchemaMap',
  ]);
  assert.equal(typeof data.adRotation, 'number');
  assert.match(data.facebookShareHostName as string, /^http:\/\/.+\/$/);
  const schemas = data.searchSchemaMap as { name: string; azSearch: unknown; temporal: unknown; searchFields: Record<string, unknown>[] }[];

  // The expected names are read from the service's own database rather than listed here, so new
  // seeded content without a schema fails the test. The two excluded types are not record lists.
  const recordCodes = svc.app.civora.db
    .prepare("SELECT DISTINCT code FROM agency_content WHERE type NOT IN ('DIRECTORY', 'DATA_REQUESTS') ORDER BY code")
    .all()
    .map((r) => (r as { code: string }).code);
  // Both sides are sorted, so schema order is free, but a missing, extra or duplicated name still
  // makes the arrays differ.
  assert.deepEqual(schemas.map((s) => s.name).sort(), recordCodes);

  // Collects the field types across all schemas; a single schema need not use every type.
  const types = new Set<unknown>();
  for (const s of schemas) {
    assert.equal(typeof s.azSearch, 'boolean');
    assert.equal(typeof s.temporal, 'boolean');
    assert.ok(s.searchFields.length > 0);
    for (const f of s.searchFields) {
      assert.deepEqual(Object.keys(f), ['type', 'name', 'field', 'order', 'required']);
      assert.equal(typeof f.order, 'number');
      assert.equal(typeof f.required, 'boolean');
      types.add(f.type);
    }
  }
  // The union must match exactly: a fifth type fails, and so does one of these four falling out of
  // use.
  assert.deepEqual([...types].sort(), ['date', 'ddlAge', 'ddlGender', 'txtbox']);
});

describe('bad bodies get a failure status and the service keeps answering', () => {
  // Keeps user info, login and push data fixed so that a row varies only the preferences, or
  // overrides one part by spreading the result.
  const registration = (prefs: unknown) => ({
    userInfo: { gender: 'M', maxAge: '24', minAge: '18' },
    login: { userLogin: 'bad-body@example.com', authToken: 'password1', type: 'EMAIL' },
    pushRegister: {},
    userPreferences: prefs,
  });
  // Rows are title, path and body. They run from text that does not parse, through JSON of the
  // wrong outer type, to single fields of the wrong type. In the minAge row the later userInfo
  // replaces the whole object from registration, so gender and maxAge are gone as well.
  const cases: [string, string, unknown][] = [
    ['not JSON', 'mobile/signin', '{"login": {'],
    ['an array', 'mobile/signin', '[1, 2]'],
    ['a JSON text', 'mobile/signin', '"demo@civora.example"'],
    ['an empty body', 'mobile/signin', ''],
    ['login not an object', 'mobile/signin', { login: 'demo@civora.example' }],
    ['userLogin a number', 'mobile/signin', { login: { userLogin: 7, authToken: 'civora-demo-1', type: 'EMAIL' } }],
    ['authToken missing', 'mobile/signin', { login: { userLogin: 'demo@civora.example', type: 'EMAIL' } }],
    ['pushRegister a text', 'mobile/signin', { ...emailLogin('demo@civora.example', 'civora-demo-1'), pushRegister: 'x' }],
    ['zones not an array', 'mobile/registration', registration({ lawEnforcement: false, zones: 'x' })],
    ['zip a number', 'mobile/registration', registration({ zones: [{ zip: 11111, name: 'Home', id: null }] })],
    ['lawEnforcement a text', 'mobile/registration', registration({ lawEnforcement: 'yes', zones: [] })],
    ['minAge an object', 'mobile/registration', { ...registration({ zones: [] }), userInfo: { minAge: {} } }],
    ['guest without preferences', 'mobile/registration/guest', { pushRegister: {} }],
    [
      'new password a number',
      'mobile/changepassword',
      { login: { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL', authTokenNew: 12345678 } },
    ],
    ['forgot password, not an address', 'mobile/forgotpassword', 'nobody'],
  ];
  for (const [name, path, body] of cases) {
    test(name, async () => {
      const res = await call(svc.app, 'POST', path, body);
      assert.equal(res.status, 'ERROR');
      // Any 4xx is accepted, but a 500 fails: bad input has to be recognised, not end in an
      // unhandled exception.
      assert.ok(res.http >= 400 && res.http < 500, `HTTP ${res.http}`);
    });
  }

  // Has to stay after the loop. Tests in a suite run in declaration order by default, so this
  // sign-in reaches the same service after it has handled every bad body.
  test('a good request after all of them', async () => {
    const res = await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'));
    assert.equal(res.status, 'SUCCESS');
  });
});

describe('web app, pages and pictures', () => {
  test('the exported web app is served at "/" with client routes falling back to index.html', async () => {
    // The export is written to disk before the second service is started with it.
    const webDir = join(svc.dir, 'web');
    mkdirSync(webDir, { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<html>civora web</html>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    // A separate instance is needed because the shared one must stay without a web export for the
    // next test.
    const web = await freshService({ webDir });
    try {
      for (const url of ['/', '/Dashboard', '/some/deep/route']) {
        const res = await web.app.inject({ url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /civora web/, url);
      }
      // An existing file is served as itself; the fallback to index.html is only for paths with no
      // file behind them.
      assert.equal((await web.app.inject({ url: '/app.js' })).body, 'console.log(1)');
      // API misses stay API answers, not the page.
      const miss = await web.app.inject({ url: '/api/mobile/unknown', headers: { authorization: APP_AUTH } });
      // If the page fallback caught this path, JSON.parse would throw on the HTML.
      assert.equal(JSON.parse(miss.body).status, 'ERROR');
      assert.equal((await web.app.inject({ method: 'POST', url: '/__test/faults', payload: '{}' })).statusCode, 404);
    } finally {
      await web.close();
    }
  });

  test('without a web export "/" says how to build it', async () => {
    // The shared service was started without webDir, so "/" answers 200 with instructions instead
    // of a 404.
    const res = await svc.app.inject({ url: '/' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /npm start/);
  });

  test('the linked pages exist', async () => {
    for (const url of ['/site/terms', '/site/adchoices', '/site/download', '/site/orlo', '/site/orlo/deliveries']) {
      const res = await svc.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      // The pattern is not anchored, so a charset after the media type is allowed.
      assert.match(String(res.headers['content-type']), /text\/html/);
    }
  });

  test('every picture the data names is a PNG the service has; portraits are at least 360 by 450; others are not found', async () => {
    const db = svc.app.civora.db;
    const named = new Set<string>(['/media/default.png']);
    for (const { json } of db.prepare('SELECT pictures_json AS json FROM records UNION SELECT images_json FROM posts').all() as {
      json: string;
    }[]) {
      for (const p of JSON.parse(json) as { url: string }[]) named.add(p.url);
    }
    for (const { entity_id } of db.prepare('SELECT entity_id FROM agencies').all() as { entity_id: string }[])
      named.add(`/media/agency/${entity_id}.png`);
    for (const url of named) {
      const res = await svc.app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      const png = res.rawPayload;
      assert.deepEqual(png.subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), url);
      if (url.startsWith('/media/person/')) assert.ok(png.readUInt32BE(16) >= 360 && png.readUInt32BE(20) >= 450, url);
    }
    for (const url of [
      '/media/secrets/1.png',
      '/media/person/42.png',
      '/media/person/..%2F..%2Fetc.png',
      '/media/post/storm.jpg',
      '/media/agency/.png',
    ]) {
      assert.equal((await svc.app.inject({ url })).statusCode, 404, url);
    }
  });
});

test('the app on a loopback dev server may call across origins; other origins get no CORS grant', async () => {
  const preflight = (origin: string) =>
    svc.app.inject({
      method: 'OPTIONS',
      url: '/api/mobile/signin',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, content-type' },
    });
  const local = await preflight('http://localhost:8081');
  assert.equal(local.statusCode, 204);
  assert.equal(local.headers['access-control-allow-origin'], 'http://localhost:8081');
  assert.match(String(local.headers['access-control-allow-headers']), /authorization/);

  const foreign = await preflight('http://civora.example');
  assert.equal(foreign.headers['access-control-allow-origin'], undefined);

  const res = await call(svc.app, 'GET', 'mobile/device/settings', undefined, { origin: 'http://127.0.0.1:8081' });
  assert.equal(res.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  // The wait of a 429 is readable across origins too.
  assert.equal(res.headers['access-control-expose-headers'], 'retry-after');
});
