import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { en } from '@/i18n/en';
import { adsPlatform } from '@/platform/ads';
import type { InterstitialAd } from '@/platform/adsTypes';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/ui/global/appRouter';
import { currentPrompt, finishCurrentPrompt } from '@/ui/global/prompt';
import type { RouteTable } from '@/ui/global/pageTypes';
import { setLogSink } from '@/util/logger';
import { plainContents, settleStore, userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

// Jest hoists this call above the imports, so the factory has to fetch its fixture with require;
// an imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

/**
 * The cast reaches the Map inside the in-memory double, which the tests use to empty it and to see
 * whether a key is still there.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
const loadInterstitial = jest.spyOn(adsPlatform, 'loadInterstitial');

function Dashboard() {
  return (
    <Pressable accessibilityRole="button" onPress={() => void appRouter.push('/Preferences')}>
      <Text>open preferences</Text>
    </Pressable>
  );
}
const routes: Partial<RouteTable> = {
  '/Dashboard': { page: Dashboard },
  '/Welcome': { page: () => <Text>welcome page</Text> },
};

/**
 * Starting on the dashboard and pressing its button leaves two routes on the stack, so closing the
 * screen has somewhere to return to. Waiting for the title lets callers query the rows straight
 * away.
 */
async function openPreferences() {
  renderApp({ initialRoute: '/Dashboard', routes });
  fireEvent.press(screen.getByText('open preferences'));
  await screen.findByText('Preferences');
}

// Each row's first line of text is its title.
const rowTitles = () => screen.getAllByTestId('preferences-row').map((row) => String(within(row).getAllByText(/./)[0]?.props.children));

beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  // Loops instead of finishing once, so that several waiting prompts are gone too and none can be
  // found by a later text query.
  while (currentPrompt()) finishCurrentPrompt();
  await AsyncStorage.clear();
  secure.values.clear();
  globals().interstitialAd = undefined;
  loadInterstitial.mockClear();
});
afterEach(() => setLogSink(undefined));

// The guest has a null userId and gets six rows; the signed-in user gets the same six in the same
// order, plus "Change Password", "User Profile" and "Sign Out". Comparing whole arrays makes a
// missing, extra or moved row fail.
test.each([
  ['a guest', userJson({ userId: null }), ['Invite', 'Neighborhoods', 'Accounts', 'Tips and FAQ', 'Rate this App', 'Ad Choices']],
  [
    'a signed-in user',
    userJson(),
    ['Invite', 'Neighborhoods', 'Accounts', 'Change Password', 'Tips and FAQ', 'Rate this App', 'User Profile', 'Ad Choices', 'Sign Out'],
  ],
])('the menu of %s', async (_who, user, titles) => {
  await localDataRepository.saveUser(user);
  await openPreferences();
  expect(rowTitles()).toEqual(titles);
});

test('the neighborhood nicknames stand under "Neighborhoods", and "Email" under "Change Password"', async () => {
  await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home'), zoneJson('33333', 'Work')]));
  await openPreferences();
  expect(screen.getByText('Home, Work')).toBeOnTheScreen();
  expect(screen.getByText('Email')).toBeOnTheScreen();
});

test.each([
  ['NO', false, en.preferences.optedOut, { nonPersonalized: true }],
  ['YES', true, en.preferences.optedIn, {}],
])('"Ad Choices" → %s is stored, told, and the next ad requests follow it', async (button, stored, message, request) => {
  await localDataRepository.saveUser(userJson());
  // The opposite choice first, so a request that ignores the new one shows.
  await localDataRepository.putBoolean('OPT_ADS', !stored);
  await openPreferences();
  fireEvent.press(screen.getByRole('button', { name: 'Ad Choices' }));
  fireEvent.press(await screen.findByText(button));
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.queryByText(en.preferences.adChoicesText)).toBeNull();
  expect(await AsyncStorage.getItem('OPT_ADS')).toBe(String(stored));

  expect(globals().getBannerAd().request).toEqual(request);
  globals().loadInterstitialAd();
  await settleStore();
  expect(loadInterstitial.mock.calls.at(-1)?.[1]).toEqual(request);
});

test('the back arrow shows a loaded interstitial and closes the screen; the system Back shows none', async () => {
  const show = jest.fn();
  const ad: InterstitialAd = { description: 'test interstitial', show, release: jest.fn() };
  globals().interstitialAd = ad;
  await openPreferences();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Closing ends asynchronously, so the stack is polled until the dashboard is the one route left.
  await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
  expect(show).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('open preferences'));
  await screen.findByText('Preferences');
  await act(async () => {
    require('@test/uiBackHandler').pressHardwareBack();
  });
  await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
  // The count covers the whole test: still one after the second closing means that the system Back
  // added no show.
  expect(show).toHaveBeenCalledTimes(1);
});

test('signing out asks first, then clears the session and the store and leaves the welcome screen alone', async () => {
  await localDataRepository.saveUser(userJson());
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.test', authToken: 'secret-pw', type: 'EMAIL' } });
  await localDataRepository.saveZonesList(['11111']);
  await localDataRepository.savedAnswers.keep('GET mobile/device/faq', { status: 'SUCCESS' });
  await openPreferences();

  fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  fireEvent.press(await screen.findByText('Cancel'));
  expect(screen.queryByText(en.preferences.signOutText)).toBeNull();
  expect(appRouter.stack()).toEqual(['/Dashboard', '/Preferences']);

  fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  fireEvent.press(await screen.findByText('Yes, sign out'));
  expect(await screen.findByText('welcome page')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Welcome']);
  await waitFor(async () => expect(secure.values.has('AUTH_DETAILS')).toBe(false));
  const left = await plainContents();
  expect(left.USER).toBeUndefined();
  expect(left.ZONE_NAMES).toBeUndefined();
  expect(Object.keys(left).filter((key) => key.startsWith('SAVED_ANSWER'))).toEqual([]);
  expect(await localDataRepository.savedAnswers.recall('GET mobile/device/faq')).toBeUndefined();
  expect(globals().user).toBeUndefined();
});
