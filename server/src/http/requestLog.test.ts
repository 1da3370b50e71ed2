/*
 * Checks the log from both ends: what a running service writes for real requests, and how the two
 * helpers shape a path and a line. The first suite collects the raw JSON log in a string, sends
 * eight requests full of recognisable texts, then reads the entries back and searches the whole
 * string for those texts. The second suite calls pathOnly and readableLine directly and needs no
 * service.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { APP_AUTH, TEST_SETTINGS, call, emailLogin, freshService, push, type TestService } from '../testing/harness';
import { pathOnly, readableLine } from './requestLog';

// Texts only the user knows; none may reach the log.
const NOTE = 'my-secret-note-about-the-neighbour-7731';
const PASSWORD = 'log-scan-password-1';
const NEW_PASSWORD = 'log-scan-password-2';
const EMAIL = 'log.scan.person@example.com';

describe('the service log', () => {
  let svc: TestService;
  let log = '';
  before(async () => {
    // Chunks are only appended here and split into lines at the end, so an entry cut across two
    // chunks does no harm. Without the call to done the stream would never deliver a second chunk.
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString();
        done();
      },
    });
    svc = await freshService({ logger: true, logStream: stream });
  });
  after(() => svc.close());

  test('holds method, path, status and time of each request, and nothing the user sent', async () => {
    const login = { userLogin: EMAIL, authToken: PASSWORD, type: 'EMAIL' };
    const registered = await call(svc.app, 'POST', 'mobile/registration', {
      login,
      pushRegister: push,
      userPreferences: { lawEnforcement: false, zones: [{ zip: '11111', name: 'Home', id: null }] },
    });
    assert.equal(registered.status, 'SUCCESS');
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(EMAIL, PASSWORD))).status, 'SUCCESS');
    const note = encodeURIComponent(NOTE);
    const request = await call(
      svc.app,
      'POST',
      `mobile/datarequest/maple-falls-pd/DELETE?userRequestDateTime=2026-12-20T13%3A53&addtionalInfo=${note}`,
      login,
    );
    assert.equal(request.status, 'SUCCESS', request.raw);
    await call(svc.app, 'POST', 'mobile/changepassword', { login: { ...login, authTokenNew: NEW_PASSWORD } });
    await call(svc.app, 'POST', 'mobile/forgotpassword', JSON.stringify(EMAIL));
    await call(svc.app, 'POST', 'mobile/signin', { login: { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' } });
    // Refused and broken requests are logged the same way.
    await call(svc.app, 'POST', 'mobile/signin', emailLogin(EMAIL, 'wrong-password-9'));
    await call(svc.app, 'POST', `mobile/datarequest/maple-falls-pd/DELETE?addtionalInfo=${note}`, '{not json');

    const entries = log
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    // Other entries are left out of the count and the shape checks, but the search for secrets
    // below still covers them.
    const requests = entries.filter((e) => e.msg === 'request');
    // One entry for each call above: six that use the account or the guest token as intended, then
    // the wrong password and the unparsable body.
    assert.equal(requests.length, 8);
    for (const r of requests) {
      // Counts how many of the four names are present, so further keys such as the level and the
      // time are allowed.
      assert.deepEqual(Object.keys(r).filter((k) => ['method', 'path', 'status', 'ms'].includes(k)).length, 4, JSON.stringify(r));
      assert.ok(!String(r.path).includes('?'), String(r.path));
    }
    assert.deepEqual(
      requests.slice(0, 3).map((r) => [r.method, r.path, r.status]),
      [
        ['POST', '/api/mobile/registration', 200],
        ['POST', '/api/mobile/signin', 200],
        ['POST', '/api/mobile/datarequest/maple-falls-pd/DELETE', 200],
      ],
    );
    // The authorization value is listed with and without its "Basic " prefix, so a log holding
    // only the credential part is caught too.
    const secrets = [
      NOTE,
      note,
      PASSWORD,
      NEW_PASSWORD,
      EMAIL,
      TEST_SETTINGS.guestToken,
      APP_AUTH,
      APP_AUTH.replace(/^Basic /, ''),
      'wrong-password-9',
    ];
    for (const secret of secrets) assert.ok(!log.includes(secret), `the log holds ${secret}`);
  });
});

describe('log lines', () => {
  test('a path keeps no query or fragment', () => {
    // The cut falls at whichever of "?" and "#" comes first, so the next case, with the fragment
    // ahead of the question mark, must give the same path.
    assert.equal(pathOnly('/api/mobile/x?note=a%20b#c'), '/api/mobile/x');
    assert.equal(pathOnly('/api/mobile/x#c?d'), '/api/mobile/x');
    assert.equal(pathOnly('/api/mobile/x'), '/api/mobile/x');
  });

  test('a request entry reads as one line; other entries as their level and message', () => {
    // Built from local time parts, with month 11 being December. readableLine prints local time as
    // well, so the expected 14:05:09 holds in whatever time zone the test runs.
    const time = new Date(2026, 11, 20, 14, 5, 9).getTime();
    assert.equal(
      readableLine(JSON.stringify({ level: 30, time, msg: 'request', method: 'GET', path: '/api/x', status: 200, ms: 12 })),
      '14:05:09 GET /api/x 200 12 ms',
    );
    assert.equal(readableLine(JSON.stringify({ level: 50, time, msg: 'request failed' })), '14:05:09 error: request failed');
    assert.equal(readableLine('not json'), 'not json');
  });
});
