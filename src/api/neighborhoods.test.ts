/*
 * Covers the agency directory in two halves: fetching it through a faked fetch, and writing its
 * records back as JSON text. The first half goes through getAgenciesByEntityID and checks the
 * address, the data and the failures. The second calls the record classes directly and needs no
 * network.
 */
import { ServiceAnswerError } from '@/api/errors';
import { AgenciesDirectory } from '@/data/models/agenciesDirectory';
import { ListItems } from '@/data/models/listItems';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';

import { getAgenciesByEntityID } from './neighborhoods';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

/**
 * Stays undefined when only the record tests run, hence the `?.` in the hook. After the request
 * tests it keeps the last fake, so restore is called on that one again.
 */
let net: FakeFetch | undefined;
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));
afterEach(() => net?.restore());

describe('getAgenciesByEntityID', () => {
  test('GETs the agency directory with the id as one path segment and keeps "data" as it came', async () => {
    const data = { name: 'Maple PD', source: 'Maple Falls, OR', listItems: [{ id: '1', header: 'Front desk' }] };
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data } }));
    // The id holds a slash and a space on purpose: "pd/1 a" must arrive as pd%2F1%20a, still one
    // segment between "entity" and "content".
    const directory = await getAgenciesByEntityID('pd/1 a');
    expect([net.last().method, net.last().url, net.last().body]).toEqual([
      'GET',
      'https://svc.test/api/mobile/entity/pd%2F1%20a/content/DIRECTORY',
      undefined,
    ]);
    expect(directory.data).toEqual(data);
  });

  // Both texts are valid JSON, so the failure comes from their shape and not from parsing. The
  // second one even says SUCCESS, which shows that a good status does not excuse unreadable data.
  test.each([
    ['an array', '[]'],
    ['"data" of the wrong type', '{"status":"SUCCESS","data":"x"}'],
  ])('an answer that is %s is an answer error', async (_case, text) => {
    net = installFakeFetch(() => ({ text }));
    await expect(getAgenciesByEntityID('e1')).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});

describe('directory records write their keys in wire order', () => {
  // Each case passes a function, so a record that throws while being built fails its own test and
  // not the whole table. The results are compared as text because toEqual on objects would not
  // notice a changed key order.
  test.each<[string, () => object, string]>([
    ['a directory without data leaves "data" out', () => new AgenciesDirectory({ status: 'SUCCESS' }).toJson(), '{"status":"SUCCESS"}'],
    [
      'an entry without address leaves "address" out, counts stay texts',
      () => ListItems.fromJson({ url: 'u', likeCount: '3', id: 'i' }).toJson(),
      '{"id":"i","header":null,"likeCount":"3","dislikeCount":null,"commentCount":null,"hidden":null,"tca":null,"phone":null,"url":"u"}',
    ],
    [
      'an entry with an address writes it before "url", its validation errors as null',
      () => ListItems.fromJson({ url: 'u', address: { city: 'C', cleanAddress: { addressErrorCode: 'E' } } }).toJson(),
      '{"id":null,"header":null,"likeCount":null,"dislikeCount":null,"commentCount":null,"hidden":null,"tca":null,"phone":null,' +
        '"address":{"id":null,"latitude":null,"longitude":null,"geoHash12":null,"geoHash5":null,"address1":null,"address2":null,"city":"C",' +
        '"stateProvince":null,"zip":null,"cleanAddress":{"addressStatustype":null,"addressStatusCode":null,"addressStatusMessage":null,' +
        '"addressErrorCode":null,"addressErrorMessage":null,"cleanedLatitude":null,"cleanedLongitude":null}},"url":"u"}',
    ],
  ])('%s', (_case, write, expected) => {
    expect(JSON.stringify(write())).toBe(expected);
  });

  test('a count sent as a number is refused', () => {
    // The message has to name the class and the field, so that a refused answer can be traced to
    // its key.
    expect(() => ListItems.fromJson({ likeCount: 3 })).toThrow('ListItems.likeCount');
  });
});
