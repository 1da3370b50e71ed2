import {
  fetchMissingChildrens,
  fetchOffenderDetail,
  getAgenciesByCode,
  getAllStates,
  getDirectoryByAgentId,
  getMapLocation,
  newRegistrationRequest,
  readClassificationInfo,
  readOrloRegistrationDetails,
  saveRegistration,
  search,
  searchPath,
} from '@/api/agencies';
import { ServiceAnswerError } from '@/api/errors';
import { globals } from '@/data/globals';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));

/**
 * Ends in a slash, so the table paths that begin with one are expected with a double slash in the
 * address.
 */
const BASE = 'https://svc.test/api/';
/**
 * Wraps data in a success envelope. The states call expects a bare array instead, so its good
 * answer is written out by hand.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { status: 'SUCCESS', data } });

let net: FakeFetch;
let logs: string[];
let answer: FakeAnswer;
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
  answer = ok({ listItems: [], timeStamp: 9, version: 4 });
  // The closure reads `answer` at request time, so a test can reassign it several times without
  // installing a new fake.
  net = installFakeFetch(() => answer);
  // -1 stands for no cursor: `hasPageCursors` wants both values to be at least 1.
  cursors(-1, -1);
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

/**
 * Writes to the same globals object that `fetchMissingChildrens` reads and updates.
 */
function cursors(timeStamp: number, version: number): void {
  globals().missingChildrenTimeStamp = timeStamp;
  globals().missingChildrenVersion = version;
}

// Paths are relative to `BASE`. Ids with a space or slash show that each is encoded as one
// segment: `e 1/x` becomes `e%201%2Fx`, where a raw slash would split the path.
test.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
  ['states', () => getAllStates(), 'GET', 'mobile/states/all', undefined],
  ['agencies of a state', () => getAgenciesByCode('OR'), 'GET', 'mobile/state/OR/agencies/all', undefined],
  ['directory', () => getDirectoryByAgentId('e 1/x'), 'GET', 'mobile/entity/e%201%2Fx/content/DIRECTORY', undefined],
  ['first page of a list', () => fetchMissingChildrens('e1', 'SEX_OFFENDER'), 'GET', 'mobile/entity/e1/content/SEX_OFFENDER', undefined],
  [
    'search: the path as given, the input as the body',
    () => search(searchPath('e/1'), { lastName: 'S', type: 'WANTED' }),
    'POST',
    'mobile/entity/e%2F1/content/search',
    '{"lastName":"S","type":"WANTED"}',
  ],
  ['record', () => fetchOffenderDetail('e1', 'WANTED', 'r/7'), 'GET', 'mobile/entity/e1/content/WANTED/r%2F7', undefined],
  ['record position', () => getMapLocation('e1', 'SEX_OFFENDER', 'r7'), 'GET', '/mobile/entity/e1/content/SEX_OFFENDER/r7', undefined],
  ['criteria', () => readClassificationInfo(101, 5001), 'GET', '/mobile/registration/classification?siteId=101&agencyId=5001', undefined],
  [
    'registration data',
    () => readOrloRegistrationDetails('e1', 'OF 1'),
    'GET',
    '/mobile/orlo/entity/e1/type/OFFENDER/offender/OF%201',
    undefined,
  ],
])('%s: method, address and body', async (_name, run, method, path, body) => {
  // Only the request matters here; what the answers hold is tested below.
  await run().catch(() => undefined);
  // Rejections are swallowed above, so this count is what proves that a request went out.
  expect(net.calls).toHaveLength(1);
  expect(net.last().method).toBe(method);
  expect(net.last().url).toBe(BASE + path);
  expect(net.last().body).toBe(body);
});

describe('content-list paging', () => {
  // An empty query means the first page is requested; null means no request at all. Cursors are
  // looked at before the page number: page 0 with [5, 3] still carries them, while page 1 with [0,
  // 3] fails the check on the time stamp and, being above 0, returns an empty list.
  test.each<[string, number | undefined, [number, number], string | null]>([
    ['first page: no query even with cursors from an earlier page', undefined, [5, 3], ''],
    ['further page with both cursors', 2, [5, 3], '?time=5&version=3&page=2'],
    ['both cursors exactly 1', 1, [1, 1], '?time=1&version=1&page=1'],
    ['page 0 with cursors still carries them', 0, [5, 3], '?time=5&version=3&page=0'],
    ['further page without cursors sends nothing', 2, [-1, -1], null],
    ['further page with only the time stamp sends nothing', 1, [5, -1], null],
    ['further page with only the version sends nothing', 1, [0, 3], null],
    ['page 0 without cursors asks for the first page', 0, [-1, -1], ''],
    ['negative page without cursors asks for the first page', -1, [-1, 5], ''],
  ])('%s', async (_name, pageNo, [timeStamp, version], query) => {
    cursors(timeStamp, version);
    const items = await fetchMissingChildrens('e1', 'MISSING_CHILDREN', pageNo);
    if (query === null) {
      expect(net.calls).toHaveLength(0);
      expect(items).toEqual([]);
    } else {
      expect(net.last().url).toBe(`${BASE}mobile/entity/e1/content/MISSING_CHILDREN${query}`);
    }
  });

  // The last column holds the cursors after the call. A missing time stamp is stored as -1, which
  // makes `hasPageCursors` false, so a later request for page 1 or above sends nothing.
  test.each<[string, unknown, number, [number, number]]>([
    ['records and both cursors', { listItems: [{ id: 'a' }, { id: 'b' }], timeStamp: 70, version: 8 }, 2, [70, 8]],
    ['empty list still moves the cursors', { listItems: [], timeStamp: 71, version: 9 }, 0, [71, 9]],
    ['a list without time stamp stops further pages', { listItems: [{ id: 'a' }], version: 9 }, 1, [-1, 9]],
    ['no "listItems": empty result, cursors kept', { timeStamp: 99, version: 99 }, 0, [5, 3]],
    ['no "data": empty result, cursors kept', undefined, 0, [5, 3]],
  ])('answer with %s', async (_name, data, count, after) => {
    // Starting from 5 and 3 rather than -1 tells cursors that were kept from cursors that were
    // overwritten with the fallback.
    cursors(5, 3);
    answer = { json: { status: 'SUCCESS', data } };
    const items = await fetchMissingChildrens('e1', 'WANTED');
    expect(items).toHaveLength(count);
    expect([globals().missingChildrenTimeStamp, globals().missingChildrenVersion]).toEqual(after);
  });

  test('a failure status is an answer error, not an empty list', async () => {
    // The list itself is well formed, so the status alone must cause the error.
    answer = { json: { status: 'ERROR', data: { listItems: [] } } };
    await expect(fetchMissingChildrens('e1', 'WANTED')).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  test('a page that cannot be read is an answer error and leaves the cursors', async () => {
    cursors(5, 3);
    // The numeric `id` makes decoding fail. `readListPage` decodes the whole page before
    // `takeListPage` stores anything, so 70 and 8 never reach the globals.
    answer = ok({ listItems: [{ id: 1 }], timeStamp: 70, version: 8 });
    await expect(fetchMissingChildrens('e1', 'WANTED')).rejects.toBeInstanceOf(ServiceAnswerError);
    expect([globals().missingChildrenTimeStamp, globals().missingChildrenVersion]).toEqual([5, 3]);
  });

  test('the log names the route, its values as "*", and the status: no id, query or body', async () => {
    cursors(5, 3);
    await fetchMissingChildrens('e1', 'WANTED', 2);
    expect(logs).toContainEqual(expect.stringContaining('GET mobile/entity/*/content/* 200'));
    expect(logs.filter((l) => /e1|WANTED|time=|listItems/.test(l))).toEqual([]);
  });
});

describe('answers', () => {
  test('states come as a bare array; an envelope there is not the expected shape', async () => {
    answer = {
      json: [
        { code: 'OR', description: 'Oregon' },
        { code: 'WA', description: 'Washington' },
      ],
    };
    expect((await getAllStates()).map((s) => s.description)).toEqual(['Oregon', 'Washington']);
    // Even with an array under `data`, the body as a whole is an object, and `getAllStates` tests
    // the body.
    answer = ok([]);
    await expect(getAllStates()).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  test('agencies of a state: the zone entities in the service order, none gives an empty list', async () => {
    // Deliberately not alphabetical, so any sorting would show.
    answer = ok({ entities: [{ entityId: 'z' }, { entityId: 'a' }] });
    expect((await getAgenciesByCode('OR')).map((e) => e.entityId)).toEqual(['z', 'a']);
    answer = ok({ name: 'Oregon' });
    expect(await getAgenciesByCode('OR')).toEqual([]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['agencies of a state', () => getAgenciesByCode('OR')],
    ['directory', () => getDirectoryByAgentId('e1')],
  ])('%s without "data" is an answer error, not an empty result', async (_name, run) => {
    // Neither function checks the status itself; the null `data` is what makes `requireData`
    // throw.
    answer = { json: { status: 'ERROR', data: null } };
    await expect(run()).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  test('record: none without "data", the record otherwise, a failure status or a wrong type an answer error', async () => {
    // The status is checked before the data, so a failure without data rejects, while a success
    // without data means that there is no such record.
    answer = { json: { status: 'ERROR' } };
    await expect(fetchOffenderDetail('e1', 'WANTED', 'r1')).rejects.toBeInstanceOf(ServiceAnswerError);
    answer = { json: { status: 'SUCCESS' } };
    expect(await fetchOffenderDetail('e1', 'WANTED', 'r1')).toBeUndefined();
    answer = ok({ id: 'r1', charges: [{ bondAmount: 2500 }] });
    // The amount is sent as a number and read back as a string.
    expect((await fetchOffenderDetail('e1', 'WANTED', 'r1'))?.charges?.[0]?.bondAmount).toBe('2500');
    // A `siteId` that is not a number fails in the decoder, and `readAnswer` is expected to
    // surface that as an answer error.
    answer = ok({ id: 'r1', siteId: 'ten' });
    await expect(fetchOffenderDetail('e1', 'WANTED', 'r1')).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  // Where no position can be had, the result is an empty object, not a rejection, so callers have
  // to test for `lat` and `lng`.
  test.each<[string, unknown, object]>([
    [
      'success with addresses: the first position as sent',
      {
        status: 'SUCCESS',
        data: {
          addresses: [
            { latitude: 44.1, longitude: -121.4 },
            { latitude: 1, longitude: 2 },
          ],
        },
      },
      { lat: 44.1, lng: -121.4 },
    ],
    ['success with no addresses', { status: 'SUCCESS', data: { addresses: [] } }, {}],
    ['success without data', { status: 'SUCCESS' }, {}],
    ['another status is not looked into', { status: 'ERROR', data: { addresses: [{ latitude: 44.1, longitude: -121.4 }] } }, {}],
  ])('position: %s', async (_name, json, expected) => {
    answer = { json };
    expect(await getMapLocation('e1', 'SEX_OFFENDER', 'r1')).toEqual(expected);
  });

  test('criteria: the whole body read, with "data" as the list', async () => {
    answer = { json: { status: 'SUCCESS', data: [{ code: 'V', scope: 'x', name: 'y', description: 'I am a victim' }] } };
    const criteria = await readClassificationInfo('101', '5001');
    expect(criteria.status).toBe('SUCCESS');
    // `scope` and `name` were sent with values but are expected back as null; `code` and
    // `description` keep theirs.
    expect(criteria.data?.map((c) => c.toJson())).toEqual([{ code: 'V', scope: null, name: null, description: 'I am a victim' }]);
    answer = { json: { status: 'ERROR' } };
    // A failure status does not reject here, unlike for lists and records; the caller sees it in
    // `status`, with `data` undefined.
    expect((await readClassificationInfo(1, 2)).data).toBeUndefined();
    answer = { json: [] };
    await expect(readClassificationInfo(1, 2)).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});

describe('registration request', () => {
  test('goes out with the initial values, in order', async () => {
    await saveRegistration(newRegistrationRequest());
    expect(net.last().method).toBe('POST');
    expect(net.last().url).toBe(`${BASE}/mobile/registration/save`);
    // Compared as text to fix the key order and to show that unset values travel as null, while
    // the two e-mail keys are left out altogether.
    expect(net.last().body).toBe(
      '{"classification":null,"enableTTY":false,"entityId":null,"language":0,"offenderId":null,"phoneNumber":null,' +
        '"pin":null,"smsNumber":null,"smsPin":null,"subjectType":0}',
    );
  });

  test('keeps the wire order whatever order the keys were filled in, e-mail keys last', async () => {
    const request = newRegistrationRequest();
    // Assigning an existing key keeps its place, so what is out of order in this object is the
    // e-mail pair, pin before address. `registrationBody` puts the address first again.
    request.emailPin = '1234';
    request.emailAddress = 'a@b.example';
    request.language = 'English';
    request.classification = 'VICTIM';
    // The comma expression waits for the save before `net.last()` is read; the other way round,
    // this request would not have been recorded yet.
    const sent = JSON.parse((await saveRegistration(request), net.last().body ?? '')) as object;
    // `JSON.parse` keeps such text keys in the order of the body, so the key list reflects the
    // wire order.
    expect(Object.keys(sent)).toEqual([
      'classification',
      'enableTTY',
      'entityId',
      'language',
      'offenderId',
      'phoneNumber',
      'pin',
      'smsNumber',
      'smsPin',
      'subjectType',
      'emailAddress',
      'emailPin',
    ]);
  });
});
