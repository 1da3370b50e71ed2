// Every list and detail load against every way an answer can go wrong: the loader ends, the
// connection message shows in place of the content, and Retry (with the service back) loads it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { User } from '@/data/models/user';
import type { RouteName } from '@/ui/global/routes';
import { UNREACHABLE_TEXT } from '@/util/errorMessage';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

// Jest lifts these mocks above the imports, so the app's modules load with them in place.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// The factory calls require itself because it runs before the imports of this module are ready to
// use.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/platform/ads', () => ({ adsPlatform: { initialize: jest.fn(), loadInterstitial: jest.fn(), BannerView: () => null } }));
// Nothing is really laid out in the test renderer, so the list is told fixed sizes: a window 900
// high and rows of 100, room for nine.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

/**
 * The envelope most loads expect around their data. The states load answers with a bare array and
 * so does not use it.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { status: 'SUCCESS', data } });

interface Load {
  route: RouteName;
  args?: unknown;
  /** The faulted request, as a fake-fetch route key. */
  request: string;
  answer: FakeAnswer;
  /** A usable answer with one field of the wrong type. */
  wrongType: FakeAnswer;
  /** A text that shows once the content is in. */
  loaded: string;
}

/**
 * Each key becomes part of a test name. An entry ties a screen to the one request that is made to
 * fail, and its loaded text must come from the good answer, since the test expects it to be absent
 * until Retry.
 */
const LOADS: Record<string, Load> = {
  feed: {
    route: '/Dashboard',
    request: 'mobile/zone/11111/news',
    answer: ok({ listItems: [{ id: 'p1', header: 'Lost dog', images: [] }], timeStamp: 1, version: 1 }),
    wrongType: ok({ listItems: [{ id: 'p1', header: 'Lost dog', images: 'none' }], timeStamp: 1, version: 1 }),
    loaded: 'Lost dog',
  },
  comments: {
    route: '/PostDetail',
    args: new NewsItem({ id: '42', header: 'Lost dog', images: [], likeCount: '5', commentCount: '1' }),
    request: 'GET /mobile/comment/42',
    answer: ok({ listItems: [{ id: 'c1', aliasName: 'Sam', subHeader: 'Seen it near the park' }] }),
    wrongType: ok({ listItems: [{ id: 7, aliasName: 'Sam' }] }),
    loaded: 'Seen it near the park',
  },
  'record list': {
    route: '/MissingChildren',
    args: { entityId: 'e1', code: 'WANTED', title: 'Most Wanted' },
    request: 'GET mobile/entity/e1/content/WANTED',
    answer: ok({ listItems: [{ id: '1', header: 'Doe, Jane' }], timeStamp: 1, version: 1 }),
    wrongType: ok({ listItems: [{ id: 5, header: 'Doe, Jane' }], timeStamp: 1, version: 1 }),
    loaded: 'Doe, Jane',
  },
  'record detail': {
    route: '/OffenderDetail',
    args: { entityId: 'e1', title: 'County Sheriff', code: 'WANTED', offenderId: '77', heading: 'Doe, Jane' },
    request: 'GET mobile/entity/e1/content/WANTED/77',
    answer: ok({ id: '77', person: { firstName: 'Jane', lastName: 'Doe', height: 509 }, detail: 'Last seen downtown' }),
    wrongType: ok({ id: '77', siteId: 'ten' }),
    loaded: 'Doe, Jane',
  },
  states: {
    route: '/SelectState',
    request: 'GET mobile/states/all',
    answer: { json: [{ code: 'OR', description: 'Oregon' }] },
    wrongType: { json: [{ code: 7, description: 'Oregon' }] },
    loaded: 'Oregon',
  },
  FAQ: {
    route: '/TipsAndFAQ',
    request: 'GET mobile/device/faq',
    answer: ok({ TIP: { groupName: 'Tips', faqList: [{ question: 'Lock up', answer: 'Lock doors.' }] } }),
    wrongType: ok({ TIP: { groupName: 'Tips', faqList: 'none' } }),
    loaded: 'Lock up',
  },
  'data-request history': {
    route: '/DataRequestsHistory',
    args: { entityId: 'maple-pd', type: 'Delete my data' },
    request: 'POST /mobile/datarequest',
    answer: {
      json: { status: 'SUCCESS', data: [{ id: 1, requestType: 'Delete my data', requestTime: 'today', additionalInfo: 'first' }] },
    },
    wrongType: { json: { status: 'SUCCESS', data: [{ id: 'x' }] } },
    loaded: 'first',
  },
};

type Kind = 'drop' | 'slow' | 'html' | 'malformed' | 'wrongType' | 'failStatus';
const KINDS: Kind[] = ['drop', 'slow', 'html', 'malformed', 'wrongType', 'failStatus'];

/**
 * The first two kinds give no answer at all, the next two give bodies that are not valid JSON, and
 * the last two are valid JSON that must be refused for what it holds. Only wrongType differs from
 * load to load.
 */
function faulty(kind: Kind, load: Load): FakeAnswer {
  switch (kind) {
    case 'drop':
      return { reject: new TypeError('Network request failed') };
    case 'slow':
      return { hang: true };
    case 'html':
      return { text: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>', status: 502 };
    case 'malformed':
      // The JSON breaks off inside the list while the HTTP status is 200, so looking at the status
      // alone would not catch it.
      return { text: '{"status":"SUCCESS","data":{"listItems":[', status: 200 };
    case 'wrongType':
      return load.wrongType;
    case 'failStatus':
      // Here only the status field in the body tells of the failure.
      return { json: { status: 'ERROR' } };
  }
}

let net: FakeFetch | undefined;
/**
 * Read afresh at each faulted request, so changing it brings the service back without installing
 * another fake.
 */
let broken = true;
function serve(load: Load, kind: Kind): void {
  // The previous fake is taken down before the next goes in, so they never stack.
  net?.restore();
  broken = true;
  net = installFakeFetch({
    [load.request]: () => (broken ? faulty(kind, load) : load.answer),
    '': ok({}),
  });
}

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  // The user's one zone is 11111, the same zone whose news the feed entry makes fail.
  const user = userJson({ userId: 'u-1' }, [zoneJson('11111', 'Home')]);
  await localDataRepository.saveUser(user);
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.com', authToken: 'pw', type: 'EMAIL' } });
  // The stored user and the one in memory come from the same JSON, so they agree.
  globals().user = User.fromJson(user);
});
afterEach(() => {
  closeAllDialogs();
  net?.restore();
  // Slow cases switch to a fake clock. Without this the next case would inherit it and its waits
  // could stall.
  jest.useRealTimers();
  setLogSink(undefined);
});

/**
 * Seven loads times six kinds make 42 tests, each with a fresh store and a fresh fake.
 */
const cells = Object.keys(LOADS).flatMap((name) => KINDS.map((kind): [string, Kind] => [name, kind]));

test.each(cells)('%s under %s: the loader ends, the message shows in place, and Retry loads', async (name, kind) => {
  const load = LOADS[name];
  // The fake clock must be in place before rendering, or the request's give-up timer would be set
  // on the real one and advancing would not reach it.
  if (kind === 'slow') jest.useFakeTimers();
  serve(load, kind);
  renderApp({ initialRoute: load.route, initialArgs: load.args });
  if (kind === 'slow') {
    // Once the request is out, past its 30-second give-up.
    const path = load.request.replace(/^[A-Z]+ /, '');
    // The method is stripped from the key and the query from the address, so "GET
    // mobile/states/all" is matched by its path. Advancing the clock before the request is out
    // would use up the time before its timer had started.
    await waitFor(() => expect(net?.calls.some((c) => c.url.split('?')[0].endsWith(path))).toBe(true), { timeout: 8000 });
    await act(() => jest.advanceTimersByTimeAsync(31_000));
  } else {
    // The other kinds settle at once, so letting pending promises run inside act is enough.
    await act(async () => undefined);
  }

  // Generous waits: the machine this runs on may be busy.
  expect(await screen.findByText(UNREACHABLE_TEXT, {}, { timeout: 8000 })).toBeOnTheScreen();
  // Checked only after the message has appeared: before the load began, a missing loader would
  // prove nothing.
  expect(screen.queryByTestId('cv-loader')).toBeNull();
  // With exact off a part of a longer text matches too, so content that slipped in beside other
  // words is still found.
  expect(screen.queryByText(load.loaded, { exact: false })).toBeNull();

  // The service must be back before the press, because Retry's request reads the flag when it is
  // answered.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText(load.loaded, { exact: false }, { timeout: 8000 })).toBeOnTheScreen();
  // The content must replace the message, not appear next to it.
  expect(screen.queryByText(UNREACHABLE_TEXT)).toBeNull();
});
