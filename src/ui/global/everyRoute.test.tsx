import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { NewsItem } from '@/data/models/newsItem';
import { Offender } from '@/data/models/offender';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import type { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import { Dashboard } from '@/ui/home/Dashboard';
import type { IDashboard } from '@/ui/home/IDashboard';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { textsCutAtFontScale } from '@test/fontScale';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { appRouter } from './appRouter';
import { ROUTE_NAMES, type RouteArgs, type RouteName } from './routes';

jest.mock('@/platform/ads', () => ({ adsPlatform: { initialize: jest.fn(), loadInterstitial: jest.fn(), BannerView: () => null } }));
// The page's loading shell lives outside React, in the browser's document.
jest.mock('@/platform/launchShell', () => ({ launchShell: { dismiss: () => undefined, shellReadAt: () => undefined } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

// Every screen as it first shows, with the service unreachable: pages, rows from the stored user,
// failure rows and dialogs. Each thing a finger or a key can press must say what it is and what it does.

const INTERACTIVE_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'togglebutton',
  'imagebutton',
  'adjustable',
]);

const agency = new Entity({ entityId: 'e-city', description: 'City Police', availableContent: [] });
const post = (id: string, userId?: string) =>
  new NewsItem({ id, header: `Lost dog ${id}`, source: 'City Police', userId, type: 'REPORT', images: [], likeCount: '2' });

const ARGS: { [K in RouteName]: RouteArgs[K] } = {
  '/Dashboard': undefined,
  '/Welcome': undefined,
  '/GuestLogin': { isGuest: true },
  '/SignUpWithEmail': undefined,
  '/SignIn': undefined,
  '/Launcher': undefined,
  '/WalkThrough': undefined,
  '/Preferences': undefined,
  '/ReportIt': undefined,
  '/Agencies': agency,
  '/Directory': agency,
  '/NotifyWhom': {
    neighbours: true,
    localLawEnforcement: false,
    byEmail: true,
    byPhone: false,
    disableLocation: false,
    email: 'me@mail.test',
    phone: '',
  },
  '/ReportWhat': undefined,
  '/Neighborhoods': undefined,
  '/PostDetail': post('42', 'u-1'),
  '/MissingChildren': { entityId: 'e-city', code: 'SO', title: 'Sex Offenders', entityName: 'City Police' },
  '/OffenderDetail': { entityId: 'e-city', title: 'Sex Offenders', code: 'SO', offenderId: 'o-1', heading: 'Doe, Jay' },
  '/History': undefined,
  '/NeighborhoodMap': { lat: 45.5, lng: -122.6 },
  '/TipsAndFAQ': undefined,
  '/RateThisApp': 'Happy',
  '/AddNeighborhoodPage': undefined,
  '/DataRequests': 'e-city',
  '/DataRequestsHistory': { entityId: 'e-city', type: 'Delete my data' },
  '/NeighborhoodDetails': { id: 'z-2', zip: '22222', zoneName: 'Work' },
  '/ChangePassword': undefined,
  '/UserProfile': undefined,
  '/DeliveryPreferences': undefined,
  '/Accounts': undefined,
  '/AddAgency': undefined,
  '/SelectState': undefined,
  '/NeighborhoodDirectory': agency,
  '/OrloRegistration': {
    offender: new Offender({ offenderId: 'o-1' }),
    orloRegInfo: new OrloRegistrationInfo({}),
    entityId: 'e-city',
  },
  '/SexOffendNeighborhoodMap': undefined,
};

/** The feed's presenter, answering with two posts, one of them the user's own. */
function feedPresenter(): DashboardPresenter {
  const fake: { listener?: IDashboard; [call: string]: unknown } = {
    listener: undefined,
    getFeedByZones: jest.fn(async (): Promise<void> => fake.listener?.onFeedUpdates([post('1'), post('2', 'u-1')])),
    loadMore: jest.fn(async () => undefined),
    likeOrUnlike: jest.fn(async () => undefined),
    reportAbuse: jest.fn(async () => undefined),
    deleteReportedPost: jest.fn(async () => undefined),
    loadDeviceSettings: jest.fn(async () => undefined),
  };
  return fake as unknown as DashboardPresenter;
}

// A press (click) handler makes a control; a bare drag surface such as the map's does not.
const isPressable = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  !('onChangeText' in node.props) &&
  ['onPress', 'onClick'].some((handler) => typeof node.props[handler] === 'function');

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join(' ');
}

/** The name a screen reader reads: the label, or else the text inside. */
function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  return (typeof label === 'string' ? label : textOf(node)).trim();
}

/** Each pressable a screen reader meets that lacks an interactive role or a name, described. */
function unnamedOrRoleless(): string[] {
  return screen.root
    .findAll(isPressable)
    .filter((node) => node.props.accessible !== false && !isHiddenFromAccessibility(node))
    .filter((node) => !INTERACTIVE_ROLES.has(node.props.accessibilityRole ?? node.props.role) || nameOf(node) === '')
    .map(
      (node) =>
        `${String(node.props.testID ?? node.type)} role=${String(node.props.accessibilityRole ?? node.props.role)} name="${nameOf(node)}"`,
    );
}

let net: FakeFetch;

beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  const zones = [
    zoneJson('11111', 'Home', [entityJson('e-city', 'City Police', ['MC', 'SO']), entityJson('e-sher', 'County Sheriff', ['SO'])]),
    zoneJson('22222', 'Work', [entityJson('e-city', 'City Police', ['MC'])]),
  ];
  await localDataRepository.saveUser(userJson({ userId: 'u-1' }, zones));
  net = installFakeFetch(() => ({ reject: new TypeError('Network request failed') }));
});
afterEach(() => {
  jest.useRealTimers();
  net.restore();
  setLogSink(undefined);
});

// The launcher only decides where to go; it has nothing to press.
const WITHOUT_CONTROLS: ReadonlySet<RouteName> = new Set(['/Launcher']);

test.each(ROUTE_NAMES.map((route) => [route]))(
  '%s: every pressable has a role and a name, and no label is cut at twice the font size',
  async (route) => {
    jest.useFakeTimers();
    renderApp({
      initialRoute: route,
      initialArgs: ARGS[route],
      routes: { '/Dashboard': { page: Dashboard, makePresenter: feedPresenter } },
    });
    // Let the first loads fail and their rows, messages and dialogs show (short of the launcher's own wait).
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    // A screen that failed to render at all would pass the check below with nothing to check.
    if (!WITHOUT_CONTROLS.has(route)) expect(screen.root.findAll(isPressable).length).toBeGreaterThan(0);
    expect(unnamedOrRoleless()).toEqual([]);
    expect(textsCutAtFontScale(screen.root, 2)).toEqual([]);
  },
);

// Every route opened on its own with the service unreachable, on each platform: the screen renders
// and stays the one on top, whatever its first requests give.
test.each(ROUTE_NAMES.map((route) => [route]))('%s renders on its own and stays on top', async (route) => {
  const view = renderApp({ initialRoute: route, initialArgs: ARGS[route] });
  await waitFor(() => expect(appRouter.stack()).toEqual([route]));
  await act(async () => undefined);
  expect(screen.toJSON()).not.toBeNull();
  expect(appRouter.stack()).toEqual([route]);
  view.unmount();
});
