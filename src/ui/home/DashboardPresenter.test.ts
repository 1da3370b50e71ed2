import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import type { IDashboard } from '@/ui/home/IDashboard';
import { loadLanguage } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch, type Routes } from '@test/fakeFetch';
import { userJson, zoneJson } from '@test/storeFixtures';

// Jest lifts these calls above the imports, so the presenter loads with the replacements in place.
// For the same reason a factory may not use this module's imports, which is why the secure store
// is fetched with require inside it. The service address given here is the start of the one
// expected in the feed test.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'dev-1' }));

/**
 * Saved before each test and expected back at the front of the like request's body.
 */
const AUTH = { login: { userLogin: 'ann@example.com', authToken: 'pw', type: 'EMAIL' } };
/**
 * The images array is part of the fixture for a reason: a feed entry holding only an id is one of
 * the answers that make a page fail below.
 */
const posts = (...ids: string[]) => ids.map((id) => ({ id, images: [], header: `post ${id}` }));
const ok = (data: object): FakeAnswer => ({ json: { status: 'SUCCESS', data } });
/**
 * A rejected fetch, as opposed to an answer with a bad status; TypeError is what fetch rejects
 * with when the network fails.
 */
const UNREACHABLE: FakeAnswer = { reject: new TypeError('Network request failed') };

/** Records every listener call in order, as [name, ...arguments]. */
function recorder(): IDashboard & { events: unknown[][] } {
  const events: unknown[][] = [];
  const on =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args]);
  return {
    events,
    onProgress: on('progress'),
    onSuccess: on('success'),
    onError: on('error'),
    onFeedUpdates: (items) => events.push(['feed', items.map((i) => i.id)]),
    onSavedFeed: (items, savedAt) => events.push(['savedFeed', items.map((i) => i.id), savedAt.getTime()]),
    onCommentUpdates: (comments) => events.push(['comments', comments.map((c) => c.id)]),
    onLikeUpdate: (count, item) => events.push(['like', count, item.id]),
    onLikeFailed: (item, wasLiked, message) => events.push(['likeFailed', item.id, wasLiked, message]),
    onPageLoad: on('pageLoad'),
    onRequestFailed: on('requestFailed'),
    onLoadFailed: on('loadFailed'),
  };
}

let net: FakeFetch;
let listener: ReturnType<typeof recorder>;
let presenter: DashboardPresenter;

/**
 * Takes down the fake already in place before installing the next, so a test can change the
 * answers halfway. The call log starts over as well: after a second serve, net.calls holds only
 * the later requests.
 */
function serve(routes: Routes): void {
  net?.restore();
  net = installFakeFetch(routes);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await localDataRepository.savedAnswers.clear();
  setLogSink(() => undefined);
  globals().feedTimeStamp = 5;
  globals().feedVersion = 3;
  await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home'), zoneJson('22222', 'Work')]));
  await localDataRepository.saveAuthDetails(AUTH);
  await localDataRepository.saveZonesList(['22222']);
  listener = recorder();
  presenter = new DashboardPresenter();
  presenter.listener = listener;
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

describe('feed', () => {
  test('a fresh load asks for every zip of the user and the choice, without query, and drops reported posts', async () => {
    await localDataRepository.blockUnblockAgentAlerts('e1', true);
    await localDataRepository.blockUnblockAgentNewsFeed('e2', true);
    await localDataRepository.saveAbusePost('p2');
    // Any value but 0 would do; it makes the reset checked at the end visible.
    presenter.pageCounter = 4;
    serve({ 'mobile/zone/11111,22222,22222/news': ok({ listItems: posts('p1', 'p2', 'p3'), timeStamp: 20, version: 2 }) });

    await presenter.getFeedByZones();

    expect(net.last().url).toBe('https://svc.test/api/mobile/zone/11111,22222,22222/news');
    expect(net.last().body).toBe('{"alrt":["e1"],"news":["e2"]}');
    expect(listener.events).toEqual([['feed', ['p1', 'p3']]]);
    expect(presenter.pageCounter).toBe(0);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([20, 2]);
  });

  test('a first page asked for early is what the next fresh load shows, without asking again; the load after asks anew', async () => {
    await localDataRepository.saveAbusePost('p2');
    serve({ news: ok({ listItems: posts('p1', 'p2'), timeStamp: 20, version: 2 }) });
    // Called on the class, before the presenter is asked for anything. The cursors read -1 right
    // after the call, ahead of any answer, and take the answer's values once the fresh load has
    // used the page.
    DashboardPresenter.startFirstPage();
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([-1, -1]);

    await presenter.getFeedByZones();
    expect(net.calls).toHaveLength(1);
    expect(listener.events).toEqual([['feed', ['p1']]]);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([20, 2]);

    // The early page serves a single load, so the call count goes from 1 to 2 here.
    await presenter.getFeedByZones();
    expect(net.calls).toHaveLength(2);
  });

  test('an early first page that failed is reported as the fresh load failing', async () => {
    serve({ news: UNREACHABLE });
    DashboardPresenter.startFirstPage();
    await presenter.getFeedByZones();
    expect(net.calls).toHaveLength(1);
    expect(listener.events).toEqual([
      ['pageLoad', false],
      ['loadFailed', 'feed', en.common.unreachable],
    ]);
  });

  test('without a connection, a fresh load (an early one too) shows the first page saved for the same neighborhoods, with its time', async () => {
    serve({ news: ok({ listItems: posts('p1', 'p2'), timeStamp: 20, version: 2 }) });
    const before = Date.now();
    await presenter.getFeedByZones();
    await localDataRepository.savedAnswers.recall('');
    await localDataRepository.saveAbusePost('p2');

    serve({ news: UNREACHABLE });
    DashboardPresenter.startFirstPage();
    await presenter.getFeedByZones();
    const [name, ids, savedAt] = listener.events[1];
    expect([name, ids]).toEqual(['savedFeed', ['p1']]);
    expect(savedAt).toBeGreaterThanOrEqual(before);
    expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([20, 2]);

    // Another choice of neighborhoods has nothing saved.
    await localDataRepository.saveZonesList(['11111']);
    await presenter.getFeedByZones();
    expect(listener.events.slice(2)).toEqual([
      ['pageLoad', false],
      ['loadFailed', 'feed', en.common.unreachable],
    ]);
  });

  test('the next page carries the cursors and the page number, between the page loader calls', async () => {
    await localDataRepository.saveAbusePost('p5');
    // The first answer sets time 20 and version 2, and the counter goes from 0 to 1, which gives
    // the query in the first key. The plain "news" key would fit that address as well, so the more
    // specific one is listed ahead of it.
    serve({
      'news?time=20&version=2&page=1': ok({ listItems: posts('p4', 'p5'), timeStamp: 21, version: 2 }),
      news: ok({ listItems: posts('p1'), timeStamp: 20, version: 2 }),
    });
    await presenter.getFeedByZones();
    listener.events.length = 0;

    await presenter.loadMore();

    expect(listener.events).toEqual([
      ['pageLoad', true],
      ['feed', ['p4']],
      ['pageLoad', false],
    ]);
    expect(net.last().url).toMatch(/\?time=20&version=2&page=1$/);
  });

  test.each<[string, FakeAnswer]>([
    ['no connection', UNREACHABLE],
    ['not JSON', { text: '<html>502</html>' }],
    ['a post without pictures', ok({ listItems: [{ id: 'p9' }], timeStamp: 30, version: 3 })],
    ['a failure status', { json: { status: 'ERROR' } }],
  ])('a page that fails (%s) stops the page loader, says so, and asks for the same page next time', async (_name, answer) => {
    serve({ news: answer });
    await presenter.getFeedByZones();
    await presenter.loadMore();
    expect(listener.events).toEqual([
      ['pageLoad', false],
      ['loadFailed', 'feed', en.common.unreachable],
      ['pageLoad', true],
      ['pageLoad', false],
      ['loadFailed', 'feedPage', en.common.unreachable],
    ]);

    globals().feedTimeStamp = 5;
    globals().feedVersion = 3;
    serve({ news: ok({ listItems: [] }) });
    await presenter.loadMore();
    await presenter.loadMore();
    expect(net.calls.map((c) => c.url.split('?')[1])).toEqual(['time=5&version=3&page=1', undefined]);
  });
});

describe('comments', () => {
  test('reported comments are left out, after the loader closes', async () => {
    await localDataRepository.saveAbuseComments('c2');
    serve({ 'GET /mobile/comment/p1': ok({ listItems: [{ id: 'c1' }, { id: 'c2' }, { id: 'c3' }] }) });
    await presenter.getComments('p1');
    expect(listener.events).toEqual([
      ['progress', true],
      ['progress', false],
      ['comments', ['c1', 'c3']],
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['no connection', UNREACHABLE],
    ['a failure status', { json: { status: 'ERROR' } }],
  ])('%s closes the loader and reports the comments as failed, not empty', async (_name, answer) => {
    serve({ '/mobile/comment/p1': answer });
    await presenter.getComments('p1');
    expect(listener.events).toEqual([
      ['progress', true],
      ['progress', false],
      ['loadFailed', 'comments', en.common.unreachable],
    ]);
  });
});

describe('likes', () => {
  // A function rather than a shared object, so each test starts from an untouched post. The count
  // is a string, as in the answers that are accepted.
  const item = () => new NewsItem({ id: 'p1', likeCount: '7' });

  test('the body is the credentials envelope plus "parentId"; success hands on the new count', async () => {
    serve({ 'mobile/comment/like/remove': ok({ likeCount: '6' }) });
    // The second argument says whether the post is liked now: true leads to the "remove" address,
    // false to "like/1".
    await presenter.likeOrUnlike(item(), true);
    // Compared as text, so the order of keys counts: the login part first, then parentId.
    expect(net.last().body).toBe(JSON.stringify({ ...AUTH, parentId: 'p1' }));
    expect(listener.events).toEqual([['like', '6', 'p1']]);
  });

  test.each<[string, FakeAnswer, string]>([
    ['an ERROR status', { json: { status: 'ERROR', data: { likeCount: '8' } } }, en.common.failure],
    ['success without a count', ok({}), en.common.unreachable],
    ['a count of the wrong type', ok({ likeCount: 8 }), en.common.unreachable],
    ['an HTML page', { text: '<html>502</html>', status: 502 }, en.common.unreachable],
    ['no connection', UNREACHABLE, en.common.unreachable],
  ])('%s puts the like state back and says so', async (_name, answer, message) => {
    serve({ 'mobile/comment/like/1': answer });
    await presenter.likeOrUnlike(item(), false);
    expect(listener.events).toEqual([['likeFailed', 'p1', false, message]]);
  });

  test('in Spanish the failed like says so in Spanish', async () => {
    await loadLanguage('es');
    try {
      serve({ 'mobile/comment/like/1': { json: { status: 'ERROR', data: { likeCount: '8' } } } });
      await presenter.likeOrUnlike(item(), false);
      expect(listener.events).toEqual([['likeFailed', 'p1', false, es.common.failure]]);
    } finally {
      await loadLanguage('en');
    }
  });

  test('after an unusable answer the reverse request puts the service back, and its count is shown', async () => {
    serve({ 'mobile/comment/like/1': ok({ likeCount: 8 }), 'mobile/comment/like/remove': ok({ likeCount: '7' }) });
    await presenter.likeOrUnlike(item(), false);
    expect(net.calls.map((c) => c.url.split('/').pop())).toEqual(['1', 'remove']);
    expect(listener.events).toEqual([
      ['likeFailed', 'p1', false, en.common.unreachable],
      ['like', '7', 'p1'],
    ]);
  });
});

describe('abuse reports and deletion', () => {
  const item = new NewsItem({ id: 'p1' });
  // These helpers read the presenter when they are called, not when they are defined, because it
  // is replaced before each test.
  const report = () => presenter.reportAbuse(item, 'spam');
  const reportComment = () => presenter.reportAbuse(item, 'rude', { commentId: 'c2' });
  const remove = () => presenter.deleteReportedPost(item);
  const status = (word: string): FakeAnswer => ({ json: { status: word } });

  test.each<[string, () => Promise<void>, FakeAnswer, unknown[][]]>([
    [
      'post reported',
      report,
      status('SUCCESS'),
      [
        ['progress', true],
        ['progress', false],
        ['success', { request: 1 }],
      ],
    ],
    [
      'comment reported',
      reportComment,
      status('SUCCESS'),
      [
        ['progress', true],
        ['progress', false],
        ['success', { request: 2 }],
      ],
    ],
    [
      'report refused',
      report,
      status('ERROR'),
      [
        ['progress', true],
        ['progress', false],
        ['error', en.common.failure],
      ],
    ],
    [
      'report unreachable',
      reportComment,
      UNREACHABLE,
      [
        ['progress', true],
        ['progress', false],
        ['requestFailed', en.common.unreachable],
      ],
    ],
    [
      'post deleted: success before the loader closes',
      remove,
      status('SUCCESS'),
      [
        ['progress', true],
        ['success', { request: 6 }],
        ['progress', false],
      ],
    ],
    [
      'deletion refused',
      remove,
      { json: {} },
      [
        ['progress', true],
        ['error', en.common.failure],
        ['progress', false],
      ],
    ],
    [
      'deletion answer not JSON',
      remove,
      { text: 'oops' },
      [
        ['progress', true],
        ['progress', false],
        ['requestFailed', en.common.unreachable],
      ],
    ],
  ])('%s', async (_name, run, answer, events) => {
    net.restore();
    net = installFakeFetch((request) => (request.url.includes('/mobile/reportit/') ? answer : { text: 'unexpected' }));
    await run();
    expect(listener.events).toEqual(events);
  });

  test('only a successful report is remembered, post and comment apart', async () => {
    // The comment's report is addressed by its own id c2 although the post p1 is passed along with
    // it. The refused report of p1 must leave the list of posts empty until the later one
    // succeeds.
    serve({ 'abuse/news/p1': status('ERROR'), 'abuse/news/c2': status('SUCCESS') });
    await report();
    await reportComment();
    expect(await localDataRepository.getAbusedPosts()).toEqual([]);
    expect(await localDataRepository.getAbusedComments()).toEqual(['c2']);
    serve({ 'abuse/news/p1': status('SUCCESS') });
    await report();
    expect(await localDataRepository.getAbusedPosts()).toEqual(['p1']);
  });
});

test.each<[string, FakeAnswer, object | undefined]>([
  ['kept on success', ok({ adRotation: 4, minVersion: '2.0' }), { adRotation: 4, minVersion: '2.0' }],
  ['ignored otherwise', { json: { status: 'ERROR', data: { adRotation: 4 } } }, undefined],
  ['unreachable: nothing happens', UNREACHABLE, undefined],
])('device settings %s', async (_name, answer, stored) => {
  serve({ '/mobile/device/settings': answer });
  await presenter.loadDeviceSettings();
  // With nothing expected, the check is for undefined, which is also what the optional call gives
  // when no settings were stored. Otherwise only the listed fields are compared, so the stored
  // object may hold more.
  expect((await localDataRepository.readDeviceSettings())?.toJson()).toEqual(stored && expect.objectContaining(stored));
  expect(listener.events).toEqual([]);
});
