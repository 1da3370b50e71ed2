import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { AccountDataStore } from '../store/accountData';
import { call, freshService, push, registerAccount, type EmailLogin, type TestService } from '../testing/harness';

// An account deleted by another request while a write's password is being checked (the hash runs
// off the main thread, so the deletion can commit in between): the write must answer the usual
// "not signed in" refusal, not fail on the row it no longer has.
let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

/** The next look-up of this address finds the account, which is then deleted before its password is verified. */
function deleteWhileChecked(email: string): void {
  const users = svc.app.civora.users;
  const accounts = new AccountDataStore(svc.app.civora.db);
  const findByEmail = users.findByEmail.bind(users);
  users.findByEmail = (e: string) => {
    const row = findByEmail(e);
    if (row && e.trim().toLowerCase() === email.toLowerCase()) {
      users.findByEmail = findByEmail;
      accounts.deleteAccount(row.id, row.email);
    }
    return row;
  };
}

const post = () => (svc.app.civora.db.prepare('SELECT id FROM posts WHERE deleted_at IS NULL LIMIT 1').get() as { id: number }).id;
const dataRequestAgency = () =>
  svc.app.civora.agencies.entitiesForZip('11111').find((e) => e.availableContent.some((c) => c.type === 'DATA_REQUESTS'))!.entityId;

const WRITES: [name: string, method: 'POST' | 'PUT', path: () => string, body: (login: EmailLogin) => object][] = [
  ['signing in with a push registration', 'POST', () => 'mobile/signin', (login) => ({ login, pushRegister: push })],
  ['adding a neighborhood', 'PUT', () => 'mobile/preferences/zone', (login) => ({ login, zone: { zip: '22222', name: 'Cabin' } })],
  ['liking a post', 'POST', () => 'mobile/comment/like/1', (login) => ({ login, parentId: String(post()) })],
  [
    'saving delivery preferences',
    'POST',
    () => '/mobile/registration/deliveryPrefs',
    (login) => ({ login, prefrences: { notifyByEmail: true, emailAddress: 'a@b.example' } }),
  ],
  [
    'asking an agency for data',
    'POST',
    () => `/mobile/datarequest/${dataRequestAgency()}/ACCESS?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=mine`,
    (login) => login,
  ],
  [
    'changing the password',
    'POST',
    () => 'mobile/changepassword',
    (login) => ({ login: { ...login, authTokenNew: 'another-password-2' } }),
  ],
];

describe('a write racing the deletion of its account', () => {
  for (const [name, method, path, body] of WRITES) {
    test(`${name}: "INVALID_LOGIN", and the account stays gone`, async () => {
      const login = await registerAccount(svc.app, `race-${randomUUID().slice(0, 8)}@example.test`);
      deleteWhileChecked(login.userLogin);
      const res = await call(svc.app, method, path(), body(login));
      assert.deepEqual([res.http, res.status], [401, 'INVALID_LOGIN'], res.raw);
      assert.equal(svc.app.civora.users.findByEmail(login.userLogin), undefined);
    });
  }
});
