/*
 * Pins down how the directory, record and registration models read service JSON and write it
 * again. The writer cases send a small object through fromJson and toJson and compare the exact
 * text, so missing values, omitted keys and key order are all covered. The remaining tests look at
 * the reading side: what absent parts turn into, how a bond amount becomes text, and which record
 * and key a decode error names.
 */
import { AgentItem } from '@/data/models/agentItem';
import { Charges } from '@/data/models/charges';
import { Criteria } from '@/data/models/criteria';
import { DirectoryResponse } from '@/data/models/directoryResponse';
import { ItemMissingChild } from '@/data/models/itemMissingChild';
import { RecordDecodeError } from '@/data/models/json';
import { Offender } from '@/data/models/offender';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { Person } from '@/data/models/person';

describe('writers: keys in order, nested records and lists left out when none, the rest null', () => {
  test.each<[string, () => object, string]>([
    [
      'directory without entries or picture',
      () => DirectoryResponse.fromJson({ source: 'County', name: 'Front' }).toJson(),
      '{"name":"Front","source":"County"}',
    ],
    [
      'directory with an entry and a picture',
      () => DirectoryResponse.fromJson({ image: { url: 'u' }, listItems: [{ header: 'Desk' }] }).toJson(),
      '{"listItems":[{"id":null,"header":"Desk","likeCount":null,"dislikeCount":null,"commentCount":null,"hidden":null,"tca":null,"phone":null,"url":null}],' +
        '"name":null,"source":null,"image":{"url":"u","type":null}}',
    ],
    [
      'list entry without actions or images: empty actions, no images key',
      () => ItemMissingChild.fromJson({ header: 'Ann', id: '7' }).toJson(),
      '{"id":"7","header":"Ann","subHeader":null,"dateTime":null,"likeCount":null,"dislikeCount":null,"commentCount":null,' +
        '"hidden":null,"tca":null,"actions":[]}',
    ],
    [
      'criteria never writes a scope or name it was sent',
      () => Criteria.fromJson({ description: 'd', name: 'n', scope: 3, code: 'c' }).toJson(),
      '{"code":"c","scope":null,"name":null,"description":"d"}',
    ],
    [
      'registration data without language lists',
      () => OrloRegistrationInfo.fromJson({ deliveryMethods: ['SMS'], resultCode: 'OK' }).toJson(),
      '{"resultCode":"OK","emailPinRequired":null,"deliveryMethods":["SMS"]}',
    ],
    [
      'person',
      () => Person.fromJson({ height: 510, lastName: 'Doe' }).toJson(),
      '{"firstName":null,"lastName":"Doe","age":null,"height":510,"weight":null,"gender":null,"eyeColor":null,"hairColor":null}',
    ],
  ])('%s', (_name, write, expected) => {
    // Comparing serialized text makes key order count and tells a null value from a missing key; a
    // structural comparison would let a reordered writer pass.
    expect(JSON.stringify(write())).toBe(expected);
  });

  test('a directory entry keeps its address with the shared address writer', () => {
    const json = AgentItem.fromJson({ address: { city: 'Maple Falls', latitude: 44.1 } }).toJson();
    // The address is added after the other keys, so it must come last even though it is the only
    // field sent.
    expect(Object.keys(json).at(-1)).toBe('address');
    expect(json.address).toMatchObject({ city: 'Maple Falls', latitude: 44.1, longitude: null });
  });
});

test.each<[string, unknown, string]>([
  ['a number', 2500, '2500'],
  ['a real', 12.5, '12.5'],
  ['a text', '$1,000', '$1,000'],
  ['absent', undefined, ''],
  ['null', null, ''],
  ['an object', { amount: 5 }, '{"amount":5}'],
])('bond amount given as %s is kept as text', (_name, bondAmount, text) => {
  // The undefined row reads an object without the key, while the null row sends the key with a
  // null value; both must give "".
  expect(Charges.fromJson(bondAmount === undefined ? {} : { bondAmount }).bondAmount).toBe(text);
});

test('a record reads its parts; absent actions are an empty list', () => {
  const record = Offender.fromJson({
    id: 'r1',
    siteId: 101,
    addresses: [{ address1: '1 Elm', city: 'X', zip: '11111', latitude: 44.1, longitude: -121 }],
    person: { age: 40 },
  });
  // Absent actions become an empty list but absent images stay undefined, so callers may loop over
  // actions directly and must check images first.
  expect(record.actions).toEqual([]);
  expect(record.addresses?.[0]).toMatchObject({ address1: '1 Elm', city: 'X' });
  expect(record.images).toBeUndefined();
  expect(record.person?.age).toBe(40);
});

// The key carries the list position for plain texts: 'CAPTURED' at index 0 passes and 3 at index 1
// fails, giving actions[1]. For a nested record the error names the inner one, so a bad zip is
// reported under Addresses rather than Offender.
test.each<[string, () => unknown, string, string]>([
  ['an action that is not text', () => ItemMissingChild.fromJson({ actions: ['CAPTURED', 3] }), 'ItemMissingChild', 'actions[1]'],
  ['an address zip that is a number', () => Offender.fromJson({ addresses: [{ zip: 11111 }] }), 'Addresses', 'zip'],
  ['a height in a text', () => Person.fromJson({ height: '510' }), 'Person', 'height'],
  ['languages not a list', () => OrloRegistrationInfo.fromJson({ languages: 'English' }), 'OrloRegistrationInfo', 'languages'],
])('%s fails the read naming record and key', (_name, read, record, key) => {
  // This also guards the block below: if the read did not throw, the catch would never run and its
  // check would be skipped unnoticed.
  expect(read).toThrow(RecordDecodeError);
  try {
    // Read a second time to get hold of the error itself, since its record and key are checked as
    // properties.
    read();
  } catch (e) {
    expect(e).toMatchObject({ record, key });
  }
});
