import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Offender } from '@/data/models/offender';
import { en } from '@/i18n/en';
import { hasOpenDialog } from '@/ui/global/dialogs';
import type { PageProps, RouteTable } from '@/ui/global/pageTypes';
import type { RouteName } from '@/ui/global/routes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

// Jest hoists these mocks above the imports, so the modules under test load with them in place.
// For the same reason a factory may not use imported names, and the secure store's factory calls
// require itself.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/settings', () => ({
  setting: (name: string) => (name === 'orloSiteUrl' ? 'https://orlo.test' : `https://${name}.test`),
}));

/**
 * Holds both actions, so the choice between the two buttons is exercised, and leaves out the
 * gender and the second bondAmount, so absent values occur too.
 */
const RECORD = {
  id: '77',
  offenderId: 'OF-77',
  siteId: 12,
  agencyId: 3,
  actions: ['NOTIFY_STATUS_CHANGES', 'REPORT_SIGHTING'],
  person: { firstName: 'Finley', lastName: 'Mockwell', height: 509, weight: 160 },
  charges: [
    { id: 1, offenseCode: 'C-1', description: 'First', bondAmount: 2500 },
    { id: 2, offenseCode: 'C-2', description: 'Second' },
  ],
};
const ARGS = {
  entityId: 'sheriff',
  title: 'Example County Sheriff',
  code: 'SEX_OFFENDER',
  offenderId: '77',
  isCaptured: false,
  heading: 'Mockwell, Finley',
};
const ok = (data: object): FakeAnswer => ({ json: { status: 'SUCCESS', data } });

let net: FakeFetch | undefined;
/**
 * Restores the installed fake before putting in the next one. Passing 'fail' makes the record
 * request reject like a lost connection; the registration argument changes only the other answer.
 */
function serve(record: object | 'fail', registration: FakeAnswer = ok({ languages: ['English'], deliveryMethods: ['EMAIL'] })): void {
  net?.restore();
  net = installFakeFetch({
    'GET /mobile/orlo/entity/sheriff/type/OFFENDER/offender/OF-77': registration,
    'GET mobile/entity/sheriff/content/SEX_OFFENDER/77':
      record === 'fail' ? { reject: new TypeError('Network request failed') } : ok(record),
  });
}

// The screens the detail leads to, as stand-ins that say what they were given.
const opened: { route: RouteName; args: unknown }[] = [];
function standIn<K extends RouteName>(route: K) {
  return {
    page: ({ args }: PageProps<K>) => {
      opened.push({ route, args });
      return <Text>{`${route} page`}</Text>;
    },
  };
}
const routes: Partial<RouteTable> = {
  '/OrloRegistration': standIn('/OrloRegistration'),
  '/ReportIt': standIn('/ReportIt'),
  '/SignUpWithEmail': standIn('/SignUpWithEmail'),
};

async function openDetail(): Promise<void> {
  renderApp({ initialRoute: '/OffenderDetail', initialArgs: ARGS, routes });
  await screen.findByText('Charges(2)');
  // The charges heading proves that the record arrived. Waiting until no dialog is open lets the
  // loader go before a test presses anything.
  await waitFor(() => expect(hasOpenDialog()).toBe(false));
}

let openURL: jest.SpyInstance;
beforeEach(async () => {
  closeAllDialogs();
  await AsyncStorage.clear();
  setLogSink(() => undefined);
  opened.length = 0;
  // The page calls show on this ad when it mounts; undefined turns that call into a no-op.
  globals().interstitialAd = undefined;
  await localDataRepository.saveUser(userJson());
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  net?.restore();
  net = undefined;
  jest.restoreAllMocks();
  setLogSink(undefined);
});

test('the record with its person rows and charges; the notify button opens the registration with the record', async () => {
  serve(RECORD);
  await openDetail();
  // The height 509 reads as 5 feet and 09 inches, while the absent gender leaves its label with
  // nothing after it.
  expect(screen.getByText(`Height: 5'09"`)).toBeTruthy();
  expect(screen.getByText('Weight: 160 lbs')).toBeTruthy();
  expect(screen.getByText('Gender: ')).toBeTruthy();
  expect(screen.getByText(':  2500')).toBeTruthy();
  // Notification wins: no sighting button next to it.
  expect(screen.queryByLabelText('Report Sighting')).toBeNull();

  fireEvent.press(screen.getByLabelText('Notify Me of Status Changes'));
  await screen.findByText('/OrloRegistration page');
  const args = opened.find((o) => o.route === '/OrloRegistration')?.args as { offender: Offender; entityId: string };
  expect(args.offender).toBeInstanceOf(Offender);
  expect(args.offender.offenderId).toBe('OF-77');
  expect(args.entityId).toBe('sheriff');
  expect(hasOpenDialog()).toBe(false);
});

test('registration data without languages: the not-enabled dialog, whose "Go" stays open', async () => {
  serve(RECORD, ok({ languages: [], deliveryMethods: ['EMAIL'] }));
  await openDetail();
  fireEvent.press(screen.getByLabelText('Notify Me of Status Changes'));
  await screen.findByText('Feature Not Enabled On Mobile. Please Visit https://orlo.test');
  fireEvent.press(screen.getByText('Go'));
  // 12, 3 and OF-77 are the record's siteId, agencyId and offenderId, in that order.
  await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://orlo.test/#/searchResults/id/offender/12/3/OF-77'));
  expect(screen.getByText('Feature Not Enabled On Mobile. Please Visit https://orlo.test')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  expect(hasOpenDialog()).toBe(false);
  expect(opened).toEqual([]);
});

test('a refused registration-data answer ends silently', async () => {
  serve(RECORD, { json: { status: 'ERROR', data: null } });
  await openDetail();
  fireEvent.press(screen.getByLabelText('Notify Me of Status Changes'));
  // The record and the registration data make two calls. Waiting for the second keeps the checks
  // below from passing before the refused answer was even requested.
  await waitFor(() => expect(net?.calls).toHaveLength(2));
  await waitFor(() => expect(hasOpenDialog()).toBe(false));
  expect(opened).toEqual([]);
});

test('sighting: a guest is offered an account, a signed-in user gets the report form', async () => {
  serve({ ...RECORD, offenderId: '', actions: ['REPORT_SIGHTING'], extras: [{ key: 'Case Number', value: 'MC-3-77' }] });
  await localDataRepository.saveUser(userJson({ userId: null }));
  await openDetail();
  fireEvent.press(screen.getByLabelText('Report Sighting'));
  expect(screen.getByText('Create a Civora account to send a report')).toBeTruthy();
  fireEvent.press(screen.getByText('Dismiss'));
  expect(opened).toEqual([]);

  await localDataRepository.saveUser(userJson());
  fireEvent.press(screen.getByLabelText('Report Sighting'));
  await screen.findByText('/ReportIt page');
  expect(opened).toEqual([
    {
      route: '/ReportIt',
      args: { notifyWhom: 'Example County Sheriff', reportWhat: 'Sighting', record: { name: 'Finley Mockwell', caseNumber: 'MC-3-77' } },
    },
  ]);
});

test('a record request that fails closes the loader, says so and leaves the page empty', async () => {
  serve('fail');
  renderApp({ initialRoute: '/OffenderDetail', initialArgs: ARGS, routes });
  expect(await screen.findByText(en.common.unreachable)).toBeTruthy();
  expect(screen.queryByTestId('cv-loader')).toBeNull();
  expect(screen.queryByTestId('offender-detail')).toBeNull();
});
