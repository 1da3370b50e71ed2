import { screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { Entity } from '@/data/models/entity';
import { en } from '@/i18n/en';
import type { MarkerIcon } from '@/platform/mapViewTypes';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';
import { PIN_ICON, mapFake } from '@test/mapFake';
import { closeAllDialogs, renderApp } from '@test/uiRender';

const NO_MAP_CENTRE_TEXT = en.maps.noCentre;

jest.mock('@/platform/mapView', () => require('@test/mapFake').fakeMapModule);

const AGENCY = new Entity({
  entityId: 'maple-falls-pd',
  description: 'Maple Falls Police Department',
  latitude: 44.112,
  longitude: -121.402,
});
const AGENCY_AT = { latitude: 44.112, longitude: -121.402 };
// The standard 12-character geohash of the agency's position.
const AGENCY_HASH = '9rcdvqmg02g9';

/**
 * The header becomes the pin's title; the id does not become the marker's id, which is the item's
 * place in the list.
 */
const offender = (id: string, lat: number, lng: number) => ({
  type: 'SEX_OFFENDER',
  id,
  header: `Offender ${id}`,
  lat,
  lng,
  hidden: false,
});
const threeOffenders = {
  json: {
    status: 'SUCCESS',
    data: { mappableListItems: [offender('r1', 44.11, -121.4), offender('r2', 44.12, -121.41), offender('r3', 44.1, -121.39)] },
  },
};

let net: FakeFetch;
/**
 * A fixed answer is wrapped in a function that returns it for every request.
 */
function serve(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  net = installFakeFetch(typeof answer === 'function' ? answer : () => answer);
}

async function openMap(args?: unknown) {
  renderApp({ initialRoute: '/SexOffendNeighborhoodMap', initialArgs: args });
  await screen.findByText('Neighborhood Map');
}

/**
 * Filters by path, so other requests the app may make do not disturb the counts.
 */
const markerRequests = () => net.calls.filter((c) => c.url.includes('mobile/map/geohash/'));

beforeEach(() => {
  setLogSink(() => undefined);
  closeAllDialogs();
  mapFake.reset();
  globals().selectedAgency = AGENCY;
  globals().user = undefined;
});
afterEach(() => {
  // `net` is still unset if a first test fails before calling `serve`, hence the optional call.
  net?.restore();
  setLogSink(undefined);
});

test('opened with no argument: the agency in the middle at zoom 15, its pin "a", and the offenders around its own position', async () => {
  serve(threeOffenders);
  await openMap();
  // Four is the three offenders plus the agency's own pin, so the wait ends only after the reply
  // has been placed.
  await waitFor(() => expect(mapFake.markers().size).toBe(4));
  expect(markerRequests().map((c) => [c.method, c.url.split('/api/')[1]])).toEqual([['GET', `mobile/map/geohash/${AGENCY_HASH}`]]);
  expect(mapFake.props).toMatchObject({
    initialCamera: { target: AGENCY_AT, zoom: 15, bearing: 0, tilt: 0 },
    mapType: 'normal',
    compassEnabled: true,
    mapToolbarEnabled: true,
  });
  // The top-level offender pin, decoded 90 pixels wide.
  expect(mapFake.loadMarkerIcon).toHaveBeenCalledWith({ testUri: '../../../assets/map_pin_orangeso.png' }, 90);
  const markers = mapFake.markers();
  expect([...markers.keys()].sort()).toEqual(['0', '1', '2', 'a']);
  expect(markers.get('a')).toMatchObject({ position: AGENCY_AT, hue: 0, infoWindow: { title: 'Maple Falls Police Department' } });
  // Marker "1" is the second item, `r2`, because ids count from zero.
  expect(markers.get('1')).toMatchObject({ position: { latitude: 44.12, longitude: -121.41 }, icon: PIN_ICON });

  // The map reporting that it is created runs the same placing again: no more pins.
  mapFake.ready();
  // Placing again writes to the same ids "0" to "2", and it reuses the stored items, so no second
  // request is made.
  expect(mapFake.markers().size).toBe(4);
  expect(markerRequests()).toHaveLength(1);
});

test('opened with lat 40.0, lng -75.0: the request asks for that point, while the camera and "a" stay on the agency', async () => {
  serve(threeOffenders);
  await openMap({ lat: 40.0, lng: -75.0 });
  await waitFor(() => expect(mapFake.markers().size).toBe(4));
  // The hash is that of 40.0, -75.0; the agency's hash here would mean the argument was ignored.
  expect(markerRequests().map((c) => c.url.split('/').pop())).toEqual(['dr4et3f8vk6w']);
  expect(mapFake.props?.initialCamera.target).toEqual(AGENCY_AT);
  expect(mapFake.markers().get('a')?.position).toEqual(AGENCY_AT);
});

test('an argument whose lat is not a number: the map, but no pins and no request', async () => {
  serve(threeOffenders);
  await openMap({ lat: '40.0', lng: -75.0 });
  await screen.findByTestId('offender-map');
  // Reading the position throws before the agency pin is set, so even "a" is missing. The map
  // still shows, since its centre was taken from the agency on the first render.
  expect(mapFake.markers().size).toBe(0);
  expect(markerRequests()).toHaveLength(0);
});

test('a reply without data leaves only the agency pin', async () => {
  serve({ json: { status: 'ERROR', data: null } });
  await openMap();
  await waitFor(() => expect(markerRequests()).toHaveLength(1));
  await waitFor(() => expect(mapFake.markers().has('a')).toBe(true));
  // Missing data counts as an empty list, not as a failure, so no dialog opens either.
  expect([...mapFake.markers().keys()]).toEqual(['a']);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});

test('a request without a usable answer says so, and the map stays with the agency pin', async () => {
  serve({ text: '<html>502 Bad Gateway</html>', status: 502 });
  await openMap();
  expect(await screen.findByText(en.common.unreachable)).toBeTruthy();
  expect(screen.getByTestId('offender-map', { includeHiddenElements: true })).toBeTruthy();
  expect([...mapFake.markers().keys()]).toEqual(['a']);
});

test('pins that arrive before their picture stand in as default pins, then take the picture', async () => {
  let giveIcon: (icon: MarkerIcon) => void = () => undefined;
  // The promise stays open until the test calls `giveIcon`, which lets the reply arrive before the
  // picture.
  mapFake.loadMarkerIcon.mockImplementation(() => new Promise((resolve) => (giveIcon = resolve)));
  serve(threeOffenders);
  await openMap();
  await waitFor(() => expect(mapFake.markers().size).toBe(4));
  expect(mapFake.markers().get('0')?.icon).toBeUndefined();
  giveIcon(PIN_ICON);
  // The loaded picture triggers another placing over the stored items, which swaps the icon under
  // the same ids.
  await waitFor(() => expect(mapFake.markers().get('0')?.icon).toBe(PIN_ICON));
  expect(mapFake.markers().size).toBe(4);
});

describe('with no selected agency', () => {
  // Runs after the outer setup, so it overrides the agency set there.
  beforeEach(() => {
    globals().selectedAgency = undefined;
  });

  test('a position in the argument: the map looks at it, with the offenders there and no agency pin', async () => {
    serve(threeOffenders);
    await openMap({ lat: 40.0, lng: -75.0 });
    // Three and not four: without an agency the screen sets the centre from the queried position
    // and adds no "a".
    await waitFor(() => expect(mapFake.markers().size).toBe(3));
    expect(mapFake.props?.initialCamera.target).toEqual({ latitude: 40, longitude: -75 });
    expect(mapFake.markers().has('a')).toBe(false);
  });

  test('no argument: a message instead of a map, and nothing asked', async () => {
    serve(threeOffenders);
    await openMap();
    expect(await screen.findByText(NO_MAP_CENTRE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('offender-map')).toBeNull();
    // With no position there is nothing to hash, so the screen stops before the request.
    expect(markerRequests()).toHaveLength(0);
  });
});
