// Markers that would cover each other at the current zoom drawn as one numbered marker. Shared by
// both map layers, so the web map and the native one group alike.
import { texts } from '@/i18n/catalogue';

import type { LatLng, MapMarker } from './mapViewTypes';
import { worldPoint, type Point } from './mercator';

/** Markers whose points are closer than this, in points on screen, share a group. */
export const GROUP_DISTANCE = 36;
export const MAX_ZOOM = 20;

export interface MarkerGroup {
  id: string;
  position: LatLng;
  members: MapMarker[];
}

export type Placed = { kind: 'marker'; marker: MapMarker } | { kind: 'group'; group: MarkerGroup };

const apart = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * What to draw at `zoom`: single markers and groups, bottom first. Markers `onTop` are never
 * grouped and come last, so they are drawn above the rest and take taps first. At the deepest zoom
 * nothing is grouped any more.
 */
export function groupMarkers(markers: readonly MapMarker[], zoom: number, distance = GROUP_DISTANCE): Placed[] {
  const onTop = markers.filter((m) => m.onTop);
  const rest = markers.filter((m) => !m.onTop);
  const clusters: { seed: Point; members: MapMarker[] }[] = [];
  for (const marker of rest) {
    const at = worldPoint(marker.position, zoom);
    const near = zoom >= MAX_ZOOM ? undefined : clusters.find((c) => apart(c.seed, at) < distance);
    if (near) near.members.push(marker);
    else clusters.push({ seed: at, members: [marker] });
  }
  const placed: Placed[] = clusters.map(({ members }) =>
    members.length === 1
      ? { kind: 'marker', marker: members[0] }
      : { kind: 'group', group: { id: `group-${members[0].id}`, position: middleOf(members), members } },
  );
  return [...placed, ...onTop.map((marker): Placed => ({ kind: 'marker', marker }))];
}

function middleOf(members: readonly MapMarker[]): LatLng {
  const sum = members.reduce((s, m) => ({ latitude: s.latitude + m.position.latitude, longitude: s.longitude + m.position.longitude }), {
    latitude: 0,
    longitude: 0,
  });
  return { latitude: sum.latitude / members.length, longitude: sum.longitude / members.length };
}

/** The zoom at which the group's closest two members stand `distance` apart, at least one step in. */
export function zoomToOpen(group: MarkerGroup, zoom: number, distance = GROUP_DISTANCE): number {
  let closest = Infinity;
  const points = group.members.map((m) => worldPoint(m.position, zoom));
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++) closest = Math.min(closest, apart(points[i], points[j]));
  const steps = closest > 0 ? Math.ceil(Math.log2(distance / closest)) : MAX_ZOOM;
  return Math.min(MAX_ZOOM, Math.floor(zoom) + Math.max(1, steps));
}

/** How a group is named to screen readers. */
export function groupLabel(group: MarkerGroup): string {
  return texts().common.placesHere(group.members.length);
}
