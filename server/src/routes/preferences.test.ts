import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { issueSocialToken } from '../auth/socialTokens';
import { call, emailLogin, freshService, push, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

/**
 * Raised for each account so that no two tests register the same e-mail address.
 */
let accounts = 0;
/** A fresh account with one neighborhood; returns its login object. */
const account = () => registerAccount(svc.app, `prefs-${++accounts}@example.test`);

/**
 * Reads one number from one row, which the query must name `n`. It serves for ids and like counts
 * as well as for COUNT, and fails if no row matches.
 */
const count = (sql: string, ...args: unknown[]) => (svc.app.civora.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * Carries the guest token from the test settings, so a refusal comes from being a guest and not
 * from a wrong token.
 */
const GUEST = { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' };

describe('mobile/deleteuser', () => {
  test('removes the account and what is its own; signing in fails and the address can register again', async () => {
    const login = await account();
    const userId = count('SELECT id AS n FROM users WHERE email = ?', login.userLogin);
    const db = svc.app.civora.db;
    const post = db.prepare('SELECT id, like_count FROM posts WHERE deleted_at IS NULL ORDER BY id LIMIT 1').get() as {
      id: number;
      like_count: number;
    };
    assert.equal((await call(svc.app, 'POST', 'mobile/comment/like/1', { login, parentId: String(post.id) })).status, 'SUCCESS');
    assert.equal(
      (
        await call(svc.app, 'POST', '/mobile/registration/deliveryPrefs', {
          login,
          prefrences: { notifyByEmail: true, emailAddress: 'a@b.example' },
        })
      ).status,
      'SUCCESS',
    );
    issueSocialToken(db, { provider: 'TWITTER', accountId: '1', email: login.userLogin });

    const res = await call(svc.app, 'POST', 'mobile/deleteuser', { login });
    assert.deepEqual([res.status, res.http], ['SUCCESS', 200]);

    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(login.userLogin, login.authToken))).status, 'INVALID_LOGIN');
    for (const table of ['zones', 'push_registrations', 'likes', 'delivery_preferences']) {
      assert.equal(count(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, userId), 0, table);
    }
    assert.equal(count('SELECT COUNT(*) AS n FROM social_tokens WHERE email = ?', login.userLogin), 0);
    assert.equal(count('SELECT like_count AS n FROM posts WHERE id = ?', post.id), post.like_count);

    const again = await call(svc.app, 'POST', 'mobile/registration', {
      login,
      pushRegister: push,
      userPreferences: { lawEnforcement: false, zones: [{ zip: '22222', name: 'Work', id: null }] },
    });
    assert.equal(again.status, 'SUCCESS');
  });

  test('refuses a wrong password, a guest and an unknown address, and keeps the account', async () => {
    const login = await account();
    // Each case spoils one thing only; the unknown address, for example, still comes with the
    // right password.
    for (const who of [{ ...login, authToken: 'not-the-password' }, GUEST, { ...login, userLogin: 'nobody@example.test' }]) {
      const res = await call(svc.app, 'POST', 'mobile/deleteuser', { login: who });
      assert.equal(res.status, 'INVALID_LOGIN', who.userLogin);
    }
    // Signing in with the original login proves that none of the three refused calls removed the
    // account.
    assert.equal((await call(svc.app, 'POST', 'mobile/signin', emailLogin(login.userLogin, login.authToken))).status, 'SUCCESS');
  });

  test('a second deletion with the same login is refused', async () => {
    const login = await account();
    assert.equal((await call(svc.app, 'POST', 'mobile/deleteuser', { login })).status, 'SUCCESS');
    // The account is gone, so the repeat already fails at the login check and gets the same status
    // as a wrong password.
    assert.equal((await call(svc.app, 'POST', 'mobile/deleteuser', { login })).status, 'INVALID_LOGIN');
  });
});

describe('/mobile/registration/deliveryPrefs', () => {
  // The misspelled key `prefrences` is the one the route reads; correcting it here alone would
  // make each save fail.
  const save = (login: object, prefrences: unknown) => call(svc.app, 'POST', '/mobile/registration/deliveryPrefs', { prefrences, login });

  test('stores the map and answers it in full; a later save replaces it', async () => {
    const login = await account();
    // The two-digit text number and the malformed e-mail address are accepted because their
    // channels are off. Only the voice number has to be valid here.
    const sent = {
      notifyByVoice: true,
      notifyByEmail: false,
      notifyBText: false,
      voicePhoneNumber: '5551234567',
      smsPhoneNumber: '12',
      emailAddress: 'not checked while off',
      phoneIsTTY: true,
      registrationId: null,
      id: null,
    };
    const res = await save(login, sent);
    assert.equal(res.status, 'SUCCESS');
    const data = res.data as Record<string, unknown>;
    assert.deepEqual(Object.keys(data), Object.keys(sent));
    // `id` was sent as null but is filled in by the service, so it is blanked for this comparison
    // and checked on its own below.
    assert.deepEqual({ ...data, id: null }, sent);
    assert.match(String(data.id), /^\d+$/);

    // A save replaces the whole map and doesn't merge: `notifyByVoice` was true, is left out here,
    // and comes back as false.
    const next = await save(login, { notifyBText: true, smsPhoneNumber: '5550001111' });
    assert.deepEqual(
      [(next.data as Record<string, unknown>).notifyByVoice, (next.data as Record<string, unknown>).smsPhoneNumber],
      [false, '5550001111'],
    );
    // The returned id is the user id as text, so it can be used to find the account's rows; one
    // row after two saves shows the first was replaced.
    assert.equal(count('SELECT COUNT(*) AS n FROM delivery_preferences WHERE user_id = ?', Number(data.id)), 1);
  });

  // Each row holds the test name, the map to send and the expected status. All logins are valid,
  // so the refusal comes from the map.
  const refused: [string, unknown, string][] = [
    ['voice on with nine digits', { notifyByVoice: true, voicePhoneNumber: '555123456' }, 'ERROR'],
    ['text on with letters', { notifyBText: true, smsPhoneNumber: '555123456a' }, 'ERROR'],
    ['e-mail on without an at sign', { notifyByEmail: true, emailAddress: 'nobody.example' }, 'ERROR'],
    ['a switch that is not true or false', { notifyByVoice: 'yes' }, 'ERROR'],
    ['no map', undefined, 'ERROR'],
  ];
  for (const [name, prefs, status] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await save(await account(), prefs);
      assert.equal(res.status, status);
    });
  }

  test('a guest and a wrong password are refused and nothing is stored', async () => {
    const login = await account();
    // The map itself is valid, so only the login can cause the refusal.
    for (const who of [GUEST, { ...login, authToken: 'not-the-password' }]) {
      assert.equal((await save(who, { notifyByVoice: false })).status, 'INVALID_LOGIN');
    }
    const userId = count('SELECT id AS n FROM users WHERE email = ?', login.userLogin);
    assert.equal(count('SELECT COUNT(*) AS n FROM delivery_preferences WHERE user_id = ?', userId), 0);
  });
});
