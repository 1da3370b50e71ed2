/*
 * Exercises saving and deleting neighborhoods, and the agency directory, through real requests to
 * one shared service. Each test that needs stored zones registers its own account, so tests do not
 * disturb each other's lists. Most of them change something, then sign in again through zonesOf
 * and compare the full list of zip and name pairs, which shows what was stored and not just what
 * was answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, emailLogin, freshService, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

interface ZoneAnswer {
  id: string;
  zip: string;
  name: string;
  entities: { entityId: string }[];
}

/**
 * Counts up across the whole file so that each registered e-mail address is new; all tests share
 * one database.
 */
let accounts = 0;
/** A fresh account with the given neighborhoods; returns its login object. */
const account = (zones: [string, string][]) => registerAccount(svc.app, `zones-${++accounts}@example.test`, zones);

/**
 * Reads the zones back through a full sign-in, the way the app gets them, so the login passed here
 * must hold the right password.
 */
async function zonesOf(login: { userLogin: string; authToken: string }): Promise<ZoneAnswer[]> {
  const res = await call(svc.app, 'POST', 'mobile/signin', emailLogin(login.userLogin, login.authToken));
  return (res.data as { userPreferences: { zones: ZoneAnswer[] } }).userPreferences.zones;
}

/**
 * Cuts zones down to zip and name in list order, so one deepEqual checks content, order and count
 * together.
 */
const rows = (zones: ZoneAnswer[]) => zones.map((z) => [z.zip, z.name]);
/**
 * The expected agencies come from the same lookup the route uses, so these tests check that the
 * route asks for the right zip, not which agencies serve it.
 */
const agencyIds = (zip: string) => svc.app.civora.agencies.entitiesForZip(zip).map((e) => e.entityId);
/**
 * The login travels inside the body next to the zone, which lets a test spoil either one
 * separately.
 */
const save = (login: object, zone: object) => call(svc.app, 'PUT', 'mobile/preferences/zone', { login, zone });
const remove = (login: object, zone: object) => call(svc.app, 'POST', '/mobile/preferences/zone/delete', { login, zone });

describe('saving a neighborhood', () => {
  test('a new one is appended and answered with its id and the agencies of its zip', async () => {
    const login = await account([['11111', 'Home']]);
    const res = await save(login, { zip: '22222', name: 'Work', id: null });
    assert.equal(res.status, 'SUCCESS');
    const data = res.data as { id: string; entities: { entityId: string; availableContent: unknown[] }[] };
    // The id is the database row number sent as a string, and later edits must send it back in
    // that form.
    assert.match(data.id, /^\d+$/);
    assert.deepEqual(
      data.entities.map((e) => e.entityId),
      agencyIds('22222'),
    );
    // Without this, two empty lists would satisfy the comparison above.
    assert.ok(data.entities.length >= 2);
    const zones = await zonesOf(login);
    assert.deepEqual(rows(zones), [
      ['11111', 'Home'],
      ['22222', 'Work'],
    ]);
    assert.equal(zones[1].id, data.id);
  });

  test('an edit renames and re-zips the zone in its place and answers the new zip agencies', async () => {
    const login = await account([
      ['11111', 'Home'],
      ['33333', 'Work'],
    ]);
    // The id is not known from registration, so it is first read back by signing in.
    const [home] = await zonesOf(login);
    const res = await save(login, { zip: '44444', name: 'House', id: home.id });
    assert.equal(res.status, 'SUCCESS');
    // An edit keeps the row, so the id the app already holds stays valid.
    assert.equal((res.data as { id: string }).id, home.id);
    assert.deepEqual(
      (res.data as ZoneAnswer).entities.map((e) => e.entityId),
      agencyIds('44444'),
    );
    assert.deepEqual(rows(await zonesOf(login)), [
      ['44444', 'House'],
      ['33333', 'Work'],
    ]);
  });

  test('a zip with no agencies is saved with an empty agency list', async () => {
    const login = await account([['11111', 'Home']]);
    // An empty id counts as no id, so this creates a zone just as null does in the other tests.
    const res = await save(login, { zip: '90210', name: 'Far', id: '' });
    assert.equal(res.status, 'SUCCESS');
    assert.deepEqual((res.data as ZoneAnswer).entities, []);
  });

  test("another user's zone id is refused and that zone stays as it was", async () => {
    const owner = await account([['11111', 'Home']]);
    const intruder = await account([['22222', 'Mine']]);
    const [home] = await zonesOf(owner);
    // Three ways to miss: a real row owned by someone else, text that is not a number, and a
    // number that matches no zone of this user. The lookup always includes the user's own id, so
    // all three get the same answer.
    for (const id of [home.id, 'z1', '0']) {
      const res = await save(intruder, { zip: '55555', name: 'Taken', id });
      assert.equal(res.status, 'ERROR', id);
    }
    assert.deepEqual(rows(await zonesOf(owner)), [['11111', 'Home']]);
    assert.deepEqual(rows(await zonesOf(intruder)), [['22222', 'Mine']]);
  });

  test('a wrong password changes nothing', async () => {
    const login = await account([['11111', 'Home']]);
    // The zone is valid here, so the refusal can only come from the password.
    const res = await save({ ...login, authToken: 'wrong-password' }, { zip: '22222', name: 'Work', id: null });
    assert.equal(res.status, 'INVALID_LOGIN');
    assert.deepEqual(rows(await zonesOf(login)), [['11111', 'Home']]);
  });

  test('bad zones are refused', async () => {
    const login = await account([['11111', 'Home']]);
    // Too short, a letter among the digits, a number instead of a string, and a zone that is not
    // an object. The route reads the zone before it checks the login, so these fail as bad
    // requests.
    for (const zone of [{ zip: '1234', name: 'Short' }, { zip: '1234a', name: 'Letters' }, { zip: 22222, name: 'Number' }, 'x']) {
      const res = await save(login, zone as object);
      assert.equal(res.status, 'ERROR', JSON.stringify(zone));
    }
    assert.deepEqual(rows(await zonesOf(login)), [['11111', 'Home']]);
  });

  test("a guest's neighborhood is answered with an id and agencies, and nothing is stored", async () => {
    // Counts the whole table instead of one user's rows, because a guest has no account to look
    // under.
    const before = svc.app.civora.db.prepare('SELECT COUNT(*) AS n FROM zones').get() as { n: number };
    const guest = { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' };
    const res = await save(guest, { zip: '33333', name: 'Work', id: null });
    assert.equal(res.status, 'SUCCESS');
    // With a null id the route makes up one beginning with "guest-", so only its presence is
    // checked.
    assert.ok((res.data as ZoneAnswer).id);
    assert.deepEqual(
      (res.data as ZoneAnswer).entities.map((e) => e.entityId),
      agencyIds('33333'),
    );
    assert.deepEqual(svc.app.civora.db.prepare('SELECT COUNT(*) AS n FROM zones').get(), before);
  });
});

describe('deleting a neighborhood', () => {
  test('the zone with that zip and nickname goes', async () => {
    const login = await account([
      ['11111', 'Home'],
      ['33333', 'Work'],
    ]);
    // With a null id the zone is found by its zip and name together, which is how the app names
    // it.
    const res = await remove(login, { zip: '11111', name: 'Home', id: null });
    assert.equal(res.status, 'SUCCESS');
    assert.deepEqual(rows(await zonesOf(login)), [['33333', 'Work']]);
  });

  test('the last zone stays', async () => {
    // A single zone makes the count 1, and the route refuses to delete at 1 or below.
    const login = await account([['11111', 'Home']]);
    const res = await remove(login, { zip: '11111', name: 'Home', id: null });
    assert.equal(res.status, 'ERROR');
    assert.deepEqual(rows(await zonesOf(login)), [['11111', 'Home']]);
  });

  test("another user's zone cannot be deleted, by name or by id", async () => {
    const owner = await account([
      ['11111', 'Home'],
      ['33333', 'Work'],
    ]);
    // Both accounts hold two zones, so the rule that keeps the last one cannot be the reason for
    // these refusals.
    const intruder = await account([
      ['22222', 'Mine'],
      ['44444', 'Also'],
    ]);
    const [home] = await zonesOf(owner);
    assert.equal((await remove(intruder, { zip: '11111', name: 'Home', id: null })).status, 'ERROR');
    // The id exists but belongs to the owner; sending it must not widen the search beyond the
    // intruder's own zones.
    assert.equal((await remove(intruder, { zip: '11111', name: 'Home', id: home.id })).status, 'ERROR');
    // Even the right owner and the right zone are refused when the password is wrong.
    assert.equal((await remove({ ...owner, authToken: 'wrong-password' }, { zip: '11111', name: 'Home' })).status, 'INVALID_LOGIN');
    assert.equal((await zonesOf(owner)).length, 2);
    assert.equal((await zonesOf(intruder)).length, 2);
  });
});

describe('the agency directory', () => {
  test('answers the name, source, picture and entries in the order the app reads them', async () => {
    const res = await call(svc.app, 'GET', 'mobile/entity/maple-falls-pd/content/DIRECTORY');
    assert.equal(res.status, 'SUCCESS');
    const data = res.data as { name: string; source: string; image: { url: string }; listItems: Record<string, unknown>[] };
    assert.deepEqual(Object.keys(data), ['name', 'source', 'image', 'listItems']);
    assert.equal(data.name, 'Maple Falls Police Department');
    assert.equal(data.source, 'Maple Falls, OR');
    assert.match(data.image.url, /^http:\/\/.+\/media\/agency\/maple-falls-pd\.png$/);
    assert.ok(data.listItems.length >= 4);
    const [first] = data.listItems;
    // Only the first nine keys are pinned, because later ones such as the web address may be left
    // out of an entry.
    assert.deepEqual(Object.keys(first).slice(0, 9), [
      'id',
      'header',
      'likeCount',
      'dislikeCount',
      'commentCount',
      'hidden',
      'tca',
      'phone',
      'email',
    ]);
    // Counts are sent as text, not as numbers.
    assert.equal(typeof first.likeCount, 'string');
    const address = first.address as Record<string, unknown>;
    assert.equal(address.zip, '11111');
    // Twelve characters is the full geohash length that the map endpoint's tests also send.
    assert.equal((address.geoHash12 as string).length, 12);
    assert.equal((address.cleanAddress as Record<string, unknown>).addressErrorCode, null);
    // Entries without a web address leave the key out rather than sending null.
    for (const item of data.listItems) assert.notEqual(item.url, null);
  });

  test('an unknown agency is an error', async () => {
    // The name is well formed but not in the seed, so this reaches the agency lookup and fails
    // there.
    const res = await call(svc.app, 'GET', 'mobile/entity/no-such-agency/content/DIRECTORY');
    assert.equal(res.status, 'ERROR');
  });
});
