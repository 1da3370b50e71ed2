import AsyncStorage from '@react-native-async-storage/async-storage';

import { ServiceAnswerError } from '@/api/errors';
import { deletePost, doLikeOrUnlike, doReportAbuse, fetchComments, getFeedByZone } from '@/api/feed';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { setLogSink } from '@/util/logger';
import { type FakeFetch, installFakeFetch } from '@test/fakeFetch';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// Settings come back as their own name in brackets, which is where "<guestToken>" in the guest
// envelope further down comes from.
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const BASE = 'https://svc.test/api/';
const page = (data: object) => ({ json: { status: 'SUCCESS', data } });

let net: FakeFetch;
let logs: string[];
// Storage is emptied so that nothing kept there by one test is read by the next. The default page
// is empty but has cursors of its own, 9 and 4, so even a plain feed call moves the shared ones.
beforeEach(async () => {
  await AsyncStorage.clear();
  logs = [];
  setLogSink((line) => logs.push(line));
  net = installFakeFetch(() => page({ listItems: [], timeStamp: 9, version: 4 }));
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

function cursors(timeStamp: number, version: number): void {
  globals().feedTimeStamp = timeStamp;
  globals().feedVersion = version;
}

describe('paging query', () => {
  test.each<[string, number | undefined, number, number, string]>([
    ['no page number: no query, even with both cursors set', undefined, 5, 3, ''],
    ['page 2 with both cursors', 2, 5, 3, '?time=5&version=3&page=2'],
    ['cursors at -1', 1, -1, -1, ''],
    ['time stamp 0', 2, 0, 3, ''],
    ['version 0', 2, 5, 0, ''],
    ['both exactly 1', 7, 1, 1, '?time=1&version=1&page=7'],
  ])('%s', async (_name, pageNo, timeStamp, version, query) => {
    cursors(timeStamp, version);
    await getFeedByZone('11111,22222,22222', undefined, undefined, { pageNo });
    expect(net.last().method).toBe('POST');
    expect(net.last().url).toBe(`${BASE}mobile/zone/11111,22222,22222/news${query}`);
    // The log has the route alone: neither the user's zips nor the cursors.
    expect(logs).toContainEqual(expect.stringContaining('POST mobile/zone/*/news 200'));
    expect(logs.filter((l) => /11111|time=/.test(l))).toEqual([]);
  });
});

// The body is compared as text, so the order of the two keys counts, and an absent list has to be
// sent as an empty one rather than left out.
test.each<[string, string[] | undefined, string[] | undefined, string]>([
  ['both block lists absent', undefined, undefined, '{"alrt":[],"news":[]}'],
  ['both given', ['e1'], ['e2', 'e3'], '{"alrt":["e1"],"news":["e2","e3"]}'],
])('feed body: %s', async (_name, alrt, news, body) => {
  await getFeedByZone('11111', alrt, news);
  expect(net.last().body).toBe(body);
});

// The comma separates zips and stays as it is, while each zip is escaped by itself: "a/b?" becomes
// a%2Fb%3F and cannot add a segment or start a query.
test('a zip that is not a plain number stays one path segment', async () => {
  await getFeedByZone('11111,a/b?', undefined, undefined);
  expect(net.last().url).toBe(`${BASE}mobile/zone/11111,a%2Fb%3F/news`);
});

describe('cursors', () => {
  test.each<[string, object, number, number]>([
    ['both given', { listItems: [], timeStamp: 12, version: 3 }, 12, 3],
    ['time stamp absent', { listItems: [], version: 3 }, -1, 3],
    ['both absent', { listItems: [] }, -1, -1],
  ])('a page with "listItems", %s, overwrites them', async (_name, data, timeStamp, version) => {
    // Starting values that occur in none of the rows, so a cursor that was not overwritten shows
    // up.
    cursors(50, 60);
    net.restore();
    net = installFakeFetch(() => page(data));
    await getFeedByZone('11111', [], []);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([timeStamp, version]);
  });

  // A missing or null list means there is no page to move to, even when the answer brings new
  // cursors such as 12 and 3.
  test.each<[string, object]>([
    ['without "data"', { json: { status: 'SUCCESS' } }],
    ['without "listItems"', page({ timeStamp: 12, version: 3 })],
    ['with "listItems" null', page({ listItems: null, timeStamp: 12 })],
  ])('an answer %s gives no posts and leaves the cursors', async (_name, answer) => {
    cursors(5, 3);
    net.restore();
    net = installFakeFetch(() => answer as never);
    expect(await getFeedByZone('11111', [], [])).toEqual([]);
    expect(await fetchComments('p1')).toEqual([]);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([5, 3]);
  });

  test('a failure status fails posts and comments alike, so an empty list never stands for it', async () => {
    cursors(5, 3);
    net.restore();
    net = installFakeFetch(() => ({ json: { status: 'ERROR', data: { listItems: [] } } }));
    await expect(getFeedByZone('11111', [], [])).rejects.toBeInstanceOf(ServiceAnswerError);
    await expect(fetchComments('p1')).rejects.toBeInstanceOf(ServiceAnswerError);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([5, 3]);
  });

  // Everything on the page has to be read before either cursor is stored. In the last row the time
  // stamp 9 is valid, but the bad version must keep it from being saved.
  test.each<[string, object]>([
    ['a post without "images"', { listItems: [{ id: 'ok', images: [] }, { id: 'bad' }], timeStamp: 9, version: 9 }],
    ['a fractional time stamp', { listItems: [], timeStamp: 1.5, version: 9 }],
    ['a version as text', { listItems: [], timeStamp: 9, version: '9' }],
  ])('%s fails the page as an answer error, cursors untouched', async (_name, data) => {
    cursors(5, 3);
    net.restore();
    net = installFakeFetch(() => page(data));
    await expect(getFeedByZone('11111', [], [])).rejects.toBeInstanceOf(ServiceAnswerError);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([5, 3]);
  });

  test('comments are read from "listItems" and move the feed cursors too', async () => {
    cursors(5, 3);
    net.restore();
    // The version is left out, so it falls to -1 while the time stamp moves to 77; by the paging
    // rule above, the next feed request then carries no query.
    net = installFakeFetch(() => page({ listItems: [{ id: 'c1', aliasName: 'Ann' }, { id: 'c2' }], timeStamp: 77 }));
    const comments = await fetchComments('p/1');
    expect(net.last().method).toBe('GET');
    expect(net.last().url).toBe(`${BASE}/mobile/comment/p%2F1`);
    expect(net.last().body).toBeUndefined();
    expect(comments.map((c) => c.id)).toEqual(['c1', 'c2']);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([77, -1]);
  });
});

// The flag tells whether the post is liked already, so false adds the like and true removes it.
// For a report, a comment id takes the place of the post id in the path, and the body stays the
// same apart from the message.
test.each<[string, () => Promise<unknown>, string, string]>([
  ['like a post not yet liked', () => doLikeOrUnlike({ parentId: 'p1' }, false), `${BASE}mobile/comment/like/1`, '{"parentId":"p1"}'],
  ['take a like back', () => doLikeOrUnlike({ parentId: 'p1' }, true), `${BASE}mobile/comment/like/remove`, '{"parentId":"p1"}'],
  [
    'report a post',
    () => doReportAbuse('dev-1', 'p1', 'spam'),
    `${BASE}mobile/reportit/abuse/news/p1`,
    '{"message":"spam","udid":"dev-1"}',
  ],
  [
    'report a comment: its id in the path',
    () => doReportAbuse('dev-1', 'p1', 'rude', 'c 9'),
    `${BASE}mobile/reportit/abuse/news/c%209`,
    '{"message":"rude","udid":"dev-1"}',
  ],
  [
    'delete without stored credentials: the guest envelope',
    () => deletePost('p1'),
    `${BASE}/mobile/reportit/delete/news/p1`,
    '{"login":{"userLogin":"guest","authToken":"<guestToken>","type":"GUEST"}}',
  ],
])('%s', async (_name, call, url, body) => {
  await call();
  expect([net.last().method, net.last().url, net.last().body]).toEqual(['POST', url, body]);
});

// With credentials stored, the guest envelope must not be used; comparing the text also shows that
// no key was added, dropped or moved.
test('delete sends the stored credentials envelope unchanged', async () => {
  const auth = { login: { userLogin: 'ann@example.com', authToken: 'pw', type: 'EMAIL' } };
  await localDataRepository.saveAuthDetails(auth);
  await deletePost('p1');
  expect(net.last().body).toBe(JSON.stringify(auth));
});
