import assert from 'node:assert/strict';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { buildServer } from '../app';
import { issueSocialToken } from '../auth/socialTokens';
import { DEMO_ACCOUNTS, TWITTER_ACCOUNTS } from '../db/seedData';
import { APP_AUTH, call, emailLogin, freshService, push, TEST_SETTINGS, type TestService } from '../testing/harness';

/**
 * Filled by the before hook. The bodies of the describe blocks run earlier than that, so it may be
 * read only inside tests, hooks and the functions they call.
 */
let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

/**
 * Covers just the parts of the answer that the tests read. Answers are cast to it, not validated.
 * "userId" is optional because a guest's answer leaves the key out.
 */
interface UserAnswer {
  userId?: string;
  userLoginIsConfirmed: boolean;
  userPreferences: {
    lawEnforcement: boolean;
    zones: { id: string; zip: string; name: string; entities: { entityId: string; description: string; availableContent: unknown[] }[] }[];
  };
  userInfo: { gender: string; minAge: number; maxAge: number } | null;
  appMessages: unknown[];
}

const [demo] = DEMO_ACCOUNTS;

/**
 * The ages are sent as padded text, ' 24' and '18 ', so a registration also proves that such
 * values are read as the numbers 24 and 18. Each zone carries a null id, which the route does not
 * read.
 */
function registration(email: string, password: string, zones: { zip: string; name: string }[]) {
  return {
    userInfo: { gender: 'F', maxAge: ' 24', minAge: '18 ' },
    login: { userLogin: email, authToken: password, type: 'EMAIL' },
    pushRegister: push,
    userPreferences: { lawEnforcement: true, zones: zones.map((z) => ({ ...z, id: null })) },
  };
}

/**
 * Takes the expected agencies from the database, so the tests need no copy of the seed data. The
 * ORDER BY matters: deepEqual compares arrays by position, so the service has to list a zone's
 * agencies in id order too.
 */
function agenciesOfZip(zip: string): string[] {
  return svc.app.civora.db
    .prepare('SELECT a.entity_id FROM agency_zips z JOIN agencies a ON a.id = z.agency_id WHERE z.zip = ? ORDER BY a.id')
    .all(zip)
    .map((r) => (r as { entity_id: string }).entity_id);
}

describe('sign-in', () => {
  test('a demo account gets its user object with its zones and their agencies', async () => {
    const res = await call(svc.app, 'POST', 'mobile/signin', emailLogin(demo.email, demo.password));
    assert.equal(res.status, 'SUCCESS');
    const user = res.data as UserAnswer;
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names. A field added to the answer has to be added here at the same place.
    assert.deepEqual(Object.keys(user), [
      'userId',
      'userLoginIsConfirmed',
      'minVersion',
      'minVersionAndroid',
      'facebookShareHostName',
      'orloEditDeliveriesURL',
      'userPreferences',
      'userInfo',
      'appMessages',
    ]);
    assert.equal(typeof user.userId, 'string');
    assert.deepEqual(
      user.userPreferences.zones.map((z) => [z.zip, z.name]),
      demo.zones.map((z) => [z.zip, z.name]),
    );
    for (const zone of user.userPreferences.zones) {
      assert.deepEqual(
        zone.entities.map((e) => e.entityId),
        agenciesOfZip(zone.zip),
      );
      // These two checks keep the comparison above from passing on bare agencies: some entity has
      // to be the report entry, and some entity has to offer content.
      assert.ok(zone.entities.some((e) => e.description === 'Neighborhood Report'));
      assert.ok(zone.entities.some((e) => e.availableContent.length > 0));
    }
  });

  // The guest row carries the configured guest token and is still refused, because sign-in accepts
  // only a check that ends in a user account. The rows use constants and emailLogin only, since
  // the service is not started yet when this list is built.
  const rejected: [string, unknown][] = [
    ['a wrong password', emailLogin(demo.email, 'civora-demo-x')],
    ['an unknown address', emailLogin('nobody@civora.example', demo.password)],
    ['the guest envelope', { login: { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' } }],
    ['an unknown login type', { login: { userLogin: demo.email, authToken: demo.password, type: 'FACEBOOK' } }],
    ['a social login with a made-up token', { login: { userLogin: demo.email, authToken: 'made-up', type: 'TWITTER' } }],
  ];
  for (const [name, body] of rejected) {
    test(`${name} → INVALID_LOGIN without data`, async () => {
      const res = await call(svc.app, 'POST', 'mobile/signin', body);
      assert.equal(res.status, 'INVALID_LOGIN');
      assert.equal(res.data, null);
    });
  }

  test('a social login with a token the stand-in issued, only for its own address', async () => {
    const [casey] = TWITTER_ACCOUNTS;
    const { token } = issueSocialToken(svc.app.civora.db, { provider: 'TWITTER', accountId: casey.accountId, email: casey.email });
    const ok = await call(svc.app, 'POST', 'mobile/signin', { login: { userLogin: demo.email, authToken: token, type: 'TWITTER' } });
    assert.equal(ok.status, 'SUCCESS');
    const other = await call(svc.app, 'POST', 'mobile/signin', {
      login: { userLogin: DEMO_ACCOUNTS[1].email, authToken: token, type: 'TWITTER' },
    });
    assert.equal(other.status, 'INVALID_LOGIN');
  });
});

describe('registration', () => {
  test('creates the account with its zones, and the account can sign in', async () => {
    // The mixed-case address and the password with spaces are deliberate test values: the sign-in
    // further down uses the address in lower case and the password unchanged, and has to reach the
    // same account.
    const res = await call(
      svc.app,
      'POST',
      'mobile/registration',
      registration('New.Person@Example.com', 'pass word 1', [
        { zip: '22222', name: 'Home' },
        { zip: '99999', name: 'Nowhere' },
      ]),
    );
    assert.equal(res.status, 'SUCCESS');
    const user = res.data as UserAnswer;
    assert.equal(typeof user.userId, 'string');
    assert.deepEqual(user.userInfo, { gender: 'F', minAge: 18, maxAge: 24 });
    assert.equal(user.userPreferences.lawEnforcement, true);
    // Relies on the zones coming back in the order they were sent, 22222 first and 99999 second.
    const [home, nowhere] = user.userPreferences.zones;
    assert.deepEqual(
      home.entities.map((e) => e.entityId),
      agenciesOfZip('22222'),
    );
    // A zip that no agency serves is accepted and answered with an empty list, not refused.
    assert.deepEqual(nowhere.entities, []);

    // The answer gives the id as text while the table is looked up by number, hence the
    // conversion. The hash is not part of the answer, so the test has to read it from the table.
    const stored = svc.app.civora.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(Number(user.userId)) as {
      password_hash: string;
    };
    assert.match(stored.password_hash, /^scrypt\$/);
    assert.ok(!stored.password_hash.includes('pass word 1'));

    const signIn = await call(svc.app, 'POST', 'mobile/signin', emailLogin('new.person@example.com', 'pass word 1'));
    assert.equal(signIn.status, 'SUCCESS');
    // The same id shows that sign-in found the account just created.
    assert.equal((signIn.data as UserAnswer).userId, user.userId);
  });

  test('an address that is already registered, in any letter case → INVALID_LOGIN', async () => {
    // The password is new and long enough, so the address in capitals is the only reason left to
    // refuse.
    const res = await call(
      svc.app,
      'POST',
      'mobile/registration',
      registration(demo.email.toUpperCase(), 'another-password', [{ zip: '11111', name: 'Home' }]),
    );
    assert.equal(res.status, 'INVALID_LOGIN');
  });

  test('a guest gets a user object without "userId"', async () => {
    const res = await call(svc.app, 'POST', 'mobile/registration/guest', {
      pushRegister: push,
      userPreferences: { lawEnforcement: false, zones: [{ zip: '33333', name: 'Work', id: null }] },
    });
    assert.equal(res.status, 'SUCCESS');
    const user = res.data as UserAnswer;
    // Tests for the key itself, so an answer with "userId": null would fail here as well.
    assert.equal('userId' in user, false);
    assert.equal(user.userPreferences.zones[0].zip, '33333');
    assert.deepEqual(
      user.userPreferences.zones[0].entities.map((e) => e.entityId),
      agenciesOfZip('33333'),
    );
  });

  test('a registered account is still there after the service restarts on the same file', async () => {
    await call(svc.app, 'POST', 'mobile/registration', registration('keeps@example.com', 'password-1', [{ zip: '11111', name: 'Home' }]));
    // The second server opens the same file while the first is still running, so the account can
    // only come from the file and not from the memory of the first. Closing it in the finally
    // block keeps a failed assertion from leaving it open.
    const again = await buildServer({ dbPath: join(svc.dir, 'civora.sqlite'), settings: TEST_SETTINGS });
    try {
      const res = await call(again, 'POST', 'mobile/signin', emailLogin('keeps@example.com', 'password-1'));
      assert.equal(res.status, 'SUCCESS');
    } finally {
      await again.close();
    }
  });
});

describe('password', () => {
  const email = 'changer@example.com';
  // The new password travels inside the login object, next to the current one.
  const change = (current: string, next: string) => ({
    login: { userLogin: email, authToken: current, type: 'EMAIL', authTokenNew: next },
    pushRegister: push,
  });

  // Runs after the outer before hook, so the service is ready. The account is shared by the tests
  // of this block.
  before(async () => {
    await call(svc.app, 'POST', 'mobile/registration', registration(email, 'first-password', [{ zip: '11111', name: 'Home' }]));
  });

  test('a wrong current password → INVALID_LOGIN and nothing changes', async () => {
    assert.equal(
      (await call(svc.app, 'POST', 'mobile/changepassword', change('not-the-password', 'second-password'))).status,
      'INVALID_LOGIN',
    );
    // Signing in with the first password proves that the refused change left the stored hash
    // alone.
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(email, 'first-password'))).status, 'SUCCESS');
  });

  // Needs the test above to have left 'first-password' in force.
  test('a change takes effect: the new password signs in, the old one no longer does', async () => {
    assert.equal((await call(svc.app, 'POST', 'mobile/changepassword', change('first-password', 'second-password'))).status, 'SUCCESS');
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(email, 'second-password'))).status, 'SUCCESS');
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(email, 'first-password'))).status, 'INVALID_LOGIN');
  });

  test('a forgotten password is recorded from the plain-text address, with the same answer for unknown addresses', async () => {
    // The body is the bare address, not an object. The known address goes first, and the rows
    // expected below follow that order.
    for (const address of [email, 'unknown@example.com']) {
      const res = await call(svc.app, 'POST', 'mobile/forgotpassword', address);
      assert.equal(res.status, 'SUCCESS', address);
    }
    // Reads the whole table, so the comparison holds only as long as no other test asks this
    // shared service for a reset.
    const rows = svc.app.civora.db.prepare('SELECT email, user_id FROM forgot_password_requests ORDER BY id').all() as {
      email: string;
      user_id: number | null;
    }[];
    assert.deepEqual(
      rows.map((r) => [r.email, r.user_id !== null]),
      [
        [email, true],
        ['unknown@example.com', false],
      ],
    );
  });
});

test('the log never carries passwords, the app credential or any part of a reset address', async () => {
  let log = '';
  const logStream = new Writable({
    write(chunk: Buffer, _enc, done) {
      log += chunk.toString();
      done();
    },
  });
  const logged = await freshService({ logger: true, logStream });
  try {
    await call(
      logged.app,
      'POST',
      'mobile/registration',
      registration('secretive@example.com', 'hunter2-secret', [{ zip: '11111', name: 'Home' }]),
    );
    await call(logged.app, 'POST', 'mobile/signin', emailLogin('secretive@example.com', 'hunter2-secret'));
    await call(logged.app, 'POST', 'mobile/changepassword', {
      login: { userLogin: 'secretive@example.com', authToken: 'hunter2-secret', type: 'EMAIL', authTokenNew: 'hunter3-secret' },
    });
    await call(logged.app, 'POST', 'mobile/forgotpassword', 'secretive@example.com');
    await call(logged.app, 'POST', 'mobile/signin', '{"login": {"authToken": "hunter4-secret"');
  } finally {
    await logged.close();
  }
  assert.match(log, /password reset requested for account \d+/);
  const credential = APP_AUTH.slice('Basic '.length);
  for (const secret of ['hunter2-secret', 'hunter3-secret', 'hunter4-secret', credential, 'secretive', 'example.com'])
    assert.ok(!log.includes(secret), secret);
});
