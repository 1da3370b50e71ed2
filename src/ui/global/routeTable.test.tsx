import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadLanguage, loadStrings } from '@/i18n';
import { englishLeftovers } from '@test/englishLeftovers';

import type { LazyPage } from './lazyPage';
import type { PageProps } from './pageTypes';
import { routeTable } from './routeTable';
import { ROUTE_NAMES, type RouteName } from './routes';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Only the arguments a frame's title reads; without their own title both fall back to the screen's.
const ARGS: Partial<Record<RouteName, unknown>> = {
  '/MissingChildren': { entityId: 'e-1', code: 'SO', entityName: 'City Police' },
  '/NeighborhoodMap': { lat: 45.5, lng: -122.6 },
};

const lazyRoutes = ROUTE_NAMES.filter((route) => 'preload' in routeTable[route].page);

afterEach(async () => {
  await loadLanguage('en');
  await loadStrings({ languageCode: 'en' });
});

// The frame shows while a screen's code is on its way, or in its place when it cannot be fetched:
// a title written into the table would greet a Spanish user in English.
test('in Spanish, the frame of each screen fetched on demand has no English', async () => {
  await loadLanguage('es');
  await loadStrings({ languageCode: 'es' });
  expect(lazyRoutes.length).toBeGreaterThan(20);
  // All frames are drawn before anything awaits: once a screen's code arrives, its page replaces the frame.
  const leftovers = lazyRoutes.flatMap((route) => {
    const Page = routeTable[route].page as LazyPage<RouteName>;
    const props = { route, args: ARGS[route], presenter: undefined } as PageProps<RouteName>;
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Page {...props} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('lazy-page')).toBeOnTheScreen();
    const found = englishLeftovers(view.root).map((text) => `${route}: ${text}`);
    view.unmount();
    return found;
  });
  expect(leftovers).toEqual([]);
});
