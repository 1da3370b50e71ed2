import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { texts } from '@/i18n/catalogue';

import { mapPlatform } from './mapView.web';
import type { MapMarker, MapViewProps } from './mapViewTypes';

/**
 * Both the camera target and the position of marker `a`, so that marker's point lands exactly on
 * the middle of the view.
 */
const centre = { latitude: 44.112, longitude: -121.402 };
const icon = { asset: 1, uri: 'pin.png', width: 34, height: 46 };
const markers: MapMarker[] = [
  { id: 'a', position: centre, hue: 0, anchor: { x: 0.5, y: 1 }, infoWindow: { title: 'Maple Falls PD', snippet: 'Main office' } },
  { id: '0', position: { latitude: 44.112, longitude: -121.392 }, icon, anchor: { x: 0.5, y: 1 }, infoWindow: {} },
];

/**
 * Leaves the map without a size, so a test can look at the state before layout; later props
 * override the defaults. Returns the ready callback's mock.
 */
function showMap(props: Partial<MapViewProps> = {}) {
  const onMapReady = jest.fn();
  render(
    <mapPlatform.MapView
      testID="map"
      initialCamera={{ target: centre, zoom: 15, bearing: 0, tilt: 0 }}
      markers={markers}
      onMapReady={onMapReady}
      {...props}
    />,
  );
  return onMapReady;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style) as Record<string, number>;

// The second layout has another height, so the size really changes and the effect runs again; an
// identical size would not test the "only once" part.
test('reports itself created once it has a size, and only once', () => {
  const onMapReady = showMap();
  expect(onMapReady).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 700));
  expect(onMapReady).toHaveBeenCalledTimes(1);
});

test('a marker at the camera centre stands on the middle of the view; one east of it stands to the right', () => {
  showMap();
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  // The default pin is 27 × 43 and stands on its tip.
  expect(box('a')).toMatchObject({ left: 200 - 13.5, top: 400 - 43, width: 27, height: 43 });
  // Marker `0` lies 0.01 degrees east on the same latitude: its middle moves right while its
  // bottom edge stays at 400.
  expect(box('0').left + box('0').width / 2).toBeGreaterThan(200);
  expect(box('0').top + box('0').height).toBeCloseTo(400, 6);
  expect(box('0')).toMatchObject({ width: 34, height: 46 });
});

test('a tap on a marker opens its info window; one without a title or snippet opens none', () => {
  showMap();
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  // The press does select marker `0`, but its empty info window leaves nothing to show.
  fireEvent.press(screen.getByTestId('map-marker-0'));
  expect(screen.queryByTestId('map-info-window')).toBeNull();
  fireEvent.press(screen.getByLabelText('Maple Falls PD'));
  expect(screen.getByTestId('map-info-window')).toHaveTextContent('Maple Falls PDMain office');
});

test('zooming in doubles the distances from the centre', () => {
  showMap();
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  // The anchor is at half the width, so the box's middle is the marker's projected x; subtracting
  // 200 gives its distance from the centre.
  const before = box('0').left + box('0').width / 2 - 200;
  fireEvent.press(screen.getByLabelText('Zoom in'));
  expect(box('0').left + box('0').width / 2 - 200).toBeCloseTo(before * 2, 6);
});

test('pins that would cover each other are one numbered marker; a tap zooms in until they stand apart', () => {
  const near = (id: string, dLng: number): MapMarker => ({
    id,
    position: { latitude: 44.112, longitude: -121.402 + dLng },
    icon,
    anchor: { x: 0.5, y: 1 },
    infoWindow: { title: `Person ${id}` },
    accessibilityLabel: `Person ${id}, 1 Elm St`,
  });
  // The agency stands among them but is never grouped, and its hit area comes last, on top.
  const agency: MapMarker = { ...markers[0], onTop: true };
  // `0` and `1` are 0.0001 degrees apart and share a group at zoom 15; `2` is about 0.05 degrees
  // away and stands alone.
  showMap({ markers: [near('0', 0.0001), near('1', 0.0002), near('2', 0.05), agency] });
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  const hitOrder = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  expect(hitOrder().filter((l) => !l.startsWith('Zoom'))).toEqual(['2 places here, zoom in', 'Person 2, 1 Elm St', 'Maple Falls PD']);

  fireEvent.press(screen.getByTestId('map-marker-group'));
  expect(screen.queryByTestId('map-marker-group')).toBeNull();
  // Both icons have the same width and anchor, so the difference of their left edges equals the
  // distance between their points.
  expect(box('1').left - box('0').left).toBeGreaterThanOrEqual(36);
  fireEvent.press(screen.getByLabelText('Person 1, 1 Elm St'));
  expect(screen.getByTestId('map-info-window')).toHaveTextContent('Person 1');
});

test('says it is a schematic and writes no other word on the ground: no street of its own invention', () => {
  showMap({ markers: [] });
  fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
  const words: string[] = [];
  const collect = (node: unknown): void => {
    if (typeof node === 'string') words.push(node);
    else if (Array.isArray(node)) node.forEach(collect);
    else if (node && typeof node === 'object') {
      // Drawn text is a prop of the drawing's spans; page text is a child.
      const { props, children } = node as { props?: { content?: unknown }; children?: unknown };
      if (typeof props?.content === 'string') words.push(props.content);
      collect(children);
    }
  };
  collect(screen.toJSON());
  expect(words).toEqual([texts().common.schematicMap]);
});
