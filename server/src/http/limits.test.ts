import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { HashQueue, HashQueueFull } from '../auth/hashQueue';
import { APP_AUTH, TEST_SETTINGS, freshService, push, type TestService } from '../testing/harness';
import { DEFAULT_LIMITS, type Limit } from './limits';

const DEMO = { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL' };
const OFFICER = { userLogin: 'officer@civora.example', authToken: 'civora-demo-2', type: 'EMAIL' };
const wrong = (login: typeof DEMO, n: number) => ({ ...login, authToken: `wrong-guess-${n}` });

interface Sent {
  http: number;
  status: string;
  retryAfter: number | undefined;
}

let addresses = 0;
/** A caller address no other test uses, so per-address counters start afresh. */
const freshAddress = () => `10.0.${Math.floor(++addresses / 250)}.${addresses % 250}`;

async function send(svc: TestService, from: string, path: string, body: unknown, type = 'application/json'): Promise<Sent> {
  const res = await svc.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    remoteAddress: from,
    headers: { accept: 'application/json', authorization: APP_AUTH, 'content-type': type },
    payload: typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
  });
  const retry = res.headers['retry-after'];
  return {
    http: res.statusCode,
    status: (JSON.parse(res.body) as { status: string }).status,
    retryAfter: retry === undefined ? undefined : Number(retry),
  };
}

function assertRefused(sent: Sent, windowMs: number): void {
  assert.equal(sent.http, 429);
  assert.equal(sent.status, 'ERROR');
  assert.ok(sent.retryAfter !== undefined && sent.retryAfter >= 1 && sent.retryAfter <= windowMs / 1000, String(sent.retryAfter));
}

/** A report form with the given login and, when asked, a file of `bytes` bytes. */
/** A report form; forms with the same arguments are the same bytes, so the second is a repeat. */
function reportForm(login: typeof DEMO, bytes = 0, message = 'A report', fill = 7): { body: Buffer; type: string } {
  const b = 'limits-boundary';
  const text = (name: string, value: string) => `--${b}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const chunks = [
    text('login.authToken', login.authToken),
    text('login.type', 'EMAIL'),
    text('login.userLogin', login.userLogin),
    text('message', message),
  ];
  const file =
    bytes > 0
      ? [
          Buffer.from(`--${b}\r\ncontent-disposition: form-data; name="image"; filename="p.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`),
          Buffer.alloc(bytes, fill),
          Buffer.from('\r\n'),
        ]
      : [];
  return {
    body: Buffer.concat([Buffer.from(chunks.join('')), ...file, Buffer.from(`--${b}--\r\n`)]),
    type: `multipart/form-data; boundary=${b}`,
  };
}

const zones = [{ zip: '11111', name: 'Home', id: null }];

// Every case runs against the limits as the service has them by default.
describe('floods are refused with 429 and Retry-After at the default limits', () => {
  let svc: TestService;
  before(async () => {
    svc = await freshService({ testMode: true, rateLimitScale: 1 });
  });
  after(() => svc.close());

  describe('wrong passwords for one account, through any endpoint that checks one', () => {
    const { max, windowMs } = DEFAULT_LIMITS.passwordFailuresPerAccount;
    // [name, endpoint, body, wrong passwords answered before the 429 and its window]
    const oracles: [string, string, (login: typeof DEMO) => unknown, Limit][] = [
      ['sign-in', 'mobile/signin', (login) => ({ login, pushRegister: push }), DEFAULT_LIMITS.passwordFailuresPerAccount],
      ['a like', 'mobile/comment/like/1', (login) => ({ login, parentId: '1' }), DEFAULT_LIMITS.passwordFailuresPerAccount],
      // Change-password has a tighter limit of its own per account, right password or not.
      [
        'change-password',
        'mobile/changepassword',
        (login) => ({ login: { ...login, authTokenNew: login.authToken } }),
        { ...DEFAULT_LIMITS.changePasswordPerAccount, max: DEFAULT_LIMITS.changePasswordPerAccount.max - 1 },
      ],
    ];
    for (const [name, path, body, limit] of oracles) {
      test(`${name}: ${limit.max} wrong ones are answered, then even the right one is 429`, async () => {
        const account = { ...DEMO, userLogin: `limit-${path.replace(/\W/g, '-')}@example.com`, authToken: 'right-password-1' };
        const made = await send(svc, freshAddress(), 'mobile/registration', {
          login: account,
          pushRegister: push,
          userPreferences: { zones },
        });
        assert.equal(made.status, 'SUCCESS');
        // A right password gives its count back.
        assert.equal((await send(svc, freshAddress(), path, body(account))).status, 'SUCCESS');
        for (let i = 0; i < limit.max; i++) {
          const sent = await send(svc, freshAddress(), path, body(wrong(account, i)));
          assert.deepEqual([sent.http, sent.status], [401, 'INVALID_LOGIN'], `guess ${i + 1}`);
        }
        // From a new address, with the right password, in another case of the address.
        assertRefused(
          await send(svc, freshAddress(), path, body({ ...account, userLogin: account.userLogin.toUpperCase() })),
          limit.windowMs,
        );
        // Other accounts are not held up.
        assert.equal((await send(svc, freshAddress(), 'mobile/signin', { login: OFFICER })).status, 'SUCCESS');
      });
    }

    test('a burst of concurrent guesses gets no more than the limit checked', async () => {
      const answers = await Promise.all(
        Array.from({ length: 64 }, (_, i) => send(svc, freshAddress(), 'mobile/signin', { login: wrong(DEMO, i) })),
      );
      assert.equal(answers.filter((a) => a.http === 401).length, max);
      for (const refused of answers.filter((a) => a.http !== 401)) assertRefused(refused, windowMs);
    });
  });

  // [name, endpoint, limit, body of the n-th request, the same subject from any address?]
  const floods: [string, string, keyof typeof DEFAULT_LIMITS, (n: number) => unknown][] = [
    ['sign-ins from one address', 'mobile/signin', 'signInPerAddress', () => ({ login: OFFICER })],
    [
      'password changes from one address',
      'mobile/changepassword',
      'changePasswordPerAddress',
      (n) => ({ login: { ...wrong(OFFICER, n), userLogin: `x${n}@example.com`, authTokenNew: 'new-password-1' } }),
    ],
    ['forgot-password mails from one address', 'mobile/forgotpassword', 'forgotPasswordPerAddress', (n) => `flood-${n}@example.com`],
    [
      'e-mail registrations from one address',
      'mobile/registration',
      'registrationPerAddress',
      (n) => ({ login: { userLogin: `flood-${n}@example.com`, authToken: 'password-1', type: 'EMAIL' }, userPreferences: { zones } }),
    ],
    [
      'guest accounts from one address',
      'mobile/registration/guest',
      'guestRegistrationPerAddress',
      (n) => ({ pushRegister: { ...push, udid: `flood-${n}` }, userPreferences: { zones } }),
    ],
    [
      'abuse reports from one address',
      'mobile/reportit/abuse/news/1',
      'abuseReportsPerAddress',
      (n) => ({ message: 'spam', udid: `flood-${n}` }),
    ],
    [
      'guest data requests from one address',
      'mobile/datarequest/no-such-agency/ACCESS?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=spam',
      'dataRequestsPerAddress',
      () => ({ userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' }),
    ],
  ];
  for (const [name, path, limitName, body] of floods) {
    test(name, async () => {
      const { max, windowMs } = DEFAULT_LIMITS[limitName];
      const from = freshAddress();
      for (let n = 0; n < max; n++) assert.notEqual((await send(svc, from, path, body(n))).http, 429, `request ${n + 1}`);
      assertRefused(await send(svc, from, path, body(max)), windowMs);
      assert.notEqual((await send(svc, freshAddress(), path, body(max + 1))).http, 429);
    });
  }

  // The same subject (an account, an address to mail, a device) from a new address each time.
  const subjects: [string, string, keyof typeof DEFAULT_LIMITS, () => unknown][] = [
    ['forgot-password mails to one address', 'mobile/forgotpassword', 'forgotPasswordPerAccount', () => '"Demo@Civora.example"'],
    [
      'registrations of one e-mail',
      'mobile/registration',
      'registrationPerAccount',
      () => ({ login: { userLogin: 'taken@example.com', authToken: 'password-1', type: 'EMAIL' }, userPreferences: { zones } }),
    ],
    [
      'guest accounts of one device',
      'mobile/registration/guest',
      'guestRegistrationPerDevice',
      () => ({ pushRegister: { ...push, udid: 'one-device' }, userPreferences: { zones } }),
    ],
    [
      'abuse reports of one device',
      'mobile/reportit/abuse/news/2',
      'abuseReportsPerDevice',
      () => ({ message: 'spam', udid: 'one-device' }),
    ],
    [
      'password changes of one account',
      'mobile/changepassword',
      'changePasswordPerAccount',
      () => ({ login: { ...OFFICER, authTokenNew: OFFICER.authToken } }),
    ],
  ];
  for (const [name, path, limitName, body] of subjects) {
    test(name, async () => {
      const { max, windowMs } = DEFAULT_LIMITS[limitName];
      for (let n = 0; n < max; n++) assert.notEqual((await send(svc, freshAddress(), path, body())).http, 429, `request ${n + 1}`);
      assertRefused(await send(svc, freshAddress(), path, body()), windowMs);
    });
  }

  test('uploads, per address and per account', async () => {
    const perAccount = DEFAULT_LIMITS.uploadsPerAccount;
    const perAddress = DEFAULT_LIMITS.uploadsPerAddress;
    // Each a new report: a repeat of one is not counted.
    let sent = 0;
    const upload = (from: string, login: typeof DEMO) => {
      const form = reportForm(login, 0, `Report ${++sent}`);
      return send(svc, from, 'mobile/reportit/upload/form2', form.body, form.type);
    };
    for (let n = 0; n < perAccount.max; n++) assert.equal((await upload(freshAddress(), OFFICER)).status, 'SUCCESS');
    assertRefused(await upload(freshAddress(), OFFICER), perAccount.windowMs);

    const from = freshAddress();
    for (let n = 0; n < perAddress.max; n++) {
      assert.notEqual((await upload(from, { ...DEMO, userLogin: `nobody-${n}@example.com` })).http, 429);
    }
    assertRefused(await upload(from, { ...DEMO, userLogin: 'nobody@example.com' }), perAddress.windowMs);
  });
});

describe('the daily upload quota of an account', () => {
  let svc: TestService;
  before(async () => {
    svc = await freshService({ testMode: true, uploadQuotaBytes: 1000 });
  });
  after(() => svc.close());
  const reports = () => (svc.app.civora.db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;

  test('a file past what is left of the quota is refused until the oldest upload is a day old, and nothing of it is kept', async () => {
    const first = reportForm(DEMO, 600);
    assert.equal((await send(svc, freshAddress(), 'mobile/reportit/upload/form2', first.body, first.type)).status, 'SUCCESS');
    const second = reportForm(DEMO, 600, 'Another report');
    const refused = await send(svc, freshAddress(), 'mobile/reportit/upload/form2', second.body, second.type);
    assertRefused(refused, 24 * 3600 * 1000);
    assert.ok((refused.retryAfter as number) > 23 * 3600);
    assert.equal(reports(), 1);
    // What is left still fits, and other accounts have their own quota.
    const small = reportForm(DEMO, 400);
    assert.equal((await send(svc, freshAddress(), 'mobile/reportit/upload/form2', small.body, small.type)).status, 'SUCCESS');
    const other = reportForm(OFFICER, 900);
    assert.equal((await send(svc, freshAddress(), 'mobile/reportit/upload/form2', other.body, other.type)).status, 'SUCCESS');
  });
});

describe('a resend of a report already filed', () => {
  let svc: TestService;
  before(async () => {
    svc = await freshService({ testMode: true, uploadQuotaBytes: 1000, rateLimitScale: 1 });
  });
  after(() => svc.close());
  const reports = () => (svc.app.civora.db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number }).n;
  const upload = (form: { body: Buffer; type: string }) => send(svc, freshAddress(), 'mobile/reportit/upload/form2', form.body, form.type);

  test('is answered as filed though the quota has no room left for its bytes; a new report of the same texts is still refused', async () => {
    const filed = reportForm(DEMO, 600, 'Grey van');
    assert.equal((await upload(filed)).status, 'SUCCESS');
    for (let n = 0; n < 3; n++) assert.deepEqual(await upload(filed), { http: 200, status: 'SUCCESS', retryAfter: undefined });
    assert.equal(reports(), 1);
    // Same texts, other bytes: read to its end in case it was a repeat, then refused as over the quota.
    const refused = await upload(reportForm(DEMO, 600, 'Grey van', 8));
    assertRefused(refused, 24 * 3600 * 1000);
    assert.equal(reports(), 1);
    // The resends took nothing of what is left.
    assert.equal((await upload(reportForm(DEMO, 400, 'Red car'))).status, 'SUCCESS');
  });

  test('does not count as one more upload of the hour', async () => {
    const { max, windowMs } = DEFAULT_LIMITS.uploadsPerAccount;
    const first = reportForm(OFFICER, 0, 'Officer report 0');
    assert.equal((await upload(first)).status, 'SUCCESS');
    for (let n = 0; n < max; n++) assert.equal((await upload(first)).status, 'SUCCESS');
    for (let n = 1; n < max; n++)
      assert.equal((await upload(reportForm(OFFICER, 0, `Officer report ${n}`))).status, 'SUCCESS', `report ${n}`);
    assertRefused(await upload(reportForm(OFFICER, 0, 'One too many')), windowMs);
  });
});

describe('the password hashing queue', () => {
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  };

  test('runs no more than its share at once, and serves waiting accounts in turn', async () => {
    const queue = new HashQueue(2, 100);
    const order: string[] = [];
    let running = 0;
    let most = 0;
    const job = (name: string) => async () => {
      most = Math.max(most, ++running);
      order.push(name);
      await new Promise((resolve) => setImmediate(resolve));
      running--;
    };
    // One account floods the queue; another account's single check arrives after all of it.
    const flood = Array.from({ length: 10 }, (_, i) => queue.run('victim@example.com', job(`flood ${i}`)));
    const like = queue.run('Demo@Civora.example', job('like'));
    await Promise.all([...flood, like]);
    assert.equal(most, 2);
    // Two flood checks took the free slots and a third the first slot freed; the next went to the other account.
    assert.deepEqual(order.slice(0, 4), ['flood 0', 'flood 1', 'flood 2', 'like']);
  });

  test('refuses more waiting work than it holds', async () => {
    const queue = new HashQueue(1, 2);
    const g = gate();
    const held = [queue.run('a', () => g.opened), queue.run('a', async () => {}), queue.run('b', async () => {})];
    await assert.rejects(
      queue.run('c', async () => {}),
      HashQueueFull,
    );
    g.open();
    await Promise.all(held);
  });
});
