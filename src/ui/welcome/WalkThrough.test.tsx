/*
 * Runs the walkthrough inside the rendered app and checks its pager, its controls and what leaving
 * it does. The tests open it by pushing it above an earlier page, so the stack at the end shows
 * whether that page was removed too. Page turns are simulated by firing the pager's event. The
 * device storage and the global ad slot are reset before each test, because both would otherwise
 * carry over to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals } from '@/data/globals';
import type { InterstitialAd } from '@/platform/adsTypes';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { renderApp } from '@test/uiRender';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

function Dashboard() {
  return <Text>dashboard page</Text>;
}
function Earlier() {
  return <Text>earlier page</Text>;
}

const routes: Partial<RouteTable> = { '/Dashboard': { page: Dashboard }, '/Welcome': { page: Earlier } };

/** The walkthrough above an earlier screen, as the neighborhood step leaves it. */
async function open() {
  renderApp({ initialRoute: '/Welcome', routes });
  act(() => void appRouter.push('/WalkThrough'));
  await screen.findByTestId('walkthrough-pager');
}

function turnTo(page: number) {
  // What the native pager reports when a swipe settles.
  fireEvent(screen.getByTestId('walkthrough-pager'), 'pageSelected', { nativeEvent: { position: page } });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The ad test fills this slot; left in place, its ad would also be shown when a later test
  // leaves the walkthrough.
  globals().interstitialAd = undefined;
});

test('four full-screen pictures; the indicator follows the page, and "skip" becomes "done" on the fourth', async () => {
  await open();
  for (const n of [1, 2, 3, 4]) expect(screen.getByTestId(`walkthrough-page-${n}`)).toHaveProp('resizeMode', 'cover');
  expect(screen.getByLabelText('Page 1 of 4')).toBeOnTheScreen();
  expect(screen.getByLabelText('Skip')).toBeOnTheScreen();
  turnTo(2);
  expect(screen.getByLabelText('Page 3 of 4')).toBeOnTheScreen();
  expect(screen.getByLabelText('Skip')).toBeOnTheScreen();
  turnTo(3);
  expect(screen.getByLabelText('Page 4 of 4')).toBeOnTheScreen();
  expect(screen.getByLabelText('Done')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Skip')).toBeNull();
});

test.each([
  ['the page indicator on the first page', 0, 'Page 1 of 4'],
  ['"skip" on the second page', 1, 'Skip'],
  ['"done" on the last page', 3, 'Done'],
])('%s ends the walkthrough: first-login flag stored, no ad loaded, the dashboard alone on the stack', async (_case, page, label) => {
  await open();
  // The walkthrough starts on page 0, so that case needs no turn.
  if (page > 0) turnTo(page);
  fireEvent.press(screen.getByLabelText(label));
  expect(await screen.findByText('dashboard page')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Dashboard']);
  expect(await AsyncStorage.getItem('FIRST_TIME_LOGIN')).toBe('true');
});

test('a loaded interstitial is shown once, even for a second tap, and the dashboard opens beneath it', async () => {
  const show = jest.fn();
  const ad: InterstitialAd = { description: 'test interstitial', show, release: jest.fn() };
  globals().interstitialAd = ad;
  await open();
  fireEvent.press(screen.getByLabelText('Skip'));
  // The first tap is still waiting for the flag to be stored, so the walkthrough is still mounted
  // and this tap reaches the same exit.
  fireEvent.press(screen.getByLabelText('Page 1 of 4'));
  await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard']));
  // The ad is shown before the navigation starts, so the count is final once the stack holds the
  // dashboard.
  expect(show).toHaveBeenCalledTimes(1);
});
