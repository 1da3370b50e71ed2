import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { APP_AUTH, TEST_SETTINGS, call, emailLogin, freshService, push, type TestService } from '../testing/harness';
import { escapeControls, readableLine, readableLog } from './requestLog';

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

  test('holds method, route, status and time of each request, and nothing the user sent', async () => {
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
    const requests = entries.filter((e) => e.msg === 'request');
    assert.equal(requests.length, 8);
    for (const r of requests) {
      assert.deepEqual(Object.keys(r).filter((k) => ['method', 'path', 'status', 'ms'].includes(k)).length, 4, JSON.stringify(r));
      assert.ok(!String(r.path).includes('?'), String(r.path));
    }
    assert.deepEqual(
      requests.slice(0, 3).map((r) => [r.method, r.path, r.status]),
      [
        ['POST', '/api/mobile/registration', 200],
        ['POST', '/api/mobile/signin', 200],
        ['POST', '/api/mobile/datarequest/:agencyId/:kind', 200],
      ],
    );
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
      'maple-falls-pd',
      'log.scan.person',
      'example.com',
    ];
    for (const secret of secrets) assert.ok(!log.includes(secret), `the log holds ${secret}`);
  });
});

describe('a value sent cannot forge or fill a log line', () => {
  const FORGED = '12:00:00 POST /api/mobile/signin 200 1 ms';
  const boundary = 'forge';
  const part = (name: string, value: string) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Each request carries a line break followed by a line of its own making.
  const attempts: [string, () => Promise<unknown>][] = [
    [
      "a refused report's kind",
      () =>
        svc.app.inject({
          method: 'POST',
          url: '/api/mobile/reportit/upload/form2',
          headers: { authorization: APP_AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload: [
            part('login.authToken', 'civora-demo-1'),
            part('login.type', 'EMAIL'),
            part('login.userLogin', 'demo@civora.example'),
            part('message', 'm'),
            part('type', `SIGHTING\n${FORGED}`),
            `--${boundary}--\r\n`,
          ].join(''),
        }),
    ],
    [
      'a part name',
      () =>
        svc.app.inject({
          method: 'POST',
          url: '/api/mobile/reportit/upload/form2',
          headers: { authorization: APP_AUTH, 'content-type': `multipart/form-data; boundary=${boundary}` },
          payload: part(`x\n${FORGED}`, 'v') + part(`x\n${FORGED}`, 'v'),
        }),
    ],
    ['a forgot-password body', () => call(svc.app, 'POST', 'mobile/forgotpassword', `a\n${FORGED}@example.com`)],
    ['a path', () => call(svc.app, 'GET', `mobile/comment/1%0A${encodeURIComponent(FORGED)}`)],
    ['a header', () => call(svc.app, 'GET', 'mobile/device/settings', undefined, { 'x-note': FORGED })],
  ];

  let svc: TestService;
  let lines = '';
  before(async () => {
    const out = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines += chunk.toString();
        done();
      },
    });
    svc = await freshService({ logger: true, logStream: readableLog(out) });
  });
  after(() => svc.close());

  for (const [name, attempt] of attempts) {
    test(name, async () => {
      lines = '';
      await attempt();
      assert.ok(lines.endsWith('\n'), lines);
      assert.ok(!lines.includes(FORGED) && !lines.includes('SIGHTING'), lines);
      // Every line is an entry of the service's own: a time, then an entry's text.
      for (const line of lines.trimEnd().split('\n'))
        assert.match(line, /^\d\d:\d\d:\d\d (POST|GET) \/\S* \d{3} \d+ ms$|^\d\d:\d\d:\d\d [^\d]/, line);
    });
  }
});

describe('log lines', () => {
  test('control characters are written as escapes', () => {
    assert.equal(escapeControls('a\nb\r\u0000\u001b[31m\u0085\u2028z'), 'a\\u000ab\\u000d\\u0000\\u001b[31m\\u0085\\u2028z');
    assert.equal(readableLine(JSON.stringify({ level: 40, msg: 'x\ny' })), ' warn: x\\u000ay');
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
