// Web-Mercator arithmetic for the web map view: world pixels at a zoom, and camera ↔ screen points.
import type { CameraPosition, LatLng } from './mapViewTypes';

export const TILE_SIZE = 256;
// Beyond this the projection runs off to infinity; maps clip there too.
const MAX_LATITUDE = 85.05112878;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** The position's point on the world map at `zoom`: x grows east, y grows south. */
export function worldPoint(position: LatLng, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position at a world point, the inverse of `worldPoint`. */
export function positionAt(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const lng = (point.x / size) * 360 - 180;
  return { latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI, longitude: ((((lng + 180) % 360) + 360) % 360) - 180 };
}

function rotate(p: Point, degrees: number): Point {
  if (degrees === 0) return p;
  const r = (degrees * Math.PI) / 180;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { x: p.x * cos - p.y * sin, y: p.x * sin + p.y * cos };
}

/** Where `position` lies in a view of `size` looking through `camera` (tilt is not drawn). */
export function project(camera: CameraPosition, size: Size, position: LatLng): Point {
  const centre = worldPoint(camera.target, camera.zoom);
  const p = worldPoint(position, camera.zoom);
  // The camera's bearing turns the map the other way on screen.
  const offset = rotate({ x: p.x - centre.x, y: p.y - centre.y }, -camera.bearing);
  return { x: size.width / 2 + offset.x, y: size.height / 2 + offset.y };
}

/** The camera target after the map has been dragged by `delta` screen pixels. */
export function panned(camera: CameraPosition, delta: Point): LatLng {
  const centre = worldPoint(camera.target, camera.zoom);
  const d = rotate(delta, camera.bearing);
  return positionAt({ x: centre.x - d.x, y: centre.y - d.y }, camera.zoom);
}
