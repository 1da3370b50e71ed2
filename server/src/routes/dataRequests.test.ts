import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { loadMigrations, migrate } from '../db/database';
import { DATA_REQUEST_KINDS } from '../db/seedData';
import { DataRequestStore } from '../store/dataRequests';
import { call, freshService, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService({ testMode: true });
});
after(() => svc.close());

/**
 * The counter makes each address unique (requests-1, requests-2 and so on), so a new account
 * starts with an empty history.
 */
let accounts = 0;
const account = () => registerAccount(svc.app, `requests-${++accounts}@example.test`);

const guest = { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' };
/**
 * Picks the first agency for the zip that offers data requests. The seed data must contain one;
 * otherwise find returns undefined and reading entityId throws.
 */
const agency = () =>
  svc.app.civora.agencies.entitiesForZip('11111').find((e) => e.availableContent.some((c) => c.type === 'DATA_REQUESTS'))!.entityId;
// The app's path tail: agency, kind, local time already escaped, the note as a query value.
const submit = (login: object, agencyId: string, kind: string, note: string, time = '2024-03-05T14%3A07') =>
  call(
    svc.app,
    'POST',
    `/mobile/datarequest/${agencyId}/${kind}?userRequestDateTime=${time}&addtionalInfo=${encodeURIComponent(note)}`,
    login,
  );
const history = (login: object, publisherId: string) => call(svc.app, 'POST', '/mobile/datarequest', { login, publisherId });

/**
 * Describes part of a history entry; the route also returns userLoginRef and loginType.
 */
interface Item {
  id: number;
  requestType: string;
  requestTime: string;
  additionalInfo: string;
  publisherId: string;
  serverTime: { year: number; chronology: { id: string } };
  audit: unknown[];
}

test('the kinds come in their order as {key, value}', async () => {
  const res = await call(svc.app, 'GET', '/mobile/datarequest/types');
  assert.equal(res.status, 'SUCCESS');
  // Compared as an ordered array, so the endpoint must keep the order of the seed list.
  assert.deepEqual(
    res.data,
    DATA_REQUEST_KINDS.map(([key, value]) => ({ key, value })),
  );
});

describe('sending a request and reading the history', () => {
  test('a note with a space and an ampersand is stored whole and comes back in the history, newest first', async () => {
    const login = await account();
    const a1 = agency();
    // Sent first, so it must come last in the history. Both requests carry the same local time, so
    // that time cannot decide the order.
    assert.equal((await submit(login, a1, 'ACCESS', 'first')).status, 'SUCCESS');
    const sent = await submit(login, a1, 'DELETE', 'me & you');
    assert.equal(sent.status, 'SUCCESS');

    const res = await history(login, a1);
    assert.equal(res.status, 'SUCCESS');
    const items = res.data as Item[];
    // The kind comes back as its label, not the key that was sent, and 14:07 comes back as 2:07
    // PM.
    assert.deepEqual(
      items.map((i) => [i.requestType, i.requestTime, i.additionalInfo, i.publisherId]),
      [
        ['Delete my data', '03/05/2024 2:07 PM', 'me & you', a1],
        ['Request a copy of my data', '03/05/2024 2:07 PM', 'first', a1],
      ],
    );
    // The id returned on sending is the one the history shows, here for the newest entry.
    assert.equal(items[0].id, (sent.data as { id: number }).id);
    assert.equal(items[0].serverTime.chronology.id, 'ISO');
    assert.equal(items[0].audit.length, 1);
    // Another user's, or another agency's, history does not show them.
    assert.deepEqual((await history(await account(), a1)).data, []);
    // Reading history does not check that the agency exists; an unknown id just matches no rows.
    assert.deepEqual((await history(login, 'some-other-agency')).data, []);
  });

  test("a guest's request is stored for nobody: the guest and the users still have no history of it", async () => {
    const res = await submit(guest, agency(), 'ACCESS', 'call me at 555-0100');
    assert.equal(res.status, 'SUCCESS');
    const last = await svc.app.inject({ method: 'GET', url: '/__test/data-requests/last' });
    assert.deepEqual(JSON.parse(last.body).data, {
      id: (res.data as { id: number }).id,
      userId: null,
      publisherId: agency(),
      requestType: 'ACCESS',
      requestTime: '2024-03-05T14:07',
      additionalInfo: 'call me at 555-0100',
    });
    assert.deepEqual((await history(guest, agency())).data, []);
    assert.deepEqual((await history(await account(), agency())).data, []);
  });

  test('a guest with a wrong token is refused', async () => {
    const res = await submit({ ...guest, authToken: 'not-the-guest-token' }, agency(), 'ACCESS', 'hello');
    assert.equal(res.status, 'INVALID_LOGIN');
  });

  test('a wrong password is refused for both', async () => {
    // Copies a real account's login and replaces only the password, so the address itself is known
    // to the service.
    const login = { ...(await account()), authToken: 'wrong-password' };
    assert.equal((await history(login, agency())).status, 'INVALID_LOGIN');
    assert.equal((await submit(login, agency(), 'ACCESS', 'hello')).status, 'INVALID_LOGIN');
  });

  // Each path is a function because the agency id can only be looked up once the service is
  // running, and this table is built before that. The last column chooses the body: the bare
  // login, or the login wrapped in an envelope, which the send route must not accept.
  for (const [name, path, body] of [
    ['an empty note', (a: string) => `/mobile/datarequest/${a}/ACCESS?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=`, 'login'],
    ['no note', (a: string) => `/mobile/datarequest/${a}/ACCESS?userRequestDateTime=2024-03-05T14%3A07`, 'login'],
    [
      'a time in another form',
      (a: string) => `/mobile/datarequest/${a}/ACCESS?userRequestDateTime=2024-03-05%2014%3A07&addtionalInfo=x`,
      'login',
    ],
    ['an unknown kind', (a: string) => `/mobile/datarequest/${a}/NOPE?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=x`, 'login'],
    [
      'an unknown agency',
      () => `/mobile/datarequest/no-such-agency/ACCESS?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=x`,
      'login',
    ],
    [
      'the whole envelope as body instead of the login',
      (a: string) => `/mobile/datarequest/${a}/ACCESS?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=x`,
      'envelope',
    ],
  ] as const) {
    test(`${name} is an error and stores nothing`, async () => {
      const login = await account();
      const res = await call(svc.app, 'POST', path(agency()), body === 'login' ? login : { login });
      // The login is valid, so ERROR rather than INVALID_LOGIN shows that the request itself was
      // turned down.
      assert.equal(res.status, 'ERROR');
      assert.deepEqual((await history(login, agency())).data, []);
    });
  }

  test('an agency that takes no data requests refuses them', async () => {
    const login = await account();
    // This agency exists but lacks the content type, which tests a different condition from the
    // unknown agency above.
    const none = svc.app.civora.agencies.entitiesForZip('11111').find((e) => !e.availableContent.some((c) => c.type === 'DATA_REQUESTS'))!;
    assert.equal((await submit(login, none.entityId, 'ACCESS', 'hello')).status, 'ERROR');
  });
});

test('requests stored before guests could send keep their rows and owners', () => {
  const db = new Database(':memory:');
  const all = loadMigrations();
  migrate(db, all.filter((m) => !m.name.includes('guest_data_requests')));
  db.prepare("INSERT INTO users (id, email, password_hash, created_at) VALUES (1, 'a@example.test', 'x', 'now')").run();
  db.prepare("INSERT INTO data_requests VALUES (7, 1, 'agency-1', 'ACCESS', '2024-03-05T14:07', 'hello', 'now')").run();
  migrate(db, all);
  const store = new DataRequestStore(db);
  assert.deepEqual(
    store.history(1, 'agency-1').map((r) => [r.id, r.request_type, r.additional_info]),
    [[7, 'ACCESS', 'hello']],
  );
  assert.equal(store.last()?.userId, 1);
  db.close();
});
