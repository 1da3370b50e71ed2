/*
 * Checks how markers are grouped at a zoom level and how far opening a group zooms in. Markers are
 * built from bare coordinates, and the placed result is reduced to ids, with a nested list
 * standing for a group.
 */
import type { MapMarker } from './mapViewTypes';
import { GROUP_DISTANCE, MAX_ZOOM, groupMarkers, zoomToOpen } from './markerGroups';
import { worldPoint } from './mercator';

const at = (id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude },
  ...extra,
});
const shape = (placed: ReturnType<typeof groupMarkers>) =>
  placed.map((p) => (p.kind === 'marker' ? p.marker.id : p.group.members.map((m) => m.id)));

describe('grouping', () => {
  // `0` comes first and seeds the cluster; the other two join because they lie within the grouping
  // distance of it.
  const close = [at('0', 44.1, -121.4), at('1', 44.1, -121.4001), at('2', 44.1001, -121.4)];
  const far = at('far', 44.2, -121.4);

  test.each<[string, number, unknown[]]>([
    ['overlapping pins share one group; a distant one stands alone', 15, [['0', '1', '2'], 'far']],
    ['at the deepest zoom nothing is grouped', MAX_ZOOM, ['0', '1', '2', 'far']],
  ])('%s', (_name, zoom, expected) => {
    expect(shape(groupMarkers([...close, far], zoom))).toEqual(expected);
  });

  test('a marker on top is never grouped and comes last, whatever its place in the list', () => {
    const agency = at('a', 44.1, -121.4, { onTop: true });
    expect(shape(groupMarkers([agency, ...close], 15))).toEqual([['0', '1', '2'], 'a']);
  });

  test('the group stands in the middle of its members', () => {
    // Zoom 12 is far enough out for these two points to group, and the expected position is the
    // plain mean of their coordinates.
    const [group] = groupMarkers([at('0', 44, -121), at('1', 44.0002, -121.0002)], 12);
    expect(group.kind === 'group' && group.group.position).toEqual({ latitude: 44.0001, longitude: -121.0001 });
  });

  test('opening a group zooms to where its closest members stand apart, and they no longer group there', () => {
    const [placed] = groupMarkers(close, 14);
    if (placed.kind !== 'group') throw new Error('expected a group');
    const zoom = zoomToOpen(placed.group, 14);
    expect(zoom).toBeGreaterThan(14);
    expect(zoom).toBeLessThanOrEqual(MAX_ZOOM);
    expect(groupMarkers(close, zoom).every((p) => p.kind === 'marker')).toBe(true);
    // `0` and `1` are the closest pair: Mercator stretches the same 0.0001 degrees further north
    // to south at this latitude.
    const [a, b] = [worldPoint(close[0].position, zoom), worldPoint(close[1].position, zoom)];
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(GROUP_DISTANCE);
  });

  test('members at the very same place open at the deepest zoom', () => {
    const [placed] = groupMarkers([at('0', 44, -121), at('1', 44, -121)], 15);
    // A distance of 0 has no usable logarithm, so 20 steps are taken instead: 15 + 20 is capped at
    // 20.
    expect(placed.kind === 'group' && zoomToOpen(placed.group, 15)).toBe(MAX_ZOOM);
  });
});
