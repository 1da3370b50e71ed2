// The ground of the web map view. The stand-in has no map data, so it draws no streets, blocks
// or names that could be taken for real ones: only an even grid that moves with the map, so that
// dragging and zooming read, and the view says it is a schematic.
import { worldPoint, type Point, type Size } from './mercator';
import type { CameraPosition } from './mapViewTypes';

/**
 * Grid lines lie on every 64th world pixel at the camera's zoom: as many screen pixels apart at any
 * zoom, and a zoom in keeps every line and adds one between each pair.
 */
const SPACING = 64;
/** Every this many lines one is drawn stronger. */
const MAJOR_EVERY = 4;

export interface GridLine {
  from: Point;
  to: Point;
  major: boolean;
}

/** The grid in view of `camera`, in screen pixels of an unrotated map. */
export function groundGrid(camera: CameraPosition, size: Size): GridLine[] {
  const centre = worldPoint(camera.target, camera.zoom);
  const spacing = SPACING;
  // Cover the whole diagonal so that a turned map has no bare corners.
  const reach = Math.hypot(size.width, size.height) / 2 + spacing;
  const lines: GridLine[] = [];
  const toScreen = (x: number, y: number): Point => ({ x: size.width / 2 + x - centre.x, y: size.height / 2 + y - centre.y });
  const [top, bottom] = [centre.y - reach, centre.y + reach];
  const [left, right] = [centre.x - reach, centre.x + reach];
  for (let i = Math.floor(left / spacing); i <= Math.ceil(right / spacing); i++) {
    lines.push({ from: toScreen(i * spacing, top), to: toScreen(i * spacing, bottom), major: i % MAJOR_EVERY === 0 });
  }
  for (let j = Math.floor(top / spacing); j <= Math.ceil(bottom / spacing); j++) {
    lines.push({ from: toScreen(left, j * spacing), to: toScreen(right, j * spacing), major: j % MAJOR_EVERY === 0 });
  }
  return lines;
}
