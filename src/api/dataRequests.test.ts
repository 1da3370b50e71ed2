import { globals } from '@/data/globals';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';

import { getDataRequestHistory, getDataRequests, notifyAgency, notifyAgencyPath } from './dataRequests';
import { ServiceAnswerError } from './errors';

// The base address ends in a slash and the data-request paths begin with one, so the expected
// addresses below hold a double slash.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

let net: FakeFetch | undefined;
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));
// A clock or transport left in place would reach the next test, so both are undone here; the
// optional call covers a run in which no transport has been installed yet.
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
});

const login = { userLogin: 'a@civora.example', authToken: 'secret-1', type: 'EMAIL' };
const auth = { login, pushRegister: { udid: 'd1' } };

describe('notifyAgency', () => {
  // Only the clock is faked, so the request's own timers run as usual.
  const at = (date: Date) =>
    jest.useFakeTimers({
      now: date,
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'],
    });

  test.each([
    ['a plain note', 'hello', 'A1/K?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=hello'],
    ['a note with a space and an ampersand', 'me & you', 'A1/K?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=me%20%26%20you'],
    [
      'a note with "=", "+", "#", "?" and "/"',
      'a=b+c#d?e/f',
      'A1/K?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=a%3Db%2Bc%23d%3Fe%2Ff',
    ],
  ])('%s: the path tail carries the local time and the encoded note; the body is the login alone', async (_case, note, tail) => {
    at(new Date(2024, 2, 5, 14, 7, 59));
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data: {} } }));
    const answer = await notifyAgency(notifyAgencyPath('A1', 'K', globals().getCurrentDate(), note), auth);
    expect(answer.status).toBe('SUCCESS');
    const sent = net.last();
    expect([sent.method, sent.url, JSON.parse(sent.body ?? 'null')]).toEqual([
      'POST',
      `https://svc.test/api//mobile/datarequest/${tail}`,
      login,
    ]);
    // Exactly two parameters: the note's "&" and "=" did not make more.
    expect(sent.url.split('?')[1].split('&')).toHaveLength(2);
  });

  test('an agency id or kind from outside stays one path segment each', () => {
    expect(notifyAgencyPath('pd/1', 'A B', '2024-03-05T14%3A07', 'x').path).toBe(
      '/mobile/datarequest/pd%2F1/A%20B?userRequestDateTime=2024-03-05T14%3A07&addtionalInfo=x',
    );
  });
});

describe('getDataRequestHistory', () => {
  const item = {
    id: 4,
    userLoginRef: 'a@civora.example',
    loginType: 'EMAIL',
    audit: [
      { dateOfRequest: '2024-03-05', additionalInfo: 'x', serverTime: { year: 2024, chronology: { calendarType: 'iso8601', id: 'ISO' } } },
    ],
    requestType: 'Delete my data',
    publisherId: 'A1',
    requestTime: '2024-03-05T14:07',
    additionalInfo: 'hello',
    serverTime: {
      monthValue: 3,
      year: 2024,
      month: 'MARCH',
      dayOfMonth: 5,
      dayOfWeek: 'TUESDAY',
      dayOfYear: 65,
      hour: 14,
      minute: 7,
      second: 0,
      nano: 0,
    },
  };

  test('POSTs the envelope with "publisherId" and keeps the shown members of each item, in order', async () => {
    net = installFakeFetch({
      'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [item, { ...item, id: 5, additionalInfo: 'again' }] } },
    });
    const items = await getDataRequestHistory(auth, 'A1');
    expect(JSON.parse(net.last().body ?? '')).toEqual({ ...auth, publisherId: 'A1' });
    expect(net.last().url).toBe('https://svc.test/api//mobile/datarequest');
    expect(items.map((i) => [i.id, i.requestType, i.requestTime, i.additionalInfo, i.audit?.length])).toEqual([
      [4, 'Delete my data', '2024-03-05T14:07', 'hello', 1],
      [5, 'Delete my data', '2024-03-05T14:07', 'again', 1],
    ]);
  });

  test('no data gives an empty history; a status other than SUCCESS is a failure, not an empty one', async () => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS' } }));
    await expect(getDataRequestHistory(auth, 'A1')).resolves.toEqual([]);
    net.restore();
    // The list is filled on purpose: the status has to decide, even when a usable item comes with
    // it.
    net = installFakeFetch(() => ({ json: { status: 'ERROR', data: [item] } }));
    await expect(getDataRequestHistory(auth, 'A1')).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  // Each row spoils one member of the valid item. Members that the result does not keep are
  // type-checked too, so a numeric "publisherId" is enough to fail the answer.
  test.each([
    ['"id" as text', { ...item, id: '4' }],
    ['"id" with a fraction', { ...item, id: 4.5 }],
    ['"publisherId", not kept, as a number', { ...item, publisherId: 7 }],
    ['"serverTime" as text', { ...item, serverTime: '2024-03-05' }],
    ['a "serverTime" member of the wrong type', { ...item, serverTime: { ...item.serverTime, hour: '14' } }],
    ['an audit\'s "chronology" of the wrong type', { ...item, audit: [{ serverTime: { chronology: { id: 1 } } }] }],
    ['"audit" that is not an array', { ...item, audit: {} }],
  ])('%s makes the whole answer unreadable', async (_case, bad) => {
    // The good item comes first, so a reader that returned what it had read before the bad one
    // would be caught.
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data: [item, bad] } }));
    await expect(getDataRequestHistory(auth, 'A1')).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  test('"data" as an object, not an array, is unreadable', async () => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data: { 0: item } } }));
    await expect(getDataRequestHistory(auth, 'A1')).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});

describe('getDataRequests', () => {
  test.each([
    ['the kinds of "data"', { status: 'SUCCESS', data: [{ key: 'K', value: 'Kind' }] }, [['K', 'Kind']]],
    ['no "data" gives no kinds', { status: 'SUCCESS' }, []],
  ])('%s', async (_case, json, kinds) => {
    net = installFakeFetch({ 'GET /mobile/datarequest/types': { json } });
    expect((await getDataRequests()).map((k) => [k.key, k.value])).toEqual(kinds);
  });

  // The number 1 is not converted to the text "1"; one bad label fails the whole list.
  test('a kind whose label is not text is an answer error', async () => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data: [{ key: 'K', value: 1 }] } }));
    await expect(getDataRequests()).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});
