// Renders the app shell (navigator, dialogs, message bar) the way main does, for screen tests.
import { act, render, screen, within, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from '@/ui/global/AppShell';
import { closeTopmost, hasOpenDialog } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import { preloadPages, routeTable } from '@/ui/global/routeTable';
import type { RouteName } from '@/ui/global/routes';

// Screens fetched on demand are fetched up front, so a test meets each screen as soon as it opens.
beforeAll(() => preloadPages());

const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export interface RenderAppOptions {
  initialRoute?: RouteName;
  initialArgs?: unknown;
  /** Routes to swap in for this test (a fake page, a counting presenter factory). */
  routes?: Partial<RouteTable>;
}

export function renderApp({ initialRoute = '/Launcher', initialArgs, routes = {} }: RenderAppOptions = {}): RenderResult {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppShell routes={{ ...routeTable, ...routes } as RouteTable} initialRoute={initialRoute} initialArgs={initialArgs} />
    </SafeAreaProvider>,
  );
}

/** Renders one control inside the safe-area context the shared controls expect. */
export function renderInPage(element: ReactElement): RenderResult {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/** Closes whatever dialogs an earlier test left open (the dialog stack lives as long as the module). */
export function closeAllDialogs(): void {
  act(() => {
    while (hasOpenDialog()) closeTopmost();
  });
}

/** Waits for the alert dialog, checks that it says `message`, and hands it back for its buttons. */
export async function dialogShowing(message: string) {
  const dialog = await screen.findByTestId('alert-dialog');
  expect(within(dialog).getByText(message)).toBeOnTheScreen();
  return dialog;
}

/** Whether a switch is on: the Android switch carries its state as `on`, the iOS one as `value`. */
export function switchIsOn(element: ReactTestInstance): boolean {
  return Boolean(element.props.value ?? element.props.on);
}
