import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { Entity } from '@/data/models/entity';
import { User } from '@/data/models/user';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { mapFake } from '@test/mapFake';
import { closeAllDialogs, renderApp } from '@test/uiRender';

const { noCentre: NO_MAP_CENTRE_TEXT, reportGuest: REPORT_GUEST_TEXT } = en.maps;
const REPORT_DISABLED_TEXT = en.common.reportItDisabled;

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using the imported `mapFake`.
jest.mock('@/platform/mapView', () => require('@test/mapFake').fakeMapModule);

const AGENCY_AT = { latitude: 44.112, longitude: -121.402 };
/**
 * The position differs from `AGENCY_AT`, so a camera on 44.2, -121.3 proves that the argument won
 * over the agency.
 */
const DIRECTORY_ARGS = {
  icon: 'assets/images/map_pin_greenbadge.png',
  address: '120 Elm Street, Maple Falls, OR 11111',
  title: 'Directory',
  lat: 44.2,
  lng: -121.3,
};

async function openMap(args?: unknown) {
  renderApp({ initialRoute: '/NeighborhoodMap', initialArgs: args });
  // Either id ends the wait, because the screen shows the map or the message only once its spinner
  // is gone.
  await screen.findByTestId(/location-map|map-unavailable/);
}

beforeEach(() => {
  closeAllDialogs();
  mapFake.reset();
  // Must be set before rendering: the screen reads the agency once, in a state initialiser.
  globals().selectedAgency = new Entity({ entityId: 'maple-falls-pd', description: 'Maple Falls PD', ...AGENCY_AT });
  globals().user = undefined;
});

test('opened by a directory entry: its title, only the back arrow, the address strip, the map on the place with a pin', async () => {
  await openMap(DIRECTORY_ARGS);
  expect(screen.getByText('Directory')).toBeTruthy();
  expect(screen.queryByLabelText('Report It')).toBeNull();
  expect(screen.queryByLabelText('Preferences')).toBeNull();
  expect(screen.getByLabelText('Back')).toBeTruthy();
  expect(screen.getByTestId('address-strip')).toHaveTextContent('120 Elm Street, Maple Falls, OR 11111');
  const place = { latitude: 44.2, longitude: -121.3 };
  expect(mapFake.props?.initialCamera).toEqual({ target: place, zoom: 15, bearing: 0, tilt: 0 });
  expect(mapFake.props?.markers.map((m) => m.position)).toEqual([place]);
});

test('opened by a feed post: "Neighborhood Map" with both buttons, and no address strip', async () => {
  await openMap({ lat: 44.3, lng: -121.5 });
  expect(screen.getByText('Neighborhood Map')).toBeTruthy();
  expect(screen.getByLabelText('Report It')).toBeTruthy();
  expect(screen.getByLabelText('Preferences')).toBeTruthy();
  expect(screen.queryByTestId('address-strip')).toBeNull();
  expect(mapFake.props?.initialCamera.target).toEqual({ latitude: 44.3, longitude: -121.5 });
});

test.each<[string, unknown]>([
  ['no argument', undefined],
  ['an argument that is not a map', 'somewhere'],
  ['a position given as text', { lat: '44.3', lng: '-121.5', address: '' }],
])('%s: the map stays on the agency, without a pin or a strip', async (_name, args) => {
  await openMap(args);
  expect(mapFake.props?.initialCamera.target).toEqual(AGENCY_AT);
  // The text "44.3" fails the number check, so neither the centre nor the pin is set from it.
  expect(mapFake.props?.markers).toEqual([]);
  expect(screen.queryByTestId('address-strip')).toBeNull();
});

test('no selected agency and no position: a message instead of a map', async () => {
  globals().selectedAgency = undefined;
  // The argument is a map but has no `lat` or `lng`, so the centre stays undefined.
  await openMap({ title: 'Neighborhood Map' });
  expect(screen.getByText(NO_MAP_CENTRE_TEXT)).toBeTruthy();
});

describe('Report It', () => {
  test('a guest is offered an account: OK opens the sign-up form, the other button reads "Dismiss"', async () => {
    // The stub records the route without opening the sign-up form.
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    await openMap({ lat: 44.3, lng: -121.5 });
    fireEvent.press(screen.getByLabelText('Report It'));
    expect(screen.getByText(REPORT_GUEST_TEXT)).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(push).toHaveBeenCalledWith('/SignUpWithEmail');
    push.mockRestore();
  });

  test('a signed-in user is told the feature is off', async () => {
    globals().user = new User({ userId: 'u1' });
    await openMap({ lat: 44.3, lng: -121.5 });
    fireEvent.press(screen.getByLabelText('Report It'));
    expect(screen.getByText(REPORT_DISABLED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Dismiss')).toBeNull();
  });
});
