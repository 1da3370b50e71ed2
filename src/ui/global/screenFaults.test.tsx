// Every screen that loads or sends on opening or on its main action, against every way an answer
// can go wrong: the loader ends, a message says so (in place of the content for a load, in a
// dialog or the prompt bar for a send), what the user typed or saw stays, and Retry (or sending
// again) goes through once the service is back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { NewsItem } from '@/data/models/newsItem';
import { Offender } from '@/data/models/offender';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { User } from '@/data/models/user';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { currentPrompt, finishCurrentPrompt } from '@/ui/global/prompt';
import type { RouteName } from '@/ui/global/routes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type Routes } from '@test/fakeFetch';
import { uploadsOverFetch } from '@test/fakeXhr';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

// Jest's Babel plugin lifts the jest.mock calls above the imports, so the screens and repositories
// imported at the top already load with these modules replaced.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// The helper is required inside the factory because the lifted call runs before the imports, and
// jest refuses a factory that refers to an imported variable.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/platform/ads', () => ({ adsPlatform: { initialize: jest.fn(), loadInterstitial: jest.fn(), BannerView: () => null } }));
// Test rendering does no layout, so the list would have no real sizes to work from. A viewport 900
// high with rows of 100 leaves room for nine rows; the rest of the module stays real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

/**
 * The success envelope most answers share; the list of states is the exception and comes as a bare
 * array.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { status: 'SUCCESS', data } });
// A send's envelope whose status word is not text.
const STATUS_NOT_TEXT: FakeAnswer = { json: { status: 12345, data: {} } };
/**
 * Replaces the library's default of one second. Under fake timers a wait moves the fake clock
 * instead, and 8 seconds is still short of the 30 after which a request gives up.
 */
const WAIT = { timeout: 8000 };

interface Screen {
  route: RouteName;
  /** Made afresh per case: some screens change the record they are given. */
  args?: () => unknown;
  /** The faulted request, as a fake-fetch route key. */
  request: string;
  answer: FakeAnswer;
  /** A usable answer with one field of the wrong type. */
  wrongType: FakeAnswer;
  /** The other requests on the way, answered well. */
  around?: Routes;
  /** What the user does before the request goes out: opens, picks, types. */
  reach?: () => Promise<void>;
  /** A send: the tap that sends, pressed again for the retry. A load has none; its Retry asks again. */
  send?: () => void;
  /** What a failure status says, when not the connection message. */
  refused?: string;
  /** What a connection failure says, when not the connection message. */
  unreachable?: string;
  /** Still on screen after the failure: what was typed, or what was shown before. */
  kept?: string[];
  /** Shows only once the request went through; or the send ends on a fresh dashboard. */
  done: string;
}

/**
 * Compared by value and not looked up on screen: it switches the checks to the router's stack,
 * which must be exactly ['/Dashboard'] after the retry and something else before it.
 */
const ON_DASHBOARD = 'the dashboard alone';

const directory = ok({ name: 'Portland Police', listItems: [{ id: '1', header: 'Front desk', phone: '(555) 555-0100' }] });
/**
 * Used twice: as the answer under test when the kinds are loaded, and as a working request on the
 * way to the data-request send.
 */
const kinds = ok([{ key: 'DELETE', value: 'Delete my data' }]);
/**
 * Looks the button up at each press, as the other sends do, because the retry may find a screen
 * rendered anew since the first press.
 */
const signInButton = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

/** Types into the text field of that name (a switch may share the name). */
async function typeInto(label: string, text: string): Promise<void> {
  const named = await screen.findAllByLabelText(label, {}, WAIT);
  // A text field is told from a switch by its onChangeText handler. In the registration case
  // "Email" names both, and taking the first match could pick the switch.
  const field = named.find((element) => typeof element.props.onChangeText === 'function');
  if (!field) throw new Error(`no text field named ${label}`);
  fireEvent.changeText(field, text);
}

const SCREENS: Record<string, Screen> = {
  feed: {
    route: '/Dashboard',
    request: 'mobile/zone/11111/news',
    answer: ok({ listItems: [{ id: 'p1', header: 'Lost dog', images: [] }], timeStamp: 1, version: 1 }),
    wrongType: ok({ listItems: [{ id: 'p1', header: 'Lost dog', images: 'none' }], timeStamp: 1, version: 1 }),
    done: 'Lost dog',
  },
  comments: {
    route: '/PostDetail',
    args: () => new NewsItem({ id: '42', header: 'Lost dog', images: [], likeCount: '5', commentCount: '1' }),
    request: 'GET /mobile/comment/42',
    answer: ok({ listItems: [{ id: 'c1', aliasName: 'Sam', subHeader: 'Seen it near the park' }] }),
    wrongType: ok({ listItems: [{ id: 7, aliasName: 'Sam' }] }),
    done: 'Seen it near the park',
  },
  like: {
    route: '/PostDetail',
    args: () => new NewsItem({ id: '42', header: 'Lost dog', images: [], likeCount: '5', commentCount: '0' }),
    around: { 'GET /mobile/comment/42': ok({ listItems: [] }) },
    request: 'mobile/comment/like/1',
    answer: ok({ likeCount: '6' }),
    wrongType: STATUS_NOT_TEXT,
    reach: async () => void (await screen.findByLabelText('Like', {}, WAIT)),
    send: () => fireEvent.press(screen.getByLabelText('Like')),
    refused: en.common.failure,
    // The count the service last confirmed.
    kept: ['5'],
    done: '6',
  },
  'record list': {
    route: '/MissingChildren',
    args: () => ({ entityId: 'e1', code: 'WANTED', title: 'Most Wanted' }),
    request: 'GET mobile/entity/e1/content/WANTED',
    answer: ok({ listItems: [{ id: '1', header: 'Doe, Jane' }], timeStamp: 1, version: 1 }),
    wrongType: ok({ listItems: [{ id: 5, header: 'Doe, Jane' }], timeStamp: 1, version: 1 }),
    done: 'Doe, Jane',
  },
  'record detail': {
    route: '/OffenderDetail',
    // The heading handed in equals the done text, so the check before the retry also requires that
    // this heading is not drawn while the load has failed.
    args: () => ({ entityId: 'e1', title: 'County Sheriff', code: 'WANTED', offenderId: '77', heading: 'Doe, Jane' }),
    request: 'GET mobile/entity/e1/content/WANTED/77',
    answer: ok({ id: '77', person: { firstName: 'Jane', lastName: 'Doe', height: 509 }, detail: 'Last seen downtown' }),
    wrongType: ok({ id: '77', siteId: 'ten' }),
    done: 'Doe, Jane',
  },
  directory: {
    route: '/Directory',
    // The agency's name is handed in and may show without any load, so done is a row found only in
    // the answer.
    args: () => new Entity({ entityId: 'pdx-pd', description: 'Portland Police' }),
    request: 'GET mobile/entity/pdx-pd/content/DIRECTORY',
    answer: directory,
    wrongType: ok({ name: 'Portland Police', listItems: 'none' }),
    done: 'Front desk',
  },
  'agency directory': {
    route: '/NeighborhoodDirectory',
    args: () => new Entity({ entityId: 'pdx-pd', description: 'Portland Police' }),
    request: 'GET mobile/entity/pdx-pd/content/DIRECTORY',
    answer: directory,
    wrongType: ok('none'),
    done: 'Front desk',
  },
  states: {
    route: '/SelectState',
    request: 'GET mobile/states/all',
    answer: { json: [{ code: 'OR', description: 'Oregon' }] },
    wrongType: { json: [{ code: 7, description: 'Oregon' }] },
    done: 'Oregon',
  },
  'agencies of a state': {
    route: '/AddAgency',
    around: { 'GET mobile/states/all': { json: [{ code: 'OR', description: 'Oregon' }] } },
    request: 'GET mobile/state/OR/agencies/all',
    answer: ok({ entities: [{ ...entityJson('sal-pd', 'Salem Police', ['WANTED']) }] }),
    wrongType: ok({ entities: 'none' }),
    // The path of the faulted request carries the code OR, so the states must load and Oregon be
    // picked before that request can go out.
    reach: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'State' }, WAIT));
      fireEvent.press(await screen.findByText('Oregon', {}, WAIT));
    },
    done: 'Salem Police',
  },
  'data-request kinds': {
    route: '/DataRequests',
    args: () => 'maple-pd',
    request: 'GET /mobile/datarequest/types',
    answer: kinds,
    wrongType: ok('none'),
    done: 'Delete my data',
  },
  'data-request history': {
    route: '/DataRequestsHistory',
    // The kind's label is known before the load, so done is the additional info, which comes with
    // the answer alone.
    args: () => ({ entityId: 'maple-pd', type: 'Delete my data' }),
    request: 'POST /mobile/datarequest',
    answer: ok([{ id: 1, requestType: 'Delete my data', requestTime: 'today', additionalInfo: 'first' }]),
    wrongType: ok([{ id: 'x' }]),
    done: 'first',
  },
  FAQ: {
    route: '/TipsAndFAQ',
    request: 'GET mobile/device/faq',
    answer: ok({ TIP: { groupName: 'Tips', faqList: [{ question: 'Lock up', answer: 'Lock doors.' }] } }),
    wrongType: ok({ TIP: { groupName: 'Tips', faqList: 'none' } }),
    done: 'Lock up',
  },
  'data-request send': {
    route: '/DataRequests',
    args: () => 'maple-pd',
    around: { 'GET /mobile/datarequest/types': kinds },
    request: 'POST /mobile/datarequest/maple-pd/DELETE',
    answer: ok({}),
    wrongType: STATUS_NOT_TEXT,
    reach: () => typeInto('Enter Additional Info', 'Please remove my address'),
    send: () => fireEvent.press(screen.getByText('Submit')),
    refused: en.common.failure,
    kept: ['Please remove my address'],
    done: en.home.submitted,
  },
  'add neighborhood': {
    route: '/AddNeighborhoodPage',
    request: 'PUT mobile/preferences/zone',
    answer: ok({ id: 'z9', entities: [entityJson('lantern-pd', 'Lantern PD')] }),
    wrongType: ok({ id: 9 }),
    reach: async () => {
      await typeInto('Zip Code', '22222');
      await typeInto('Name', 'Cabin');
    },
    send: () => fireEvent.press(screen.getByText('DONE')),
    refused: en.common.failure,
    kept: ['22222', 'Cabin'],
    done: ON_DASHBOARD,
  },
  'edit neighborhood': {
    route: '/NeighborhoodDetails',
    args: () => ({ id: 'z1', zip: '11111', zoneName: 'Home' }),
    request: 'PUT mobile/preferences/zone',
    answer: ok({ id: 'z1' }),
    wrongType: STATUS_NOT_TEXT,
    reach: () => typeInto('Nickname', 'Home base'),
    send: () => fireEvent.press(screen.getByLabelText('Save neighborhood')),
    refused: en.common.failure,
    kept: ['Home base', '11111'],
    done: ON_DASHBOARD,
  },
  'report send': {
    route: '/ReportIt',
    args: () => ({ notifyWhom: 'Example County Sheriff', reportWhat: 'Sighting' }),
    request: 'POST /mobile/reportit/upload/form2',
    answer: ok({}),
    wrongType: STATUS_NOT_TEXT,
    reach: () => typeInto('Message', 'Seen at the bus stop'),
    send: () => fireEvent.press(screen.getByLabelText('Send')),
    refused: en.common.failure,
    // The report is kept on the device and goes out later by itself.
    unreachable: en.outbox.keptForLater,
    kept: ['Seen at the bus stop'],
    done: 'Your report has been sent',
  },
  'delivery preferences': {
    route: '/DeliveryPreferences',
    request: 'POST /mobile/registration/deliveryPrefs',
    answer: ok({}),
    wrongType: STATUS_NOT_TEXT,
    reach: async () => {
      fireEvent.press(await screen.findByLabelText('Text', {}, WAIT));
      await typeInto('Phone Number for text messages', '5551234567');
    },
    send: () => fireEvent.press(screen.getByText('Save')),
    refused: en.common.deliveryNotSaved,
    kept: ['5551234567'],
    done: en.common.deliverySaved,
  },
  'victim-notification registration': {
    route: '/OrloRegistration',
    args: () => ({
      offender: Offender.fromJson({ offenderId: 'o1', siteId: 1, agencyId: 2, person: { firstName: 'Jane', lastName: 'Doe' } }),
      orloRegInfo: OrloRegistrationInfo.fromJson({ languages: ['English'], deliveryMethods: ['EMAIL'] }),
      entityId: 'e1',
    }),
    around: { 'GET /mobile/registration/classification': ok([{ description: 'Victim' }]) },
    request: 'POST /mobile/registration/save',
    answer: ok({}),
    wrongType: STATUS_NOT_TEXT,
    reach: async () => {
      fireEvent.press(await screen.findByRole('switch', { name: 'Email' }, WAIT));
      await typeInto('Email', 'ann@example.com');
      await typeInto('Confirm Email', 'ann@example.com');
      await typeInto('Email 4 Digit Pin #', '1234');
    },
    send: () => fireEvent.press(screen.getByText('Register')),
    refused: en.common.failure,
    kept: ['ann@example.com', '1234'],
    done: en.records.registered,
  },
  'sign-in': {
    route: '/SignIn',
    request: 'POST mobile/signin',
    answer: ok(userJson({ userId: 'u-5' }, [zoneJson('11111', 'Home')])),
    wrongType: STATUS_NOT_TEXT,
    reach: async () => {
      await typeInto('Email', 'ann@example.com');
      await typeInto('Password', 'password1');
    },
    send: signInButton,
    refused: en.onboarding.signInFailed,
    kept: ['ann@example.com', 'password1'],
    done: ON_DASHBOARD,
  },
};

/**
 * The first four are the same for each screen and wrongType comes from the row. In failStatus the
 * service itself says no, so it is the one kind that may show the row's refused text in place of
 * the connection message.
 */
type Kind = 'drop' | 'slow' | 'html' | 'malformed' | 'wrongType' | 'failStatus';
/**
 * A union type cannot be walked at run time, so the kinds are listed again. One added to the type
 * but left out here compiles and gets no tests.
 */
const KINDS: Kind[] = ['drop', 'slow', 'html', 'malformed', 'wrongType', 'failStatus'];

function faulty(kind: Kind, target: Screen): FakeAnswer {
  switch (kind) {
    case 'drop':
      // fetch rejects with a TypeError when the connection fails; React Native words it this way.
      return { reject: new TypeError('Network request failed') };
    case 'slow':
      // No answer ever comes, so the request ends through the caller's own time limit.
      return { hang: true };
    case 'html':
      return { text: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>', status: 502 };
    case 'malformed':
      // The JSON breaks off inside an array although the HTTP status is 200, so a check of that
      // status passes and the parsing fails.
      return { text: '{"status":"SUCCESS","data":{"listItems":[', status: 200 };
    case 'wrongType':
      return target.wrongType;
    case 'failStatus':
      // A readable envelope whose status word reports a failure, without any data.
      return { json: { status: 'ERROR' } };
  }
}

let net: FakeFetch | undefined;
/**
 * Read at each request, not when serve installs the fake, so setting it to false in the middle of
 * a test brings the service back without a new fake.
 */
let broken = true;
function serve(target: Screen, kind: Kind): void {
  net?.restore();
  broken = true;
  net = installFakeFetch({
    [target.request]: () => (broken ? faulty(kind, target) : target.answer),
    ...target.around,
    '': ok({}),
  });
}

/**
 * Counts the calls whose url, less its query, ends with the path of the request: 'GET
 * mobile/states/all' is compared as 'mobile/states/all'. The method is not compared, so a GET and
 * a POST to one path count together.
 */
const asked = (target: Screen) => {
  const path = target.request.replace(/^[A-Z]+ /, '');
  return net?.calls.filter((c) => c.url.split('?')[0].endsWith(path)).length ?? 0;
};

uploadsOverFetch();

beforeEach(async () => {
  setLogSink(() => undefined);
  // Cleared before the saves, so it cannot take away what they write.
  await AsyncStorage.clear();
  const user = userJson({ userId: 'u-1' }, [{ ...zoneJson('11111', 'Home'), id: 'z1' }]);
  await localDataRepository.saveUser(user);
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.com', authToken: 'pw', type: 'EMAIL' } });
  // The same JSON is both stored and set in memory, so code reading either one finds the same
  // user.
  globals().user = User.fromJson(user);
});
afterEach(() => {
  closeAllDialogs();
  // The message bar's queue outlives the screen; the next case starts without it.
  act(() => {
    // Each pass drops the front message, so the loop ends when the queue is empty; act covers the
    // listeners told of each change.
    while (currentPrompt()) finishCurrentPrompt();
  });
  net?.restore();
  // A slow case leaves fake timers on, and the next case would otherwise start with a clock that
  // does not move by itself.
  jest.useRealTimers();
  setLogSink(undefined);
});

/**
 * Each row is paired with the six kinds, so a screen added to SCREENS brings six tests. The return
 * type keeps each pair a tuple, which gives name and kind their own types in the test.
 */
const cells = Object.keys(SCREENS).flatMap((name) => KINDS.map((kind): [string, Kind] => [name, kind]));

test.each(cells)(
  '%s under %s: the loader ends, the message shows, what was there stays, and the retry goes through',
  async (name, kind) => {
    const target = SCREENS[name];
    if (kind === 'slow') jest.useFakeTimers();
    serve(target, kind);
    renderApp({ initialRoute: target.route, initialArgs: target.args?.() });
    await target.reach?.();
    target.send?.();
    if (kind === 'slow') {
      // Once the request is out, past its 30-second give-up.
      await waitFor(() => expect(asked(target)).toBeGreaterThan(0), WAIT);
      await act(() => jest.advanceTimersByTimeAsync(31_000));
    } else {
      await act(async () => undefined);
    }

    // Generous waits: the machine this runs on may be busy.
    const message = kind === 'failStatus' && target.refused !== undefined ? target.refused : (target.unreachable ?? en.common.unreachable);
    expect(await screen.findByText(message, {}, WAIT)).toBeOnTheScreen();
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    // Behind a failure dialog too, where screen readers do not reach.
    const behind = { includeHiddenElements: true };
    if (target.done === ON_DASHBOARD) expect(appRouter.stack()).not.toEqual(['/Dashboard']);
    else expect(screen.queryByText(target.done, { exact: false, ...behind })).toBeNull();
    for (const shown of target.kept ?? []) {
      expect([...screen.queryAllByDisplayValue(shown, behind), ...screen.queryAllByText(shown, behind)]).not.toHaveLength(0);
    }

    broken = false;
    const before = asked(target);
    if (target.send) {
      closeAllDialogs();
      target.send();
    } else {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    }
    if (target.done === ON_DASHBOARD) {
      await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']), WAIT);
    } else {
      expect(await screen.findByText(target.done, { exact: false }, WAIT)).toBeOnTheScreen();
    }
    expect(asked(target)).toBeGreaterThan(before);
    expect(screen.queryByText(en.common.unreachable)).toBeNull();
  },
);
