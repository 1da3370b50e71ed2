import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals } from '@/data/globals';
import { LocalDataRepository, StoredValueError } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { setting } from '@/data/settings';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { captureLogs, entityJson, memorySecureStore, plainContents, settleStore, userJson, zoneJson } from '@test/storeFixtures';

let secure: ReturnType<typeof memorySecureStore>;
let repo: LocalDataRepository;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = memorySecureStore();
  repo = new LocalDataRepository(keyValueStore, secure);
  // The session user lives in a module variable, not in the repository, so a new `repo` alone
  // would not clear it.
  globals().user = undefined;
});

describe('user and credentials', () => {
  test('a fresh store reads as a new install: guest envelope, no user, empty lists', async () => {
    expect(await repo.getAuthDetails()).toEqual({ login: { userLogin: 'guest', authToken: setting('guestToken'), type: 'GUEST' } });
    expect(await repo.getUser()).toBeUndefined();
    expect(await repo.getZonesList()).toEqual([]);
    expect(await repo.getOtherAgencies()).toEqual([]);
    // An unset flag reads as undefined, not false, so callers can tell "never set" from "set to
    // false".
    expect(await repo.getBoolean('OFFENDER_PHOTO_STATUS')).toBeUndefined();
    expect(await repo.isAgentAlertsBlocked('e1')).toBe(false);
  });

  test('saveUser flips the guest flag and puts the user into the session; getUser restores it', async () => {
    await repo.saveUser(userJson({ userId: null }, [zoneJson('19103', 'Home')]));
    expect(repo.isGuestUser()).toBe(true);
    expect(globals().user?.userId).toBeUndefined();
    expect(globals().user?.userPreferences?.zones?.[0].name).toBe('Home');

    await repo.saveUser(userJson({ userId: 'u-7' }));
    expect(repo.isGuestUser()).toBe(false);
    expect(globals().user?.userId).toBe('u-7');

    // Emptied by hand, so the user seen next can only have come from the store.
    globals().user = undefined;
    expect((await repo.getUser())?.userId).toBe('u-7');
    expect(globals().user?.userId).toBe('u-7');
  });

  test('the user is stored as received, not re-encoded', async () => {
    // `saveUser` writes the JSON it was given, not the `User` built from it, so a field survives
    // in the store whether or not the record knows it.
    const received = { ...userJson(), extraFromService: 'kept' };
    await repo.saveUser(received);
    expect(JSON.parse((await plainContents()).USER)).toEqual(received);
  });

  // The ways of having no user differ: saving none removes the key and leaves the session alone, a
  // stored null reads as none and also leaves it, and only a missing key makes `getUser` clear the
  // session user.
  test('saveUser(none) removes the stored user but leaves the session user; a stored null reads as none', async () => {
    await repo.saveUser(userJson());
    await repo.saveUser(undefined);
    expect((await plainContents()).USER).toBeUndefined();
    expect(globals().user?.userId).toBe('u-1');
    expect(repo.isGuestUser()).toBe(false);

    await AsyncStorage.setItem('USER', 'null');
    expect(await repo.getUser()).toBeUndefined();
    expect(globals().user?.userId).toBe('u-1');

    await AsyncStorage.removeItem('USER');
    await repo.getUser();
    expect(globals().user).toBeUndefined();
  });

  test('getAuthDetails: a stored JSON null is none, an object is given back', async () => {
    await repo.saveAuthDetails({ login: { userLogin: 'a@b.example', authToken: 'pw-1', type: 'EMAIL' } });
    expect(await repo.getAuthDetails()).toEqual({ login: { userLogin: 'a@b.example', authToken: 'pw-1', type: 'EMAIL' } });
    // A stored null is not the same as a missing entry: null gives none, while a missing entry
    // gives the guest envelope.
    secure.values.set('AUTH_DETAILS', 'null');
    expect(await repo.getAuthDetails()).toBeUndefined();
  });
});

describe('protected keys', () => {
  test('the password-holding values go only to protected storage', async () => {
    await repo.saveAuthDetails({ login: { userLogin: 'a@b.example', authToken: 'secret-pw', type: 'EMAIL' } });
    await repo.putRegistrationInfo({ login: { userLogin: 'a@b.example', authToken: 'secret-pw', type: 'EMAIL' } });
    const plain = await plainContents();
    expect(plain).not.toHaveProperty('AUTH_DETAILS');
    expect(plain).not.toHaveProperty('REGISTRATION_INFO');
    // Searches the whole plain store, so the password would be found under any key, not just the
    // two above.
    expect(JSON.stringify(plain)).not.toContain('secret-pw');
    expect([...secure.values.keys()].sort()).toEqual(['AUTH_DETAILS', 'REGISTRATION_INFO']);
    // Given back undecoded: the caller decodes it.
    expect(await repo.getRegistrationInfo()).toBe(secure.values.get('REGISTRATION_INFO'));
  });

  test('values left in the plain store are moved on first use, without logging them', async () => {
    const auth = JSON.stringify({ login: { userLogin: 'old@b.example', authToken: 'legacy-pw', type: 'EMAIL' } });
    const registration = JSON.stringify({ login: { authToken: 'legacy-pw' }, userInfo: { gender: 'F' } });
    // The constructor touches no store, so values planted now are still in place when the first
    // operation runs the move.
    await AsyncStorage.multiSet([
      ['AUTH_DETAILS', auth],
      ['REGISTRATION_INFO', registration],
    ]);
    const logs = captureLogs();
    try {
      // Any first operation moves them, even one about another key.
      await repo.getZonesList();
    } finally {
      logs.stop();
    }
    expect(secure.values.get('AUTH_DETAILS')).toBe(auth);
    expect(secure.values.get('REGISTRATION_INFO')).toBe(registration);
    expect(await plainContents()).toEqual({});
    expect(logs.lines.join('\n')).not.toContain('legacy-pw');
    expect(await repo.getAuthDetails()).toEqual(JSON.parse(auth));
  });

  // The move finds the protected value, skips the copy and still removes the plain one. Copying
  // regardless would bring back 'old-pw'.
  test('a value already in protected storage is newer than a plain leftover and wins', async () => {
    secure.values.set('AUTH_DETAILS', '{"login":{"authToken":"new-pw"}}');
    await AsyncStorage.setItem('AUTH_DETAILS', '{"login":{"authToken":"old-pw"}}');
    expect(await repo.getAuthDetails()).toEqual({ login: { authToken: 'new-pw' } });
    expect(await plainContents()).toEqual({});
  });
});

describe('lists', () => {
  // `as const` keeps the method names as literal types, so `repo[block]` type-checks. Traced:
  // blocking e1, e2, e1 stores three ids, and unblocking e1 filters out both of its copies,
  // leaving ['e2'].
  test.each([
    ['alerts', 'blockUnblockAgentAlerts', 'getBlockedAlerts', 'isAgentAlertsBlocked'],
    ['news', 'blockUnblockAgentNewsFeed', 'getBlockedNewsFeed', 'isAgentNewsFeedBlocked'],
  ] as const)('blocking %s twice stores the id twice; one unblock removes every copy', async (_kind, block, read, isBlocked) => {
    await repo[block]('e1', true);
    await repo[block]('e2', true);
    await repo[block]('e1', true);
    expect(await repo[read]()).toEqual(['e1', 'e2', 'e1']);
    await repo[block]('e1', false);
    expect(await repo[read]()).toEqual(['e2']);
    expect(await repo[isBlocked]('e1')).toBe(false);
    expect(await repo[isBlocked]('e2')).toBe(true);
  });

  // Traced: the three saves give 19103, 10001, 19103, and the delete removes index 0 only, leaving
  // 10001, 19103. The log texts are matched literally, "signale" included, so rewording them in
  // the repository fails this test.
  test('zones: append without a duplicate check, delete only the first match, replace the whole list', async () => {
    const logs = captureLogs();
    try {
      await repo.saveSingleZone('19103');
      await repo.saveSingleZone('10001');
      await repo.saveSingleZone('19103');
      await repo.deleteSingleZone('19103');
      expect(await repo.getZonesList()).toEqual(['10001', '19103']);
      await repo.saveZonesList(['60601']);
      expect(await repo.getZonesList()).toEqual(['60601']);
    } finally {
      logs.stop();
    }
    expect(logs.lines.some((l) => l.includes('save signale--zone-->10001'))).toBe(true);
    expect(logs.lines.some((l) => l.includes(':: Saving ["60601"]'))).toBe(true);
  });

  test('reported posts and comments accumulate; likes are replaced whole', async () => {
    await repo.saveAbusePost('p1');
    await repo.saveAbusePost('p2');
    await repo.saveAbuseComments('c1');
    await repo.storeLikes(['p1', 'p2']);
    await repo.storeLikes(['p3']);
    expect(await repo.getAbusedPosts()).toEqual(['p1', 'p2']);
    expect(await repo.getAbusedComments()).toEqual(['c1']);
    // The repository has no method that reads likes back, so the stored text is decoded here.
    expect(JSON.parse((await plainContents()).LIKES)).toEqual(['p3']);
  });
});

describe('agencies and settings', () => {
  test('other agencies round-trip in order; an empty list or none removes the key', async () => {
    // Zeta comes before Alpha on purpose: sorting by name on save or read would change the order
    // and fail the comparison.
    const agencies = [Entity.fromJson(entityJson('e2', 'Zeta PD', ['SEX_OFFENDER'])), Entity.fromJson(entityJson('e1', 'Alpha PD'))];
    await repo.saveOtherAgencies(agencies);
    expect((await repo.getOtherAgencies()).map((e) => e.toJson())).toEqual(agencies.map((e) => e.toJson()));

    await repo.saveOtherAgencies([]);
    expect((await plainContents()).OTHER_AGENCIES).toBeUndefined();
    expect(await repo.getOtherAgencies()).toEqual([]);

    await repo.saveOtherAgencies(agencies);
    await repo.saveOtherAgencies(undefined);
    expect(await repo.getOtherAgencies()).toEqual([]);
  });

  // Despite their general names, `putString` and `getString` handle only the selected agency's id,
  // kept as bare text, and `writeString` and `readString` only the delivery preferences, kept as
  // JSON.
  test('the selected agency and the delivery preferences: none removes the key', async () => {
    await repo.putString('e9');
    await repo.writeString({ email: true });
    expect(await repo.getString()).toBe('e9');
    expect(await repo.readString()).toEqual({ email: true });
    await repo.putString(undefined);
    await repo.writeString(undefined);
    expect(await repo.getString()).toBeUndefined();
    expect(await repo.readString()).toBeUndefined();
    expect(await plainContents()).toEqual({});
  });

  // The given JSON is stored as it is, and `DeviceDetails` is built on reading, which is why
  // `schemaFor` is there on the result.
  test('device settings come back as the record; JSON null reads as none', async () => {
    await repo.saveDeviceSettings({ minVersion: '2.0', adRotation: 3, searchSchemaMap: [{ name: 'SEX_OFFENDER', searchFields: [] }] });
    const details = await repo.readDeviceSettings();
    expect(details?.adRotation).toBe(3);
    expect(details?.schemaFor('SEX_OFFENDER')).toBeDefined();
    await AsyncStorage.setItem('DEVICE_DETAILS', 'null');
    expect(await repo.readDeviceSettings()).toBeUndefined();
  });

  test('the web device id is made once and kept', async () => {
    const make = jest.fn().mockReturnValueOnce('id-1').mockReturnValueOnce('id-2');
    expect(await repo.getOrCreateDeviceId(make)).toBe('id-1');
    // A second repository over the same stores shows that the id comes from storage, not memory;
    // running `make` again would have given 'id-2'.
    expect(await new LocalDataRepository(keyValueStore, secure).getOrCreateDeviceId(make)).toBe('id-1');
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('clearStorage', () => {
  async function fillEverything(r: LocalDataRepository): Promise<void> {
    await r.saveUser(userJson());
    await r.saveAuthDetails({ login: { userLogin: 'a@b.example', authToken: 'pw', type: 'EMAIL' } });
    await r.putRegistrationInfo({ userInfo: { gender: 'M' } });
    await r.saveZonesList(['19103']);
    await r.putString('e1');
    await r.saveOtherAgencies([Entity.fromJson(entityJson('e1', 'Alpha PD'))]);
    await r.blockUnblockAgentAlerts('e1', true);
    await r.blockUnblockAgentNewsFeed('e1', true);
    await r.saveAbusePost('p1');
    await r.saveAbuseComments('c1');
    await r.storeLikes(['p1']);
    await r.writeString({ email: true });
    await r.saveDeviceSettings({ minVersion: '2.0' });
    await r.putBoolean('OFFENDER_PHOTO_STATUS', false);
    await r.putBoolean('FIRST_TIME_LOGIN', true);
    await r.putBoolean('SKIP', true);
    await r.putBoolean('OPT_ADS', true);
    await r.savedAnswers.keep('GET mobile/device/faq', { status: 'SUCCESS' });
  }

  test('keeps device settings, a pending registration and likes; resets the three flags; removes the rest, saved answers too', async () => {
    await fillEverything(repo);
    await repo.clearStorage();
    await settleStore();

    const plain = await plainContents();
    expect(Object.keys(plain).sort()).toEqual(['DEVICE_DETAILS', 'FIRST_TIME_LOGIN', 'LIKES', 'OFFENDER_PHOTO_STATUS', 'SKIP']);
    expect(await repo.getBoolean('OFFENDER_PHOTO_STATUS')).toBe(true);
    expect(await repo.getBoolean('FIRST_TIME_LOGIN')).toBe(false);
    expect(await repo.getBoolean('SKIP')).toBe(false);
    expect(await repo.readDeviceSettings()).toBeDefined();
    expect(await repo.getRegistrationInfo()).toBe('{"userInfo":{"gender":"M"}}');
    expect([...secure.values.keys()]).toEqual(['REGISTRATION_INFO']);
    expect((await repo.getAuthDetails())?.login).toMatchObject({ type: 'GUEST' });
    expect(repo.peekOptAds()).toBeUndefined();
  });

  test('starts the flag writes first, then removes in its fixed order, both stores for the credentials', async () => {
    const calls: string[] = [];
    const recording: KeyValueStore = {
      ...keyValueStore,
      setBoolean: async (key, value) => {
        calls.push(`set ${key}=${value}`);
      },
      remove: async (key) => {
        calls.push(`remove ${key}`);
      },
    };
    const recordingSecure = memorySecureStore();
    const deleteItem = recordingSecure.deleteItem;
    recordingSecure.deleteItem = async (key) => {
      calls.push(`delete protected ${key}`);
      await deleteItem(key);
    };
    const media = {
      keep: async () => undefined,
      open: async () => undefined,
      drop: async () => undefined,
      dropAll: async () => void calls.push('drop kept report media'),
    };
    await new LocalDataRepository(recording, recordingSecure, media).clearStorage();
    expect(calls).toEqual([
      'set OFFENDER_PHOTO_STATUS=true',
      'set SKIP=false',
      'set FIRST_TIME_LOGIN=false',
      'delete protected AUTH_DETAILS',
      'remove AUTH_DETAILS',
      ...[
        'BLOCKED_ALERTS',
        'BLOCKED_NEWS_FEED',
        'USER',
        'ABUSE_FEEDS',
        'SELECTED_AGENCY',
        'OPT_ADS',
        'ABUSED_COMMENTS',
        'ZONE_NAMES',
        'DELIVERY_PREFERENCES',
        'OTHER_AGENCIES',
        'REPORT_OUTBOX',
      ].map((k) => `remove ${k}`),
      'drop kept report media',
    ]);
  });
});

describe('damaged values', () => {
  // The first four reads decode the text in the repository itself; the last two get their lists
  // through the key-value store's `getTextList`, and must fail with the same error type.
  test.each([
    ['USER', (r: LocalDataRepository) => r.getUser()],
    ['OTHER_AGENCIES', (r: LocalDataRepository) => r.getOtherAgencies()],
    ['DELIVERY_PREFERENCES', (r: LocalDataRepository) => r.readString()],
    ['DEVICE_DETAILS', (r: LocalDataRepository) => r.readDeviceSettings()],
    ['ZONE_NAMES', (r: LocalDataRepository) => r.getZonesList()],
    ['BLOCKED_ALERTS', (r: LocalDataRepository) => r.isAgentAlertsBlocked('e1')],
  ])('%s holding text that is not JSON fails the read with a typed error and stays as it was', async (key, read) => {
    await AsyncStorage.setItem(key, '{not json');
    await expect(read(repo)).rejects.toThrow(StoredValueError);
    // The error carries the key, so a caller can tell which entry is damaged. This second read
    // must fail like the first, which shows that failing once neither repaired nor removed the
    // value.
    await expect(read(repo)).rejects.toMatchObject({ key });
    expect((await plainContents())[key]).toBe('{not json');
  });

  // The first text is cut off and fails in parsing; '[1,2]' parses, but `storedObject` rejects it
  // as not an object. The guest envelope is reserved for a missing entry, so damaged credentials
  // are not mistaken for a guest.
  test('damaged credentials fail the read instead of falling back to the guest envelope', async () => {
    secure.values.set('AUTH_DETAILS', '{"login":');
    await expect(repo.getAuthDetails()).rejects.toThrow(StoredValueError);
    secure.values.set('AUTH_DETAILS', '[1,2]');
    await expect(repo.getAuthDetails()).rejects.toThrow(StoredValueError);
  });
});
