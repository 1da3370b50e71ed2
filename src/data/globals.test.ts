/*
 * Exercises the process-wide `globals()` object: its defaults, agency merging, zip look-ups, ban
 * check, sign-out and ad handling. The ad platform and the secure store are mocked, while the real
 * `localDataRepository` runs over AsyncStorage, so the user and "OPT_ADS" pass through the real
 * store code. One instance serves the whole file: the setup resets only the fields it names, and
 * the rest carry over between tests. Ad loads and the sign-out clearing finish in the background,
 * so tests call `settleStore` before checking their results.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Env } from '@/data/env';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { User } from '@/data/models/user';
import { setting } from '@/data/settings';
import type { InterstitialAd, InterstitialCallbacks } from '@/platform/adsTypes';
import { captureLogs, entityJson, plainContents, settleStore, userJson, zoneJson } from '@test/storeFixtures';

/**
 * Jest lifts the `jest.mock` calls above the imports, and their factories may use outer variables
 * whose names start with `mock`. The arrow in the factory reads this one at call time, once it has
 * been assigned.
 */
const mockLoadInterstitial = jest.fn();
jest.mock('@/platform/ads', () => ({
  adsPlatform: { initialize: jest.fn(), loadInterstitial: (...args: unknown[]) => mockLoadInterstitial(...args), BannerView: () => null },
}));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

let logs: ReturnType<typeof captureLogs>;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLoadInterstitial.mockReset();
  const g = globals();
  g.user = undefined;
  g.allAgencies = undefined;
  g.interstitialAd = undefined;
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

const logged = (text: string) => logs.lines.some((line) => line.includes(text));

// The -1 cursors hold because this runs before the `clearAll` test, which leaves 13 and 14 on the
// shared instance.
test('one instance, made with the cursors at -1 and the configuration copied from Env', () => {
  expect(globals()).toBe(globals());
  const g = globals();
  expect([g.missingChildrenTimeStamp, g.missingChildrenVersion]).toEqual([-1, -1]);
  expect([g.apiBaseUrl, g.apiKey, g.apiUser]).toEqual([Env.cvAPI, Env.cvKey, Env.cvUSER]);
});

describe('getCurrentDate', () => {
  // Months count from zero, so `new Date(2024, 2, 5, 14, 7, 59)` is 5 March: the month becomes
  // "03", minute 7 becomes "07", the seconds are dropped and the colon is written %3A. Both sides
  // use local time, so the machine's time zone does not matter.
  test.each([
    [new Date(2024, 2, 5, 14, 7, 59), '2024-03-05T14%3A07'],
    [new Date(2025, 0, 1, 9, 5), '2025-01-01T09%3A05'],
    [new Date(2025, 11, 31, 0, 0), '2025-12-31T00%3A00'],
  ])('%s gives %s', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(globals().getCurrentDate()).toBe(expected);
  });
});

describe('saveEntities', () => {
  // `saveEntities` filters `allAgencies` but builds its result from the given JSON a second time,
  // so both ids come back although the kept list is empty.
  test('agencies without content are returned but not kept', () => {
    const result = globals().saveEntities([entityJson('e1', 'Alpha PD'), entityJson('e2', 'Beta PD')]);
    expect(result.map((e) => e.entityId)).toEqual(['e1', 'e2']);
    expect(globals().allAgencies).toEqual([]);
  });

  // Traced: beta is joined by alpha, Empty and Alpha; Empty has no content and is dropped; "Alpha"
  // sorts before "alpha" because capitals have lower code units. `toBe(held)` fails if a new array
  // replaces the list, which would leave a holder of the old one with stale data.
  test('merging keeps the earlier agencies and re-sorts the whole list by code units, in place', () => {
    const g = globals();
    g.allAgencies = [Entity.fromJson(entityJson('b', 'beta', ['MISSING']))];
    const held = g.allAgencies;
    const result = g.saveEntities([entityJson('a2', 'alpha', ['WANTED']), entityJson('x', 'Empty'), entityJson('a1', 'Alpha', ['WANTED'])]);
    expect(g.allAgencies).toBe(held);
    expect(g.allAgencies.map((e) => e.description)).toEqual(['Alpha', 'alpha', 'beta']);
    // The result is the given agencies in order, unfiltered.
    expect(result.map((e) => e.entityId)).toEqual(['a2', 'x', 'a1']);
  });

  test('given none, nothing changes', () => {
    const g = globals();
    g.allAgencies = [Entity.fromJson(entityJson('b', 'beta', ['MISSING']))];
    expect(g.saveEntities(undefined)).toEqual([]);
    expect(g.allAgencies.map((e) => e.entityId)).toEqual(['b']);
  });
});

describe('neighborhood look-ups', () => {
  // Two neighborhoods share 19103, so the look-ups must choose: `find` stops at "Home", the
  // earlier one.
  beforeEach(() => {
    globals().user = User.fromJson(
      userJson({}, [zoneJson('19103', 'Home', [entityJson('e1', 'Alpha PD')]), zoneJson('19103', 'Work'), zoneJson('10001', 'Office')]),
    );
  });

  test('the first neighborhood of a zip names it', () => {
    expect(globals().getNeighborNameFromZip('19103')).toBe('Home');
    expect(globals().getNeighborNameFromZip('99999')).toBeUndefined();
  });

  test('the agencies of a zip come as a copy; an unknown zip or no user gives none', () => {
    const agencies = globals().getNeighborhoodEntities('19103');
    expect(agencies?.map((e) => e.entityId)).toEqual(['e1']);
    agencies?.pop();
    expect(globals().getNeighborhoodEntities('19103')).toHaveLength(1);
    expect(globals().getNeighborhoodEntities('99999')).toBeUndefined();
    globals().user = undefined;
    expect(globals().getNeighborhoodEntities('19103')).toBeUndefined();
    expect(globals().getNeighborNameFromZip('19103')).toBeUndefined();
  });
});

// A ban message counts wherever it stands in the list, as the first row shows with it in second
// place.
test.each([
  [[{ messageType: 'INFO' }, { messageType: 'BANNEDPERMANENT' }], true],
  [[{ messageType: 'BANNEDTEMPORARY' }], true],
  [[{ messageType: 'INFO' }], false],
  [undefined, false],
])('isBanned with messages %j is %s', (appMessages, expected) => {
  globals().user = User.fromJson(userJson(appMessages ? { appMessages } : {}));
  expect(globals().isBanned()).toBe(expected);
});

test('clearAll ends the session but leaves the agency lists, search cursors and ad', async () => {
  const g = globals();
  // Saving fills both the session user and the USER key, so the checks below have something to see
  // removed.
  await localDataRepository.saveUser(userJson());
  const other = [new Entity({ entityId: 'o1' })];
  const ad: InterstitialAd = { description: 'ad', show: jest.fn(), release: jest.fn() };
  Object.assign(g, {
    feedTimeStamp: 11,
    feedVersion: 12,
    missingChildrenTimeStamp: 13,
    missingChildrenVersion: 14,
    otherAgencies: other,
    interstitialAd: ad,
  });

  g.clearAll();

  expect(g.user).toBeUndefined();
  expect([g.feedTimeStamp, g.feedVersion, g.missingChildrenTimeStamp, g.missingChildrenVersion]).toEqual([-1, -1, 13, 14]);
  expect(g.otherAgencies).toBe(other);
  expect(g.interstitialAd).toBe(ad);
  // The store is cleared in the background.
  await settleStore();
  expect((await plainContents()).USER).toBeUndefined();
});

describe('ads', () => {
  // Takes the third argument of the latest load call, so a test can play the part of the ad
  // platform. A load must have reached the mock first; with no recorded call this throws.
  function lastCallbacks(): InterstitialCallbacks {
    return mockLoadInterstitial.mock.calls.at(-1)[2] as InterstitialCallbacks;
  }
  const fakeAd = (description: string): InterstitialAd & { release: jest.Mock } => ({ description, show: jest.fn(), release: jest.fn() });

  test('interstitial cycle: loaded is held, dismissed releases and loads the next, a failed show ends the cycle', async () => {
    const g = globals();
    g.loadInterstitialAd();
    // The load waits for "OPT_ADS" to be read, so the mock has not been called when
    // `loadInterstitialAd` returns.
    await settleStore();
    expect(mockLoadInterstitial).toHaveBeenCalledWith(setting('adInterstitialIos'), {}, expect.anything());

    const first = fakeAd('Ad#1');
    lastCallbacks().onLoaded(first);
    expect(g.interstitialAd).toBe(first);
    expect(logged('Ad#1 loaded')).toBe(true);

    lastCallbacks().onDismissed(first);
    expect(first.release).toHaveBeenCalled();
    expect(g.interstitialAd).toBeUndefined();
    expect(logged('Ad#1 onAdDismissedFullScreenContent.')).toBe(true);
    await settleStore();
    expect(mockLoadInterstitial).toHaveBeenCalledTimes(2);

    const second = fakeAd('Ad#2');
    lastCallbacks().onLoaded(second);
    lastCallbacks().onFailedToShow(second, new Error('no activity'));
    expect(second.release).toHaveBeenCalled();
    expect(g.interstitialAd).toBeUndefined();
    expect(logged('Ad#2 onAdFailedToShowFullScreenContent: Error: no activity')).toBe(true);
    await settleStore();
    // Still 2: a failed show releases the ad but asks for no other, whereas the dismissal above
    // did.
    expect(mockLoadInterstitial).toHaveBeenCalledTimes(2);
  });

  test('a failed load is logged, keeps what was held and is not retried', async () => {
    const g = globals();
    const held = fakeAd('held');
    g.interstitialAd = held;
    g.loadInterstitialAd();
    await settleStore();
    lastCallbacks().onFailedToLoad('no fill');
    expect(logged('InterstitialAd failed to load: no fill')).toBe(true);
    expect(g.interstitialAd).toBe(held);
    await settleStore();
    expect(mockLoadInterstitial).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['opted out', false, { nonPersonalized: true }],
    ['opted in', true, {}],
    ['never asked', undefined, {}],
  ])('%s: interstitial and banner requests follow "OPT_ADS"', async (_case, optAds, request) => {
    if (optAds !== undefined) await localDataRepository.putBoolean('OPT_ADS', optAds);
    globals().loadInterstitialAd();
    await settleStore();
    expect(mockLoadInterstitial.mock.calls[0][1]).toEqual(request);
    // The banner request is built without waiting, from the copy of "OPT_ADS" that the
    // interstitial load has just refreshed. Before a first read that copy counts as 'unknown',
    // which asks for non-personalized ads, so the "never asked" row needs the load to come first.
    expect(globals().getBannerAd().request).toEqual(request);
  });

  test('the banner is the standard size and logs a failed load', () => {
    const banner = globals().getBannerAd();
    expect(banner).toMatchObject({ unitId: setting('adBannerIos'), width: 320, height: 50 });
    banner.onFailedToLoad(new Error('timeout'));
    expect(logged('Ad failed to load: Error: timeout')).toBe(true);
  });

  test.each([
    ['ios', setting('adBannerIos'), setting('adInterstitialIos')],
    ['android', setting('adBannerAndroid'), setting('adInterstitialAndroid')],
    ['web', undefined, undefined],
  ] as const)('unit ids on %s', (os, banner, interstitial) => {
    // The getters read `Platform.OS` on each call, so swapping the property is enough and no
    // module has to be reloaded.
    jest.replaceProperty(Platform, 'OS', os);
    expect(globals().getBannerAdUnitId()).toBe(banner);
    expect(globals().getInterstitialAdUnitId()).toBe(interstitial);
  });
});
