import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { setting } from '@/data/settings';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { appRouter } from '@/ui/global/appRouter';
import type { PageProps } from '@/ui/global/pageTypes';
import { captureLogs } from '@test/storeFixtures';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';

// Jest hoists mock calls above the imports, so the fixture has to be required inside the factory;
// an imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));

/**
 * The cast reaches the map behind the mocked store, which lets a test look at stored texts without
 * going through the repository.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
/**
 * Filled on each render of the stub step, so a single opening may leave more than one entry.
 */
const neighborhoodArgs: unknown[] = [];
const routes = {
  '/Welcome': { page: () => <Text>welcome page</Text> },
  '/GuestLogin': {
    page: ({ args }: PageProps<'/GuestLogin'>) => {
      neighborhoodArgs.push(args);
      return <Text>neighborhood step</Text>;
    },
  },
};

/**
 * The form is pushed on top of the welcome page instead of being the initial route, so stack
 * checks can tell a push from a replace.
 */
async function openForm() {
  renderApp({ initialRoute: '/Welcome', routes });
  await screen.findByText('welcome page');
  act(() => void appRouter.push('/SignUpWithEmail'));
  await screen.findByText('Create Account');
}

/**
 * The name must be that of a list with nothing picked: after a pick the button is called "Gender:
 * Male" and no longer answers to "Gender".
 */
function pick(dropDown: string, item: string) {
  fireEvent.press(screen.getByRole('button', { name: dropDown }));
  fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.values.clear();
  // Emptied in place, because the stub page holds on to this same array.
  neighborhoodArgs.length = 0;
});
afterEach(() => {
  closeAllDialogs();
  // Linking's methods are mocks already: spying on them hands back the same mock, calls and all.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('SignUpWithEmail', () => {
  test('everything but the age: "Please select an age." in a one-button dialog, nothing kept', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password1');
    pick('Gender', 'Female');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up Now' }));
    await dialogShowing(en.onboarding.ageMissing);
    expect(secure.values.size).toBe(0);
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignUpWithEmail']);
  });

  test('the lists offer their items in order, and a pick shows in its list', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Age' }));
    // Each menu item holds one text, whose children are the label; mapping over the items keeps
    // their order on the screen.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/.+/).props.children)).toEqual([
      '< 18',
      '18 - 24',
      '25 - 34',
      '35 - 44',
      '45 - 54',
      '55 - 64',
      '65 +',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '45 - 54' }));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(screen.getByRole('button', { name: 'Age: 45 - 54' })).toBeOnTheScreen();
  });

  test('a complete form is kept and opens the neighborhood step without arguments; Back finds the form as it was', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'password1');
    pick('Gender', 'Male');
    pick('Age', '35 - 44');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I am in Law Enforcement' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up Now' }));

    expect(await screen.findByText('neighborhood step')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignUpWithEmail', '/GuestLogin']);
    // This would also hold for an empty list; the wait for the stub's text above is what shows
    // that the step was rendered.
    expect(neighborhoodArgs.every((a) => a === undefined)).toBe(true);
    // The age texts keep their blanks: "35 - 44" is cut at the hyphen, index 3, into "35 " and "
    // 44". Fields not listed here, such as the push registration, are ignored by the match.
    expect(JSON.parse(secure.values.get('REGISTRATION_INFO') ?? '{}')).toMatchObject({
      userInfo: { gender: 'M', minAge: '35 ', maxAge: ' 44' },
      login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' },
      userPreferences: { lawEnforcement: true },
    });

    // The form stayed mounted under the step, so its component state is still there after the pop.
    act(() => void appRouter.pop());
    await screen.findByText('Create Account');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'ann@example.com');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'password1');
    expect(screen.getByRole('button', { name: 'Gender: Male' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Age: 35 - 44' })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'I am in Law Enforcement' })).toBeChecked();
  });

  test('the sign-in button replaces the form, so Back from sign-in does not return to it', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Forgot your password?')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Welcome', '/SignIn']);
  });

  test('"Terms of use" opens the configured page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openForm();
    // The async act lets the promises behind the tap settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByText('Terms of use')));
    expect(openURL).toHaveBeenCalledWith(setting('termsUrl'));
  });

  test('"Terms of use" on a device that cannot open it: an error log line, nothing shown', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL');
    const logs = captureLogs();
    try {
      await openForm();
      await act(async () => fireEvent.press(screen.getByText('Terms of use')));
    } finally {
      logs.stop();
    }
    expect(openURL).not.toHaveBeenCalled();
    // The kind of address only: the address itself may carry a query.
    expect(logs.lines.some((l) => /error/i.test(l) && l.includes('Could not launch a http address'))).toBe(true);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
