/*
 * Drives the fault switch through the service's own /__test routes and checks what later API
 * requests get back. The first two suites inject requests in process, while the last listens on a
 * port, because a dropped connection and a shutdown with a request in flight need a real socket.
 * Each suite builds one service in before and shares it among its tests, so a fault left behind by
 * one test would change the answers seen by the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { APP_AUTH, call, emailLogin, freshService, type TestService } from '../testing/harness';

const SETTINGS_PATH = '/mobile/device/settings';

describe('without test mode', () => {
  let svc: TestService;
  before(async () => {
    svc = await freshService();
  });
  after(() => svc.close());

  test('the switch and the reset do not exist', async () => {
    for (const [method, url] of [
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['GET', '/__test/faults'],
      ['POST', '/__test/reset'],
    ] as const) {
      const res = await svc.app.inject({
        method,
        url,
        payload: method === 'POST' ? JSON.stringify({ path: 'mobile/signin', kind: 'html' }) : undefined,
      });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
    // An ordinary endpoint still answers, so the 404s above mean absent routes and not a service
    // that failed to come up.
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'SUCCESS');
  });
});

describe('in test mode', () => {
  let svc: TestService;
  before(async () => {
    svc = await freshService({ testMode: true });
  });
  after(() => svc.close());
  // A fault set without "times" lasts until it is cleared, so this must run before each test and
  // not just once for the suite.
  beforeEach(() => svc.app.inject({ method: 'DELETE', url: '/__test/faults' }));

  // Hands back the HTTP code of the switch itself, which only the refusal test looks at; the other
  // tests judge a fault by its effect.
  const setFault = async (fault: Record<string, unknown>): Promise<number> =>
    (
      await svc.app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: JSON.stringify(fault),
        headers: { 'content-type': 'application/json' },
      })
    ).statusCode;

  test('html: an HTML error page', async () => {
    await setFault({ path: SETTINGS_PATH, kind: 'html' });
    const res = await call(svc.app, 'GET', SETTINGS_PATH);
    assert.equal(res.http, 502);
    assert.match(String(res.headers['content-type']), /text\/html/);
    assert.throws(() => JSON.parse(res.raw));
  });

  test('malformed: JSON that does not parse, under the JSON content type', async () => {
    await setFault({ path: 'mobile/signin', kind: 'malformed' });
    const res = await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'));
    assert.match(String(res.headers['content-type']), /application\/json/);
    assert.throws(() => JSON.parse(res.raw));
  });

  test('failStatus: a failure word, "ERROR" unless another is named', async () => {
    await setFault({ path: SETTINGS_PATH, kind: 'failStatus' });
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'ERROR');
    // The switch keeps one fault per path, so this one joins the settings fault instead of
    // replacing it.
    await setFault({ path: 'mobile/signin', kind: 'failStatus', status: 'INVALID_LOGIN' });
    assert.equal(
      (await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'))).status,
      'INVALID_LOGIN',
    );
  });

  test('wrongType: the real answer with one field of "data" of another JSON type', async () => {
    // With no field named, withWrongType flips the first key of "data". Here that is minVersion,
    // whose text becomes the number 12345, while searchSchemaMap stays an array.
    await setFault({ path: SETTINGS_PATH, kind: 'wrongType' });
    let data = (await call(svc.app, 'GET', SETTINGS_PATH)).data as Record<string, unknown>;
    assert.equal(typeof data.minVersion, 'number');
    assert.ok(Array.isArray(data.searchSchemaMap));

    // The same path again, so this replaces the previous fault: minVersion is a text once more and
    // the array becomes an object.
    await setFault({ path: SETTINGS_PATH, kind: 'wrongType', field: 'searchSchemaMap' });
    data = (await call(svc.app, 'GET', SETTINGS_PATH)).data as Record<string, unknown>;
    assert.equal(data.minVersion, '1.0.0');
    assert.ok(!Array.isArray(data.searchSchemaMap));
  });

  test('slow: answers normally after the delay, which is longer than the app waits unless a test sets it', async () => {
    await setFault({ path: SETTINGS_PATH, kind: 'slow' });
    const listed = await svc.app.inject({ url: '/__test/faults' });
    // Without delayMs, parseFault fills in 35,000 ms. The value is read from the list of faults,
    // so the test need not sit through the delay.
    assert.ok(JSON.parse(listed.body).data.faults[0].delayMs > 30_000);

    await setFault({ path: SETTINGS_PATH, kind: 'slow', delayMs: 250 });
    const started = Date.now();
    const res = await call(svc.app, 'GET', SETTINGS_PATH);
    // The 10 ms of slack below 250 allows for the timer and Date.now rounding differently.
    assert.ok(Date.now() - started >= 240, `took ${Date.now() - started} ms`);
    assert.equal(res.status, 'SUCCESS');
  });

  test('a fault hits only its path, for as many times as asked, until cleared', async () => {
    // The path is stored as "mobile/device/settings". The sign-in does not match it and so uses
    // nothing up; the first settings request takes the count from 1 to 0, which removes the fault,
    // and the second gets the real answer.
    await setFault({ path: '/api/mobile/device/settings', kind: 'failStatus', times: 1 });
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'))).status, 'SUCCESS');
    // The app's double slash is the same endpoint.
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'ERROR');
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'SUCCESS');

    // The trailing "*" makes this a prefix match on "mobile/". It carries no count, so only the
    // DELETE below ends it.
    await setFault({ path: 'mobile/*', kind: 'html' });
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).http, 502);
    await svc.app.inject({ method: 'DELETE', url: '/__test/faults' });
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'SUCCESS');
  });

  test('a fault of an unknown kind or without a path is refused', async () => {
    // Refused by parseFault before anything is stored: an unlisted kind, no path, and a delay
    // under the minimum of 0.
    assert.equal(await setFault({ path: SETTINGS_PATH, kind: 'explode' }), 400);
    assert.equal(await setFault({ kind: 'html' }), 400);
    assert.equal(await setFault({ path: SETTINGS_PATH, kind: 'slow', delayMs: -1 }), 400);
  });

  test('reset: the database goes back to the seed', async () => {
    const body = {
      login: { userLogin: 'temporary@example.com', authToken: 'password-1', type: 'EMAIL' },
      userPreferences: { lawEnforcement: false, zones: [{ zip: '11111', name: 'Home', id: null }] },
    };
    // The registration has to succeed, or the INVALID_LOGIN after the reset would prove nothing.
    assert.equal((await call(svc.app, 'POST', 'mobile/registration', body)).status, 'SUCCESS');
    const reset = await svc.app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal(reset.statusCode, 200);
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin('temporary@example.com', 'password-1'))).status, 'INVALID_LOGIN');
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin('demo@civora.example', 'civora-demo-1'))).status, 'SUCCESS');
    assert.equal((await call(svc.app, 'GET', SETTINGS_PATH)).status, 'SUCCESS');
  });
});

describe('over a real connection', () => {
  let svc: TestService;
  let base: string;
  before(async () => {
    svc = await freshService({ testMode: true });
    // Port 0 lets the system pick a free port, and listen resolves to the address actually bound.
    base = await svc.app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => svc.close());

  // SETTINGS_PATH starts with a slash, so the URL holds "/api//mobile/…", which the service folds
  // to one slash. The timeout turns a request that hangs into a failed test.
  const get = (path: string) => fetch(`${base}/api/${path}`, { headers: { authorization: APP_AUTH }, signal: AbortSignal.timeout(10_000) });
  const setFault = (fault: Record<string, unknown>) =>
    fetch(`${base}/__test/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });

  test('drop: the connection closes with no answer, and the next request is served', async () => {
    await setFault({ path: SETTINGS_PATH, kind: 'drop', times: 1 });
    // fetch rejects with a TypeError when the connection breaks but with a TimeoutError when the
    // signal fires, so the name tells a dropped connection from a hang.
    await assert.rejects(get(SETTINGS_PATH), (e: Error) => e.name === 'TypeError');
    const res = await get(SETTINGS_PATH);
    assert.equal(((await res.json()) as { status: string }).status, 'SUCCESS');
  });

  test('closing the service cuts a slow answer short instead of waiting for it', async () => {
    await setFault({ path: SETTINGS_PATH, kind: 'slow', delayMs: 60_000 });
    // Both outcomes become plain values, because nothing awaits this promise until the end and a
    // rejection during the close would otherwise go unhandled.
    const pending = get(SETTINGS_PATH).then(
      (r) => r.status,
      () => 'failed',
    );
    // Closing must find the request inside the service, held by the fault.
    const held = async () => ((await (await fetch(`${base}/__test/faults`)).json()) as { data: { held: number } }).data.held;
    // Polls until a sleeper is registered; closing any earlier could pass without a slow request
    // being there to cut short.
    while ((await held()) === 0) await new Promise((r) => setImmediate(r));
    const started = Date.now();
    await svc.app.close();
    // Five seconds is far below the 60-second delay and also below the 10-second timeout in get,
    // so neither of them can be what let the close finish.
    assert.ok(Date.now() - started < 5_000, `close took ${Date.now() - started} ms`);
    await pending;
  });
});
