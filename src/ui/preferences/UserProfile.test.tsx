import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { setting } from '@/data/settings';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/ui/global/appRouter';
import { openDialogs } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { FakeAnswer } from '@test/fakeFetch';
import { settleStore } from '@test/storeFixtures';
import { signedInScreen } from '@test/signedInScreen';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

/**
 * The mocked store exposes its map, which the real type does not declare, hence the cast. Tests
 * look there to see whether the sign-in details survived.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
/**
 * Serves both as the stored sign-in details and as the exact body a deletion must send.
 */
const ENVELOPE = { login: { userLogin: 'ann@example.test', authToken: 'secret-pw', type: 'EMAIL' } };
const routes: Partial<RouteTable> = {
  '/Dashboard': { page: () => <Text>dashboard page</Text> },
  '/Welcome': { page: () => <Text>welcome page</Text> },
};

const session = signedInScreen(ENVELOPE, routes);

/**
 * Without an argument the service refuses whatever it is asked, which is enough for tests that
 * delete nothing.
 */
async function openProfile(answer?: FakeAnswer) {
  await session.open('/UserProfile', () => answer ?? { json: { status: 'ERROR', data: null } });
  await screen.findByText('User Profile');
}

async function askToDelete() {
  fireEvent.press(screen.getByText('Delete My Account'));
  fireEvent.press(await screen.findByText('Yes, delete my data'));
}

afterEach(() => {
  jest.restoreAllMocks();
});

// An undefined second column means that nothing is saved. An empty address counts as none, so the
// first two rows expect the same home page address.
test.each([
  ['no stored device settings', undefined, setting('orloSiteUrl')],
  ['an empty address in them', { orloEditDeliveriesURL: '' }, setting('orloSiteUrl')],
  ['an address in them', { orloEditDeliveriesURL: 'https://orlo.test/deliveries' }, 'https://orlo.test/deliveries'],
])('"Delivery Preferences" with %s opens the right address', async (_case, settings, address) => {
  if (settings) await localDataRepository.saveDeviceSettings(settings);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The count of one below is exact, so calls the mock may already hold are dropped first.
  open.mockClear();
  await openProfile();
  // The stored settings are read after the first frame.
  await act(() => settleStore());
  fireEvent.press(screen.getByText('Delivery Preferences'));
  await waitFor(() => expect(open).toHaveBeenCalledWith(address));
  expect(open).toHaveBeenCalledTimes(1);
});

test('a refused deletion opens its message over the confirmation, which stays for another try', async () => {
  await openProfile({ json: { status: 'ERROR', data: null } });
  await askToDelete();
  expect(await screen.findByText(en.preferences.deletionFailed(setting('feedbackEmail')))).toBeOnTheScreen();
  expect(en.preferences.deletionFailed(setting('feedbackEmail'))).toContain(setting('feedbackEmail'));
  expect(session.net.last().body).toBe(JSON.stringify(ENVELOPE));
  expect(openDialogs()).toHaveLength(2);

  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText(en.preferences.deletionFailed(setting('feedbackEmail')))).toBeNull();
  expect(screen.getByText(en.preferences.deleteAccountText)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  expect(openDialogs()).toHaveLength(0);
  expect(appRouter.stack()).toEqual(['/Dashboard', '/UserProfile']);
  expect(secure.values.has('AUTH_DETAILS')).toBe(true);
});

test.each<[string, FakeAnswer]>([
  ['no connection', { reject: new TypeError('Network request failed') }],
  ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ['malformed JSON', { text: '{"status":"SUCCESS","data":{' }],
  ['a status word of the wrong type', { json: { status: 1, data: {} } }],
])('a deletion answered with %s says so, leaves the confirmation usable and the session as it was', async (_case, answer) => {
  await openProfile(answer);
  await askToDelete();
  expect(await screen.findByText(en.common.unreachable)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('deleting')).toBeNull();
  expect(screen.getByText('Yes, delete my data')).toBeOnTheScreen();
  expect(await AsyncStorage.getItem('USER')).not.toBeNull();
  expect(secure.values.has('AUTH_DETAILS')).toBe(true);
  expect(appRouter.stack()).toEqual(['/Dashboard', '/UserProfile']);
});

test('a deletion the service accepts ends the session on the welcome screen alone, its saved content erased', async () => {
  await localDataRepository.savedAnswers.keep('GET mobile/device/faq', { status: 'SUCCESS' });
  await openProfile({ json: { status: 'SUCCESS', data: {} } });
  await askToDelete();
  expect(await screen.findByText('welcome page')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Welcome']);
  expect(openDialogs()).toHaveLength(0);
  await waitFor(() => expect(secure.values.has('AUTH_DETAILS')).toBe(false));
  expect(await AsyncStorage.getItem('USER')).toBeNull();
  expect(await localDataRepository.savedAnswers.recall('GET mobile/device/faq')).toBeUndefined();
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('SAVED_ANSWER'))).toEqual([]);
  expect(globals().user).toBeUndefined();
});
