import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/ui/global/appRouter';
import { openDialogs } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { Routes } from '@test/fakeFetch';
import { settleStore } from '@test/storeFixtures';
import { signedInScreen } from '@test/signedInScreen';

// Jest lifts this above the imports, so the screen and this test get the same in-memory store.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

/**
 * The in-memory store exposes its map as `values`, which the real type does not declare, hence the
 * double cast.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
/**
 * The screen compares the entered current password with authToken and sends a reset mail to
 * userLogin.
 */
const LOGIN = { userLogin: 'ann@example.test', authToken: 'stored-pw1', type: 'EMAIL' };
/**
 * Stubs for the two pages the screen can end on, so arriving there shows a text without loading
 * the real pages.
 */
const routes: Partial<RouteTable> = {
  '/Dashboard': { page: () => <Text>dashboard page</Text> },
  '/Welcome': { page: () => <Text>welcome page</Text> },
};

const session = signedInScreen({ login: LOGIN }, routes);

/**
 * Resolves only after the stored sign-in has been read. Typing and confirming before that would
 * compare against an empty stored password.
 */
async function openScreen(answers: Routes) {
  await session.open('/ChangePassword', answers);
  await screen.findByLabelText('Confirm New Password');
  // The stored sign-in is read after the first frame.
  await act(() => settleStore());
}

function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirm);
}

test('the checks stop at the first failure; after "Cancel" the entries stand and a corrected one goes through to a fresh dashboard', async () => {
  await openScreen({ 'POST mobile/changepassword': { json: { status: 'SUCCESS', data: {} } } });
  type('stored-pw', 'new-pass-1', 'new-pass-1');
  fireEvent.press(screen.getByText('Confirm'));
  // Fine lengths and matching new ones: only the current password is wrong, and a reset is offered.
  expect(await screen.findByText(en.preferences.currentPasswordWrong)).toBeOnTheScreen();
  fireEvent.press(within(screen.getByTestId('alert-dialog')).getByText('Cancel'));
  expect(openDialogs()).toHaveLength(0);
  expect(session.net.calls).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Current Password'), 'short');
  fireEvent.press(screen.getByText('Confirm'));
  expect(await screen.findByText(en.preferences.passwordRules)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));

  // Only the current password is typed again: the new ones are still those typed before.
  fireEvent.changeText(screen.getByLabelText('Current Password'), 'stored-pw1');
  fireEvent.press(screen.getByText('Confirm'));
  expect(await screen.findByText(en.preferences.passwordUpdated)).toBeOnTheScreen();
  expect(JSON.parse(session.net.last().body ?? '')).toEqual({ login: { ...LOGIN, authTokenNew: 'new-pass-1' } });
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
  expect(screen.getByText('dashboard page')).toBeOnTheScreen();
});

test('"Reset" mails the stored address; its "OK" signs out to the welcome screen', async () => {
  await openScreen({ 'POST mobile/forgotpassword': { json: { status: 'SUCCESS', data: {} } } });
  type('not-the-pw', 'new-pass-1', 'new-pass-1');
  fireEvent.press(screen.getByText('Confirm'));
  fireEvent.press(await screen.findByText('Reset'));
  expect(await screen.findByText(en.onboarding.resetMailSent)).toBeOnTheScreen();
  expect(session.net.last().body).toBe(LOGIN.userLogin);
  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('welcome page')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Welcome']);
  await waitFor(() => expect(secure.values.has('AUTH_DETAILS')).toBe(false));
});

test('a change without an answer closes the loader, says so, and keeps the entries for another try', async () => {
  await openScreen({ 'POST mobile/changepassword': { text: '<html>502 Bad Gateway</html>' } });
  type('stored-pw1', 'new-pass-1', 'new-pass-1');
  fireEvent.press(screen.getByText('Confirm'));
  expect(await screen.findByText(en.common.unreachable)).toBeOnTheScreen();
  expect(openDialogs()).toHaveLength(1);
  expect(JSON.parse(secure.values.get('AUTH_DETAILS') ?? '')).toEqual({ login: LOGIN });
  fireEvent.press(screen.getByText('OK'));

  fireEvent.press(screen.getByText('Confirm'));
  await waitFor(() => expect(session.net.calls).toHaveLength(2));
  expect(JSON.parse(session.net.last().body ?? '').login.authTokenNew).toBe('new-pass-1');
  expect(appRouter.stack()).toEqual(['/Dashboard', '/ChangePassword']);
});
