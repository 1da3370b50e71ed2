import { act, screen, waitFor } from '@testing-library/react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { NewsItem } from '@/data/models/newsItem';
import { Offender } from '@/data/models/offender';
import { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { reportFormChoice } from '@/api/reportIt';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { appRouter } from './appRouter';
import { ROUTE_NAMES, type RouteArgs, type RouteName } from './routes';

// The page's loading shell lives outside React, in the browser's document.
jest.mock('@/platform/launchShell', () => ({ launchShell: { dismiss: () => undefined } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

// Every route opened on its own with the service unreachable, on each platform: the screen renders
// and stays the one on top, whatever its first requests give.
const agency = new Entity({ entityId: 'e-city', description: 'City Police', availableContent: [] });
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
  '/NotifyWhom': reportFormChoice(),
  '/ReportWhat': undefined,
  '/Neighborhoods': undefined,
  '/PostDetail': new NewsItem({ id: 'p1', header: 'Lost dog', images: [], likeCount: '2' }),
  '/MissingChildren': { entityId: 'e-city', code: 'MISSING_CHILDREN', title: 'Missing Children', entityName: 'City Police' },
  '/OffenderDetail': { entityId: 'e-city', code: 'SEX_OFFENDER', title: 'Sex Offenders', offenderId: 'o1' },
  '/History': undefined,
  '/NeighborhoodMap': { lat: 40.1, lng: -75.2, title: 'City Police' },
  '/TipsAndFAQ': undefined,
  '/RateThisApp': 'Happy',
  '/AddNeighborhoodPage': undefined,
  '/DataRequests': 'e-city',
  '/DataRequestsHistory': { entityId: 'e-city', type: 'Copy of my data' },
  '/NeighborhoodDetails': { id: 'z-11111-Home', zip: '11111', zoneName: 'Home' },
  '/ChangePassword': undefined,
  '/UserProfile': undefined,
  '/DeliveryPreferences': undefined,
  '/Accounts': undefined,
  '/AddAgency': undefined,
  '/SelectState': undefined,
  '/NeighborhoodDirectory': agency,
  '/OrloRegistration': { offender: new Offender({ id: 'o1', offenderId: 'o1' }), orloRegInfo: new OrloRegistrationInfo({}), entityId: 'e-city' },
  '/SexOffendNeighborhoodMap': { lat: 40.1, lng: -75.2 },
};

let net: FakeFetch;
beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home')]));
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' } });
  net = installFakeFetch(() => ({ reject: new TypeError('Network request failed') }));
});
afterEach(() => {
  closeAllDialogs();
  net.restore();
  setLogSink(undefined);
});

test.each(ROUTE_NAMES.map((route) => [route]))('%s renders on its own and stays on top', async (route) => {
  const view = renderApp({ initialRoute: route, initialArgs: ARGS[route] });
  await waitFor(() => expect(appRouter.stack()).toEqual([route]));
  await act(async () => undefined);
  expect(screen.toJSON()).not.toBeNull();
  expect(appRouter.stack()).toEqual([route]);
  view.unmount();
});
