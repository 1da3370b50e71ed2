// What the offender map puts on the map, apart from drawing it.
import geohash from 'ngeohash';

import type { Entity } from '@/data/models/entity';
import type { MappableListItems } from '@/data/models/mappableListItems';
import { texts } from '@/i18n';
import type { LatLng, MapMarker, MarkerIcon } from '@/platform/mapViewTypes';

export const GEOHASH_LENGTH = 12;
export const CENTRE_MARKER_ID = 'a';
/** Until the pin picture is ready, offenders get the default pin in orange. */
const WAITING_PIN_HUE = 30;
const BOTTOM_MIDDLE = { x: 0.5, y: 1 };

export function agencyPosition(agency: Entity | undefined): LatLng | undefined {
  const { latitude, longitude } = agency ?? {};
  return isLatitude(latitude) && isLongitude(longitude) ? { latitude, longitude } : undefined;
}

function isLatitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -90 && v <= 90;
}

function isLongitude(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= -180 && v <= 180;
}

/** A route argument that is a text-keyed map; anything else counts as no argument. */
export function argumentMap(args: unknown): Record<string, unknown> | undefined {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : undefined;
}

/** Its "lat" and "lng" when both are usable numbers. */
export function argumentPosition(args: Record<string, unknown>): LatLng | undefined {
  return isLatitude(args.lat) && isLongitude(args.lng) ? { latitude: args.lat, longitude: args.lng } : undefined;
}

/**
 * Where the offender map asks for markers: the argument's position when it gives a map, otherwise
 * the agency's. Fails when the chosen position is not a usable pair of numbers.
 */
export function queryPosition(args: unknown, agency: LatLng | undefined): LatLng {
  const map = argumentMap(args);
  const position = map ? argumentPosition(map) : agency;
  if (!position) {
    throw new Error(map ? `no usable position in the argument: lat ${String(map.lat)}, lng ${String(map.lng)}` : 'no position to query');
  }
  return position;
}

export function queryGeohash(position: LatLng): string {
  return geohash.encode(position.latitude, position.longitude, GEOHASH_LENGTH);
}

/** The agency's red default pin, titled with its name, above the offenders' pins. */
export function centreMarker(position: LatLng, title: string | undefined): MapMarker {
  return {
    id: CENTRE_MARKER_ID,
    position,
    hue: 0,
    infoWindow: { title },
    anchor: BOTTOM_MIDDLE,
    draggable: true,
    onTop: true,
    accessibilityLabel: title ? texts().maps.agencyNamed(title) : texts().maps.agency,
  };
}

/**
 * The markers with one pin per item, its id the item's index ("0", "1", …). A pin whose id is
 * already there takes its place, so a second run over the same list adds none. Items without a
 * position are left off.
 */
export function addMarkers(
  markers: ReadonlyMap<string, MapMarker>,
  items: readonly MappableListItems[],
  icon: MarkerIcon | undefined,
): Map<string, MapMarker> {
  const next = new Map(markers);
  items.forEach((item, i) => {
    if (typeof item.lat !== 'number' || typeof item.lng !== 'number') return;
    const id = String(i);
    next.set(id, {
      id,
      position: { latitude: item.lat, longitude: item.lng },
      icon,
      hue: icon ? undefined : WAITING_PIN_HUE,
      anchor: BOTTOM_MIDDLE,
      draggable: true,
      // The person's name and where they are registered, as the list gives them.
      infoWindow: { title: item.header, snippet: item.subHeader },
      accessibilityLabel: [item.header, item.subHeader].filter(Boolean).join(', ') || undefined,
      alpha: 1,
      rotation: 0,
    });
  });
  return next;
}
