/*
 * Renders the real launcher through the app's router and checks where it goes and what it leaves
 * in storage and in the session. Each test fills the plain and secure stores, lets the
 * promise-based reads finish with `settle`, then moves the fake clock with `advance`. That order
 * matters, because the launcher starts its timer only after its reads have ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { secureStore } from '@/platform/secureStore';
import { appExits, pressHardwareBack } from '@test/uiBackHandler';
import { entityJson, plainContents, userJson } from '@test/storeFixtures';
import { renderApp } from '@test/uiRender';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { RouteStandIn } from '@test/routeStandIn';
import { installFakeFetch } from '@test/fakeFetch';

// Jest lifts this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

// The launcher only decides where to go; stand-ins for the two screens it opens keep that in view.
const destinations: Partial<RouteTable> = { '/Welcome': { page: RouteStandIn }, '/Dashboard': { page: RouteStandIn } };

/** Lets the store reads that the launcher started finish (they are promise chains, not timers). */
async function settle() {
  // Each pass flushes pending promise callbacks; ten passes cover a chain of several awaits
  // without moving the fake clock.
  for (let i = 0; i < 10; i++) await act(async () => undefined);
}

async function advance(ms: number) {
  // The async `act` also flushes the promises and renders that a fired timer sets off.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The session object outlives a single test, so what an earlier one put there is reset by hand.
  globals().user = undefined;
  globals().otherAgencies = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Launcher', () => {
  test('no stored user: the welcome screen two seconds after the read, and Back does not return to the launcher', async () => {
    renderApp({ routes: destinations });
    await settle();
    expect(screen.getByTestId('launch-background')).toBeOnTheScreen();
    // One millisecond short of the delay nothing may have moved; the next millisecond must open
    // the screen.
    await advance(1999);
    expect(screen.queryByText('Welcome')).toBeNull();
    await advance(1);
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Welcome']);

    const exitsBefore = appExits();
    // With the launcher replaced rather than covered, Back finds no page beneath and leaves the
    // app, which raises the exit count by one.
    act(() => void pressHardwareBack());
    expect(appExits()).toBe(exitsBefore + 1);
    expect(appRouter.stack()).toEqual(['/Welcome']);
  });

  test('a stored user with an id: the dashboard, with the user and the other agencies already in the session', async () => {
    await AsyncStorage.setItem('USER', JSON.stringify(userJson({ userId: 'u-42' })));
    await AsyncStorage.setItem('OTHER_AGENCIES', JSON.stringify([entityJson('e-7', 'Lower Merion Police')]));
    const net = installFakeFetch({ news: { json: { status: 'SUCCESS', data: { listItems: [] } } } });
    renderApp({ routes: destinations });
    // Only promises run here, so the two-second timer is still pending when the request list is
    // checked.
    await settle();
    // The dashboard's first page is on its way while the launcher still waits.
    expect(net.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/news$/)]);
    net.restore();
    await advance(2000);
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Dashboard']);
    expect(globals().user?.userId).toBe('u-42');
    expect(globals().otherAgencies.map((a) => a.entityId)).toEqual(['e-7']);
  });

  test('a stored guest is dropped: the session keys are cleared and the welcome screen opens', async () => {
    await AsyncStorage.setItem('USER', JSON.stringify(userJson({ userId: null })));
    await AsyncStorage.setItem('ZONE_NAMES', JSON.stringify(['19103']));
    await AsyncStorage.setItem('OTHER_AGENCIES', JSON.stringify([entityJson('e-7', 'Lower Merion Police')]));
    await secureStore.setItem('AUTH_DETAILS', JSON.stringify({ login: { userLogin: 'guest', type: 'GUEST' } }));
    renderApp({ routes: destinations });
    await settle();
    await advance(2000);
    // The launcher does not wait for the stored guest to be removed, so the removal gets its own
    // chance to finish before storage is read.
    await settle();
    expect(await screen.findByText('Welcome')).toBeOnTheScreen();

    const stored = await plainContents();
    expect(stored.USER).toBeUndefined();
    expect(stored.ZONE_NAMES).toBeUndefined();
    expect(stored.OTHER_AGENCIES).toBeUndefined();
    expect(await secureStore.getItem('AUTH_DETAILS')).toBeUndefined();
    expect(globals().user).toBeUndefined();
  });

  test('a launcher that goes away before the two seconds pushes nothing', async () => {
    // The spy still calls through, so it only counts the calls.
    const replace = jest.spyOn(appRouter, 'replace');
    const { unmount } = renderApp({ routes: destinations });
    await settle();
    // The reads are done and 500 ms remain, so unmounting has to cancel a timer that is already
    // running.
    await advance(1500);
    unmount();
    await advance(5000);
    expect(replace).not.toHaveBeenCalled();
    replace.mockRestore();
  });
});
