/*
 * Pins down how the record classes read service JSON, write it back and report bad input. Table
 * rows hold functions instead of finished records, so each record is built inside its own test and
 * a throw there fails that row alone. The writing tests compare exact JSON text, the failure tests
 * compare the details of the thrown error, and the remaining ones cover null input and the ban
 * check.
 */
import { Address, NeighborhoodAddress } from '@/data/models/address';
import { AppMessage } from '@/data/models/appMessage';
import { DeviceDetails } from '@/data/models/deviceDetails';
import { Entity } from '@/data/models/entity';
import { Info } from '@/data/models/info';
import { RecordDecodeError } from '@/data/models/json';
import { User } from '@/data/models/user';
import { Zone } from '@/data/models/zone';
import { ZipCode } from '@/data/models/zipCode';

/**
 * User.fromJson needs userPreferences, and that in turn needs zones, so rows that test something
 * else pass this smallest accepted value. An empty zone list counts as present.
 */
const prefs = { zones: [] };

// Absent values are not all written alike. Plain fields become null, entities and availableContent
// become [], and cleanAddress, searchSchemaMap and searchFields disappear from the output. A
// change to one of these forms changes what is sent, so each has a row of its own.
describe('writing keeps the wire order and the key quirks', () => {
  test.each<[string, () => object, string]>([
    [
      // Input keys deliberately out of order: the output order must come from the record.
      'user, with userInfo and appMessages absent written as null',
      () => User.fromJson({ userPreferences: { lawEnforcement: true, zones: [] }, userId: 'u1', userLoginIsConfirmed: false }).toJson(),
      '{"userId":"u1","userLoginIsConfirmed":false,"minVersion":null,"minVersionAndroid":null,"facebookShareHostName":null,' +
        '"orloEditDeliveriesURL":null,"userPreferences":{"zones":[],"lawEnforcement":true},"userInfo":null,"appMessages":null}',
    ],
    [
      'zone without entities writes an empty array',
      () => Zone.fromJson({ name: 'Home', zip: '12345', id: 'z1' }).toJson(),
      '{"id":"z1","zip":"12345","name":"Home","entities":[]}',
    ],
    [
      'agency without availableContent writes an empty array',
      () => Entity.fromJson({ entityId: 'e1', latitude: 40.5 }).toJson(),
      '{"entityId":"e1","type":null,"description":null,"latitude":40.5,"longitude":null,"availableContent":[]}',
    ],
    [
      'app message drops the text it was read with',
      () => AppMessage.fromJson({ messageType: 'X', message: 'Y' }).toJson(),
      '{"messageType":"X","message":null}',
    ],
    ['zip code: zip, name, id', () => new ZipCode({ zip: '12345', name: 'Home' }).toJson(), '{"zip":"12345","name":"Home","id":null}'],
    [
      'zip code inside a stringified body',
      () => ({ zones: [new ZipCode({ id: 'z', name: 'N', zip: '1' })] }),
      '{"zones":[{"zip":"1","name":"N","id":"z"}]}',
    ],
    [
      'address without cleanAddress leaves the key out',
      () => Address.fromJson({ zip: '1', id: 7 }).toJson(),
      '{"id":7,"latitude":null,"longitude":null,"geoHash12":null,"geoHash5":null,"address1":null,"address2":null,"city":null,"stateProvince":null,"zip":"1"}',
    ],
    [
      'directory address keeps the error fields as texts',
      () =>
        Address.fromJson({ cleanAddress: { addressErrorCode: 'E1', addressErrorMessage: 'bad', cleanedLatitude: 1.5 } }).toJson()
          .cleanAddress as object,
      '{"addressStatustype":null,"addressStatusCode":null,"addressStatusMessage":null,"addressErrorCode":"E1","addressErrorMessage":"bad","cleanedLatitude":1.5,"cleanedLongitude":null}',
    ],
    [
      'neighborhood address always writes the error fields as null',
      () =>
        NeighborhoodAddress.fromJson({
          cleanAddress: { addressStatustype: 'T', addressErrorCode: 'E1', addressErrorMessage: 'bad' },
        }).toJson().cleanAddress as object,
      '{"addressStatustype":"T","addressStatusCode":null,"addressStatusMessage":null,"addressErrorCode":null,"addressErrorMessage":null,"cleanedLatitude":null,"cleanedLongitude":null}',
    ],
    [
      'device details without search schemas leave the key out',
      () => DeviceDetails.fromJson({ adRotation: 3, minVersion: '1.0' }).toJson(),
      '{"minVersion":"1.0","minVersionAndroid":null,"adRotation":3,"facebookShareHostName":null,"orloEditDeliveriesURL":null}',
    ],
    [
      'search schema and its fields round-trip in order, a missing field list left out',
      () =>
        DeviceDetails.fromJson({
          searchSchemaMap: [
            {
              searchFields: [{ required: true, order: 2, field: 'lastName', name: 'Last name', type: 'txtbox' }],
              name: 'SEX_OFFENDER',
              azSearch: true,
            },
            { name: 'MISSING' },
          ],
        }).toJson().searchSchemaMap as object,
      '[{"name":"SEX_OFFENDER","azSearch":true,"temporal":null,"instructions":null,' +
        '"searchFields":[{"type":"txtbox","name":"Last name","field":"lastName","order":2,"required":true}]},' +
        '{"name":"MISSING","azSearch":null,"temporal":null,"instructions":null}]',
    ],
  ])('%s', (_name, write, expected) => {
    // Comparing text makes the key order count, which toEqual would ignore. JSON.stringify also
    // drops keys whose value is undefined and calls toJSON on nested objects; the latter gives the
    // ZipCode inside a plain body its order of zip, name, id.
    expect(JSON.stringify(write())).toBe(expected);
  });
});

describe('a value of the wrong type, or a missing required key, fails the whole read', () => {
  // The error names the innermost record that failed: a text latitude inside a zone is reported as
  // Entity.latitude, with no mention of Zone. A bad list element carries its index, as in
  // searchSchemaMap[0]. When the record itself is not an object the key is empty and the message
  // has no dot, as in "User: expected object".
  test.each<[string, () => unknown, string, string, string]>([
    ['user without userPreferences', () => User.fromJson({ userId: 'u' }), 'User', 'userPreferences', 'User.userPreferences: required'],
    [
      'userPreferences without zones',
      () => User.fromJson({ userPreferences: {} }),
      'UserPreference',
      'zones',
      'UserPreference.zones: required',
    ],
    [
      'userPreferences as text',
      () => User.fromJson({ userPreferences: 'x' }),
      'User',
      'userPreferences',
      'User.userPreferences: expected object',
    ],
    ['userId as number', () => User.fromJson({ userId: 5, userPreferences: prefs }), 'User', 'userId', 'User.userId: expected text'],
    [
      'a nested agency with text coordinates',
      () => Zone.fromJson({ entities: [{ latitude: '40.1' }] }),
      'Entity',
      'latitude',
      'Entity.latitude: expected decimal',
    ],
    ['a fractional integer', () => Info.fromJson({ minAge: 18.5 }), 'Info', 'minAge', 'Info.minAge: expected integer'],
    ['an object where a list belongs', () => Zone.fromJson({ entities: {} }), 'Zone', 'entities', 'Zone.entities: expected array'],
    [
      'a list element that is not an object',
      () => DeviceDetails.fromJson({ searchSchemaMap: [1] }),
      'DeviceDetails',
      'searchSchemaMap[0]',
      'DeviceDetails.searchSchemaMap[0]: expected object',
    ],
    ['a record that is an array', () => User.fromJson([]), 'User', '', 'User: expected object'],
  ])('%s', (_name, readIt, record, key, message) => {
    // Caught by hand because several properties of the same error are checked below. If readIt
    // returns normally, this stays undefined and the instance check fails the test.
    let error: unknown;
    try {
      readIt();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordDecodeError);
    // Only these three properties are compared, but each must match in full, so a reworded message
    // fails here.
    expect(error).toMatchObject({ record, key, message });
  });

  // An absent value has two outcomes here: userId and appMessages stay undefined, while entities
  // becomes [] through the fallback in Zone.fromJson. The zone list itself is given, because zones
  // is a required key.
  test('null reads like an absent key', () => {
    const user = User.fromJson({ userId: null, userPreferences: { zones: [{ entities: null }] }, appMessages: null, userInfo: null });
    expect(user.userId).toBeUndefined();
    expect(user.appMessages).toBeUndefined();
    expect(user.userPreferences?.zones?.[0].entities).toEqual([]);
  });
});

describe('isUserBanned', () => {
  // The third row puts the ban word into message, which shows that only messageType decides. The
  // last row passes undefined, so the user has no message list at all and must count as not
  // banned.
  test.each<[string, unknown, boolean]>([
    ['permanent ban among two messages', [{ messageType: 'INFO' }, { messageType: 'BANNEDPERMANENT' }], true],
    ['temporary ban', [{ messageType: 'BANNEDTEMPORARY' }], true],
    ['other messages only', [{ messageType: 'INFO', message: 'BANNEDPERMANENT' }], false],
    ['no appMessages key', undefined, false],
  ])('%s', (_name, appMessages, banned) => {
    // Without prefs the read would throw before isUserBanned is reached.
    expect(User.fromJson({ userPreferences: prefs, appMessages }).isUserBanned()).toBe(banned);
  });
});
