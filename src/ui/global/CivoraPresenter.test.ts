import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { ZipCode } from '@/data/models/zipCode';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { entityJson, settleStore, userJson, zoneJson } from '@test/storeFixtures';

import { CivoraPresenter } from './CivoraPresenter';
import type { ICivora } from './ICivora';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

/**
 * The cast exposes the Map behind the mocked store, so a test can replace or remove the sign-in
 * directly.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
const LOGIN = { login: { userLogin: 'ann@example.test', authToken: 'secret-pw', type: 'EMAIL' } };
const HOME_AGENCY = entityJson('maple-pd', 'Maple PD', ['DIRECTORY']);
const WORK_AGENCY = entityJson('bright-pd', 'Bright PD', ['DIRECTORY']);

/**
 * Flattens the callbacks into one ordered list of strings, so a single toEqual checks both what
 * was reported and in which order. A result is added as JSON; an absent one leaves the bare word
 * "success".
 */
function recorder(): ICivora & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onProgress: (flag) => events.push(`progress ${flag}`),
    onSuccess: (result) => events.push(result === undefined ? 'success' : `success ${JSON.stringify(result)}`),
    onError: (message) => events.push(`error: ${message}`),
  };
}

let net: FakeFetch;
let heard: ReturnType<typeof recorder>;
let presenter: CivoraPresenter;
let notified: string[];
let stopListening: () => void;

/**
 * Takes the current fake down before installing the next, so fakes do not stack. `net` then names
 * a new fake, so read it after this call rather than keeping an earlier reference.
 */
function answer(a: FakeAnswer) {
  net.restore();
  net = installFakeFetch(() => a);
}

/**
 * Reduces each zone to id, zip, name and agency ids. A missing entities list reads as empty, and
 * so does a session without a user.
 */
const sessionZones = () =>
  (globals().user?.userPreferences?.zones ?? []).map((z) => [z.id, z.zip, z.name, (z.entities ?? []).map((e) => e.entityId)]);
/**
 * Awaits settleStore and then reads the raw USER entry, so the check covers what was persisted
 * rather than the session's copy. With no such entry it throws, which fails the test.
 */
async function storedZones() {
  await settleStore();
  const user = JSON.parse((await AsyncStorage.getItem('USER')) ?? 'null') as { userPreferences: { zones: JsonObject[] } };
  return user.userPreferences.zones.map((z) => [z.id, z.zip, z.name]);
}

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  secure.values.clear();
  secure.values.set('AUTH_DETAILS', JSON.stringify(LOGIN));
  await localDataRepository.saveUser(
    userJson({}, [
      { ...zoneJson('11111', 'Home', [HOME_AGENCY]), id: 'z1' },
      { ...zoneJson('33333', 'Work', [WORK_AGENCY]), id: 'z2' },
    ]),
  );
  globals().allAgencies = undefined;
  net = installFakeFetch({});
  heard = recorder();
  presenter = new CivoraPresenter();
  presenter.listener = heard;
  notified = [];
  stopListening = globals().feedState.addListener(['added_new_agency', 'update_neighborhood', 'neighbor_selected'], (n) =>
    notified.push(n),
  );
});
afterEach(() => {
  // The feed state is shared between tests; a listener left on would push each notification a
  // second time into the next test's list.
  stopListening();
  net.restore();
  setLogSink(undefined);
});

/**
 * Leaves the entities key out when given undefined, which is not the same JSON as an empty list.
 */
const saved = (id: string, entities: JsonObject[] | undefined): FakeAnswer => ({
  json: { status: 'SUCCESS', data: { id, ...(entities ? { entities } : {}) } },
});

describe('addZipCodeNames', () => {
  test('a zip that is not 5 characters is refused before anything is sent', async () => {
    await presenter.addZipCodeNames(new ZipCode({ zip: '1234', name: 'Cabin' }));
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${en.common.invalidZip}`]);
    expect(net.calls).toHaveLength(0);
  });

  test('a new neighborhood is sent with a null id and appended with the agencies of the answer', async () => {
    const cabin = entityJson('lantern-pd', 'Lantern PD', ['DIRECTORY']);
    answer(saved('z9', [cabin]));
    await presenter.addZipCodeNames(new ZipCode({ zip: '55555', name: 'Cabin' }));

    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    const sent = net.last();
    expect([sent.method, sent.url]).toEqual(['PUT', 'https://svc.test/api/mobile/preferences/zone']);
    // An exact text match: the id must be present as null, since JSON.stringify would drop it if
    // it were undefined.
    expect(sent.body).toBe(JSON.stringify({ ...LOGIN, zone: { zip: '55555', name: 'Cabin', id: null } }));
    expect(sessionZones()).toEqual([
      ['z1', '11111', 'Home', ['maple-pd']],
      ['z2', '33333', 'Work', ['bright-pd']],
      ['z9', '55555', 'Cabin', ['lantern-pd']],
    ]);
    expect(await storedZones()).toEqual([
      ['z1', '11111', 'Home'],
      ['z2', '33333', 'Work'],
      ['z9', '55555', 'Cabin'],
    ]);
    // beforeEach left allAgencies undefined, so the single agency found here came from this
    // answer.
    expect(globals().allAgencies?.map((e) => e.entityId)).toEqual(['lantern-pd']);
    expect(notified).toEqual(['added_new_agency']);
  });

  test('an edit renames and re-zips the zone in its place and keeps its agencies', async () => {
    // The answer names other-pd on purpose: maple-pd surviving below shows that an edit does not
    // take over the agencies sent back.
    answer(saved('z1', [entityJson('other-pd', 'Other PD', ['DIRECTORY'])]));
    await presenter.addZipCodeNames(new ZipCode({ id: 'z1', zip: '22222', name: 'House' }));

    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    expect(JSON.parse(net.last().body ?? '').zone).toEqual({ zip: '22222', name: 'House', id: 'z1' });
    expect(sessionZones()).toEqual([
      ['z1', '22222', 'House', ['maple-pd']],
      ['z2', '33333', 'Work', ['bright-pd']],
    ]);
    expect(await storedZones()).toEqual([
      ['z1', '22222', 'House'],
      ['z2', '33333', 'Work'],
    ]);
  });

  test('an answer without agencies gives a neighborhood without agencies', async () => {
    answer(saved('z9', undefined));
    await presenter.addZipCodeNames(new ZipCode({ zip: '55555', name: 'Cabin' }));
    expect(heard.events.at(-1)).toBe('success');
    expect(sessionZones()[2]).toEqual(['z9', '55555', 'Cabin', []]);
  });

  test.each<[string, string[], ZipCode, string[]]>([
    [
      'a stored choice gains a new zip at the end',
      ['11111', '33333'],
      new ZipCode({ zip: '55555', name: 'Cabin' }),
      ['11111', '33333', '55555'],
    ],
    [
      'an edit adds the zip even when it is unchanged',
      ['11111'],
      new ZipCode({ id: 'z1', zip: '11111', name: 'House' }),
      ['11111', '11111'],
    ],
    ['an empty choice stays empty', [], new ZipCode({ zip: '55555', name: 'Cabin' }), []],
  ])('ZONE_NAMES: %s', async (_case, chosen, zipCode, expected) => {
    await localDataRepository.saveZonesList(chosen);
    // An edit is answered with its own id; a new zone has none to echo, so it gets z9.
    answer(saved(zipCode.id ?? 'z9', []));
    await presenter.addZipCodeNames(zipCode);
    expect(await localDataRepository.getZonesList()).toEqual(expected);
  });

  test.each<[string, FakeAnswer, string]>([
    ['a refusal gives an empty text', { json: { status: 'ERROR', data: null } }, ''],
    ['no connection', { reject: new TypeError('Failed to fetch') }, en.common.unreachable],
    ['a body that is not JSON', { text: '<html>502</html>' }, en.common.unreachable],
    ['agencies of the wrong type', { json: { status: 'SUCCESS', data: { id: 'z9', entities: 'none' } } }, en.common.unreachable],
    ['a new neighborhood without its id', { json: { status: 'SUCCESS', data: { entities: [] } } }, en.common.unreachable],
  ])('%s: the loader closes, the error is heard and nothing changes locally', async (_case, reply, message) => {
    await localDataRepository.saveZonesList(['11111']);
    answer(reply);
    await presenter.addZipCodeNames(new ZipCode({ zip: '55555', name: 'Cabin' }));
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${message}`]);
    expect(sessionZones().map((z) => z[1])).toEqual(['11111', '33333']);
    expect(await localDataRepository.getZonesList()).toEqual(['11111']);
    expect(notified).toEqual([]);
  });

  test('without a stored envelope the guest envelope goes out', async () => {
    secure.values.clear();
    answer(saved('z9', []));
    await presenter.addZipCodeNames(new ZipCode({ zip: '55555', name: 'Cabin' }));
    expect(JSON.parse(net.last().body ?? '').login).toMatchObject({ userLogin: 'guest', type: 'GUEST' });
  });
});

describe('deleteNeighborhood', () => {
  test('a success is one onSuccess with request 7; the body names the zip and name with a null id', async () => {
    answer({ json: { status: 'SUCCESS', data: {} } });
    await presenter.deleteNeighborhood(new ZipCode({ zip: '33333', name: 'Work' }));
    // The result carries the request number, so a listener can tell this success from the bare one
    // that addZipCodeNames reports.
    expect(heard.events).toEqual(['progress true', 'progress false', 'success {"request":7}']);
    const sent = net.last();
    expect([sent.method, sent.url]).toEqual(['POST', 'https://svc.test/api//mobile/preferences/zone/delete']);
    expect(sent.body).toBe(JSON.stringify({ ...LOGIN, zone: { zip: '33333', name: 'Work', id: null } }));
    // The screen forgets the neighborhood, not the presenter.
    expect(sessionZones()).toHaveLength(2);
  });

  test.each<[string, FakeAnswer, string]>([
    ['a refusal', { json: { status: 'ERROR', data: null } }, ''],
    ['no connection', { reject: new TypeError('Failed to fetch') }, en.common.unreachable],
  ])('%s closes the loader and reports', async (_case, reply, message) => {
    answer(reply);
    await presenter.deleteNeighborhood(new ZipCode({ zip: '33333', name: 'Work' }));
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${message}`]);
  });

  test('a stored envelope of JSON null does nothing at all', async () => {
    // The entry exists but parses to null, unlike the missing entry that led to the guest login
    // above. Even the loader stays closed, so no event is heard.
    secure.values.set('AUTH_DETAILS', 'null');
    await presenter.deleteNeighborhood(new ZipCode({ zip: '33333', name: 'Work' }));
    expect(heard.events).toEqual([]);
    expect(net.calls).toHaveLength(0);
  });
});
