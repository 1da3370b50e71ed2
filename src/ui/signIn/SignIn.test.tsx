import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch, type Routes } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';

// The fixture is required inside the factory because Jest hoists the mock above the imports, where
// an imported name could not be used yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));

const routes = {
  '/Welcome': { page: () => <Text>welcome page</Text> },
  '/Dashboard': { page: () => <Text>dashboard page</Text> },
};

let net: FakeFetch;

/**
 * The fake in place is restored before the next goes in, so `net` refers to the one that
 * `afterEach` has to remove. Requests are then counted on the new fake alone.
 */
function serve(routesAnswered: Routes) {
  net.restore();
  net = installFakeFetch(routesAnswered);
}

/**
 * Starts at '/Welcome' and pushes the sign-in screen on top, so the stack tells the outcomes
 * apart: ['/Welcome', '/SignIn'] means the user stayed, ['/Dashboard'] that everything below was
 * removed.
 */
async function openSignIn() {
  renderApp({ initialRoute: '/Welcome', routes });
  await screen.findByText('welcome page');
  // `act` lets React apply the update before the test goes on. `void` keeps the push's result from
  // being returned, since `act` would treat a returned promise as asynchronous work to be awaited.
  act(() => void appRouter.push('/SignIn'));
  await screen.findByLabelText('Email');
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  net = installFakeFetch({});
});
afterEach(() => {
  closeAllDialogs();
  net.restore();
  setLogSink(undefined);
});

describe('SignIn', () => {
  test('shows its title, hints and texts', async () => {
    await openSignIn();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByText('Forgot your password?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  test('a 7-character password: the 8-character message in a one-button dialog, and nothing is sent', async () => {
    await openSignIn();
    type('ann@example.com', '1234567');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    const dialog = await dialogShowing(en.onboarding.passwordTooShort);
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    expect(within(dialog).getByText('OK')).toBeOnTheScreen();
    expect(net.calls).toHaveLength(0);
  });

  test('accepted: the typed credentials go out, the first-login flag is set, and the dashboard is the only screen', async () => {
    serve({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: userJson({ userId: 'u-5' }) } } });
    await openSignIn();
    type('ann@example.com', 'password1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('dashboard page')).toBeOnTheScreen();
    expect(JSON.parse(net.last().body ?? '')).toMatchObject({
      login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' },
    });
    // The screen goes to the dashboard only once the write has settled, so with that page showing
    // the flag can be read straight away.
    expect(await AsyncStorage.getItem('FIRST_TIME_LOGIN')).toBe('true');
    expect(appRouter.stack()).toEqual(['/Dashboard']);
    expect(screen.queryByTestId('cv-loader')).toBeNull();
  });

  test('rejected: "Reset" and "Ok"; "Ok" only closes, "Reset" asks for the mail for the typed address and shows the reset message', async () => {
    serve({ 'POST mobile/signin': { json: { status: 'INVALID_LOGIN' } }, 'POST mobile/forgotpassword': { json: { status: 'SUCCESS' } } });
    await openSignIn();
    type('ann@example.com', 'password1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    let dialog = await dialogShowing(en.onboarding.credentialsRejected);
    fireEvent.press(within(dialog).getByText('Ok'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(net.calls.map((c) => c.url.split('/api/')[1])).toEqual(['mobile/signin']);

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    dialog = await dialogShowing(en.onboarding.credentialsRejected);
    // The address is corrected after the dialog opened (behind it): the reset goes to what is typed now.
    fireEvent.changeText(screen.getByLabelText('Email', { includeHiddenElements: true }), 'bea@example.com');
    fireEvent.press(within(dialog).getByText('Reset'));
    dialog = await dialogShowing(en.onboarding.resetMailSent);
    expect(net.last().url).toMatch(/mobile\/forgotpassword$/);
    expect(net.last().body).toBe('bea@example.com');
    fireEvent.press(within(dialog).getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignIn']);
  });

  test('"Forgot your password?" with no address: the invalid-address message, nothing sent', async () => {
    await openSignIn();
    fireEvent.press(screen.getByText('Forgot your password?'));
    await dialogShowing(en.onboarding.emailInvalid);
    expect(net.calls).toHaveLength(0);
  });

  test('no usable answer: the loader closes, the connection message shows, and what was typed stays', async () => {
    serve({ 'POST mobile/signin': { text: '<html>502</html>', status: 502 } });
    await openSignIn();
    type('ann@example.com', 'password1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await dialogShowing(en.common.unreachable);
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    // Behind the dialog, so out of the screen reader's reach.
    expect(screen.getByLabelText('Email', { includeHiddenElements: true })).toHaveProp('value', 'ann@example.com');
    expect(screen.getByLabelText('Password', { includeHiddenElements: true })).toHaveProp('value', 'password1');
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignIn']);
  });

  test('too many attempts: the wait in minutes, one request only, the loader closed and the screen kept', async () => {
    serve({ 'POST mobile/signin': { status: 429, headers: { 'retry-after': '840' }, json: { status: 'ERROR', data: null } } });
    await openSignIn();
    type('ann@example.com', 'password1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await dialogShowing('Too many attempts. Try again in 14 minutes.');
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    expect(net.calls).toHaveLength(1);
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignIn']);
  });
});
