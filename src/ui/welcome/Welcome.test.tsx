/*
 * Renders the welcome screen with the guest step behind it and plain pages for the other routes,
 * then checks the buttons, the presenter's callbacks and the intro. The presenters are made in the
 * tests and handed to the pages through the route table, so a test can call the listener as a
 * finished request would or read what was submitted. The intro tests work on a mocked video player
 * and on fake timers. Dialogs, language and timers are shared state and are reset around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { loadStrings } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { ZipCode } from '@/data/models/zipCode';
import type { ExecuteOnError } from '@/ui/signIn/ISignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { madePlayers } from '@test/expoVideoMock';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { GuestLogin } from './GuestLogin';
import { INTRO_FADE_MS, INTRO_START_MS, Welcome } from './Welcome';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

class GuestRecorder extends SignInPresenter {
  readonly guests: boolean[] = [];
  /**
   * Keeps only the guest flag and registers nothing, so the test can read how the step submitted
   * its form.
   */
  override async signUp(_zones: ZipCode[], isGuest: boolean, _executeOnError?: ExecuteOnError): Promise<void> {
    this.guests.push(isGuest);
  }
}

function named(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

let welcomePresenter: SignInPresenter;
let stepPresenter: GuestRecorder;

/**
 * Makes new presenters for every test. The route table returns these same instances, so what a
 * test does to them reaches the rendered page.
 */
function open() {
  welcomePresenter = new SignInPresenter();
  stepPresenter = new GuestRecorder();
  const routes: Partial<RouteTable> = {
    '/Welcome': { page: Welcome, makePresenter: () => welcomePresenter },
    '/GuestLogin': { page: GuestLogin, makePresenter: () => stepPresenter },
    '/SignIn': { page: named('sign-in') },
    '/SignUpWithEmail': { page: named('account form') },
    '/WalkThrough': { page: named('walkthrough') },
  };
  renderApp({ initialRoute: '/Welcome', routes });
}

/**
 * The style is an array of a fixed part and a changing part; flattening merges them so the current
 * opacity can be read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

beforeEach(closeAllDialogs);
// The Spanish test changes the language and the fade test the clock, and both would leak into the
// tests that follow.
afterEach(async () => {
  await loadStrings({ languageCode: 'en' });
  jest.useRealTimers();
});

describe('buttons', () => {
  test.each([
    ['Sign Up With Email', 'account form page', '/SignUpWithEmail'],
    ['Sign In', 'sign-in page', '/SignIn'],
  ] as const)('"%s" opens its screen on top', async (label, shown, route) => {
    open();
    fireEvent.press(screen.getByLabelText(label));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Welcome', route]);
  });

  test('"Try as a Guest" opens the neighborhood step as a guest registration', async () => {
    open();
    fireEvent.press(screen.getByText('Try as a Guest'));
    await screen.findByText('Choose Your First Neighborhood');
    fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), '11111');
    fireEvent.changeText(screen.getByPlaceholderText("Nickname (Home, Work, JP's...)"), 'Home');
    fireEvent.press(screen.getByLabelText('Connect Now'));
    // The flag travels from the link's route arguments through the form to the presenter, so a
    // single true proves the whole path.
    expect(stepPresenter.guests).toEqual([true]);
  });

  test('the link is localized: Spanish devices read "Prueba como invitado"', async () => {
    await loadStrings({ languageCode: 'es', countryCode: 'MX' });
    open();
    expect(screen.getByText('Prueba como invitado')).toBeOnTheScreen();
  });
});

describe('listener', () => {
  test('success without a message replaces the welcome screen with the walkthrough; with one, shows it', async () => {
    open();
    act(() => welcomePresenter.listener?.onSuccess('Check the email address listed above for password reset details.', 5));
    expect(screen.getByText('Check the email address listed above for password reset details.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // A message leaves the person on the welcome screen even after it is dismissed.
    expect(appRouter.stack()).toEqual(['/Welcome']);

    act(() => welcomePresenter.listener?.onSuccess());
    expect(await screen.findByText('walkthrough page')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/WalkThrough']);
  });
});

describe('intro', () => {
  test('the video loops silently and shows once it has loaded', () => {
    open();
    // Earlier renders may have added players too, so this screen's player is the last one.
    const player = madePlayers[madePlayers.length - 1];
    expect(player).toMatchObject({ loop: true, muted: true, volume: 0 });
    expect(opacityOf('intro-video')).toBe(0);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(opacityOf('intro-video')).toBe(1);
    expect(player.playing).toBe(true);
  });

  test('the first picture stays 9 s, then they fade out and in over 5 s each, in order, back to the first after the fourth', () => {
    jest.useFakeTimers();
    // The spy still runs the real animation, so its calls list the fades in the order they
    // started.
    const timing = jest.spyOn(Animated, 'timing');
    open();
    const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
    const shown = () => [1, 2, 3, 4].find((n) => screen.queryByTestId(`intro-picture-${n}`));

    // At 8999 ms nothing may have moved; the next millisecond starts the first fade-out.
    advance(INTRO_START_MS - 1);
    expect(timing).not.toHaveBeenCalled();
    expect(opacityOf('intro-picture')).toBe(1);
    advance(1);
    expect(timing).toHaveBeenCalledTimes(1);

    // The test renderer ends each animation at its next frame, so only the order is followed here.
    const order = [shown()];
    // Nine fades make one full round: the first picture out, then four times in and out. The cap
    // of 200 steps makes a stalled cycle fail below instead of looping forever.
    for (let i = 0; i < 200 && timing.mock.calls.length < 9; i++) {
      advance(16);
      if (shown() !== order[order.length - 1]) order.push(shown());
    }
    expect(order).toEqual([1, 2, 3, 4, 1]);
    // The first picture is there from the start, so the list opens with a lone fade to 0 and
    // continues in pairs of 1 and 0.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0, INTRO_FADE_MS],
      ...Array.from({ length: 4 }, () => [
        [1, INTRO_FADE_MS],
        [0, INTRO_FADE_MS],
      ]).flat(),
    ]);
    timing.mockRestore();
  });
});
