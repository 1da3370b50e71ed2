import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TwitterLoginResult } from '@/api/twitter';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';

// Jest hoists these mocks above the imports, so the factory loads its fixture with require instead
// of naming an import.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));
const mockAuthorize = jest.fn<Promise<TwitterLoginResult>, []>();
// The arrow around mockAuthorize puts off reading it until authorize is called. The factory can
// run while the imports load, before that constant has a value.
jest.mock('@/api/twitter', () => ({ TwitterLogin: jest.fn(() => ({ authorize: () => mockAuthorize() })) }));

const routes = { '/Dashboard': { page: () => <Text>dashboard page</Text> } };
const loggedIn = (email: string): TwitterLoginResult => ({
  status: 'loggedIn',
  token: 'social-token-123456',
  secret: 's',
  errorMessage: '',
  user: { id: '7', screenName: 'casey', name: 'Casey', email },
});

/**
 * Assigned in each test, because the answers differ, and restored after it.
 */
let net: FakeFetch;
beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  mockAuthorize.mockReset();
});
afterEach(() => {
  closeAllDialogs();
  net.restore();
  setLogSink(undefined);
});

async function tapTwitter() {
  renderApp({ initialRoute: '/Accounts', routes });
  const button = await screen.findByText('Sign in with Twitter');
  // The sign-in resolves at once here; its follow-up work runs inside the same act.
  await act(async () => fireEvent.press(button));
}

test('a linked account signs in to Civora with type TWITTER and lands on a new dashboard', async () => {
  net = installFakeFetch({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: userJson({ userId: 'u-9' }) } } });
  mockAuthorize.mockResolvedValue(loggedIn('casey@civora.example'));
  await tapTwitter();
  expect(await screen.findByText('dashboard page')).toBeOnTheScreen();
  // toMatchObject lets the body hold further fields. What counts is that the Twitter e-mail goes
  // out as the login name and the Twitter token takes the place of a password.
  expect(JSON.parse(net.last().body ?? '')).toMatchObject({
    login: { userLogin: 'casey@civora.example', authToken: 'social-token-123456', type: 'TWITTER' },
  });
  // A single entry shows that /Accounts was removed, so going back cannot return to it.
  expect(appRouter.stack()).toEqual(['/Dashboard']);
  expect(screen.queryByTestId('cv-loader')).toBeNull();
});

test.each<[string, TwitterLoginResult]>([
  ['cancelling', { status: 'cancelledByUser', token: '', secret: '', errorMessage: '' }],
  ['a failed sign-in', { status: 'error', token: '', secret: '', errorMessage: 'request_token was refused (401)' }],
])('%s leaves the screen as it was, with no dialog and nothing sent', async (_case, result) => {
  net = installFakeFetch({});
  mockAuthorize.mockResolvedValue(result);
  await tapTwitter();
  await screen.findByText('Sign in with Twitter');
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
  // No request at all means that presenter.login was not reached for either status.
  expect(net.calls).toHaveLength(0);
  expect(appRouter.stack()).toEqual(['/Accounts']);
});

test.each<[string, string, object, string]>([
  ['an account without an e-mail is refused by the sign-in checks', '', {}, en.onboarding.signInEmailInvalid],
  [
    'a sign-in the service refuses shows the presenter message',
    'casey@civora.example',
    { json: { status: 'INVALID_LOGIN' } },
    en.onboarding.credentialsRejected,
  ],
])('%s', async (_case, email, answer, message) => {
  net = installFakeFetch({ 'POST mobile/signin': answer as never });
  mockAuthorize.mockResolvedValue(loggedIn(email));
  await tapTwitter();
  await dialogShowing(message);
  expect(appRouter.stack()).toEqual(['/Accounts']);
});
