/*
 * Checks the functions behind the offender map without rendering anything. Position tests cover
 * which source `queryPosition` picks and when it throws; marker tests feed the result of one
 * `addMarkers` call into the next, as the screen does when the picture arrives late. The ids
 * matter most here: they are list indexes, and they are what keeps repeated runs from adding pins.
 */
import { Entity } from '@/data/models/entity';
import { MappableListItems } from '@/data/models/mappableListItems';
import type { MapMarker, MarkerIcon } from '@/platform/mapViewTypes';

import { addMarkers, agencyPosition, centreMarker, queryGeohash, queryPosition } from './offenderMarkers';

const AGENCY = { latitude: 44.112, longitude: -121.402 };
const icon: MarkerIcon = { asset: 1, uri: 'pin.png', width: 34, height: 46 };
/**
 * Latitudes rise by 0.01 per item, so item 2 lies at 44.02, which lets a test tell the pins apart.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => new MappableListItems({ id: `rec-${i}`, header: `Doe, Jay ${i}`, lat: 44 + i / 100, lng: -121 }));

test('the geohash of lat 40.0, lng -75.0 is the standard 12-character one', () => {
  expect(queryGeohash({ latitude: 40.0, longitude: -75.0 })).toBe('dr4et3f8vk6w');
});

describe('the query position', () => {
  // A map argument rules out the agency even when its position is unusable; the agency is used
  // only when the argument is not a map.
  test.each<[string, unknown, { latitude: number; longitude: number } | 'fails']>([
    ['no argument: the agency', undefined, AGENCY],
    ['an argument that is not a map counts as none', 'lat=40', AGENCY],
    ['a list is not a map either', [40, -75], AGENCY],
    ['a map: its lat and lng', { lat: 40.0, lng: -75.0 }, { latitude: 40, longitude: -75 }],
    ['a map whose lat is not a number fails', { lat: '40.0', lng: -75 }, 'fails'],
    ['a map without lng fails, even with an agency', { lat: 40 }, 'fails'],
    ['a latitude off the globe fails', { lat: 91, lng: 0 }, 'fails'],
  ])('%s', (_name, args, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error.
    if (expected === 'fails') expect(() => queryPosition(args, AGENCY)).toThrow();
    else expect(queryPosition(args, AGENCY)).toEqual(expected);
  });

  test('with neither an argument nor an agency position there is nothing to query', () => {
    // An agency with a latitude but no longitude has no position at all.
    expect(() => queryPosition(undefined, agencyPosition(new Entity({ entityId: 'e', latitude: 44 })))).toThrow();
  });
});

describe('markers', () => {
  test('three items give pins "0", "1", "2" with the pin picture, anchored at the bottom middle, beside the red "a"', () => {
    const start = new Map<string, MapMarker>([['a', centreMarker(AGENCY, 'Maple Falls Police Department')]]);
    const out = addMarkers(start, items(3), icon);
    // A Map keeps insertion order, so "a" stays first and the items follow in list order.
    expect([...out.keys()]).toEqual(['a', '0', '1', '2']);
    expect(out.get('a')).toMatchObject({ hue: 0, infoWindow: { title: 'Maple Falls Police Department' }, draggable: true });
    expect(out.get('a')?.icon).toBeUndefined();
    expect(out.get('2')).toMatchObject({
      position: { latitude: 44.02, longitude: -121 },
      icon,
      anchor: { x: 0.5, y: 1 },
      infoWindow: {},
      alpha: 1,
      rotation: 0,
    });
  });

  test('a second run over the same list adds no pins; a later picture replaces the stand-in pins in place', () => {
    const first = addMarkers(new Map(), items(3), undefined);
    expect(first.get('0')?.icon).toBeUndefined();
    // Setting an existing key replaces its marker, so the size stays 3 while every pin gains the
    // picture.
    const again = addMarkers(first, items(3), icon);
    expect(again.size).toBe(3);
    expect([...again.values()].every((m) => m.icon === icon)).toBe(true);
  });

  test('an item without a position is left off, and the others keep their list index as id', () => {
    const list = [...items(1), new MappableListItems({ id: 'no-position' }), ...items(1)];
    // The middle item is skipped but still uses up index 1, so the third keeps "2".
    expect([...addMarkers(new Map(), list, icon).keys()]).toEqual(['0', '2']);
  });
});
