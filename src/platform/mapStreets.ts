// The drawn streets of the web map view. Nothing here is real map data: streets, blocks, parks
// and names are laid out on a fixed world grid from a hash of the grid indices, so the same
// place always looks the same and panning moves a stable pattern.
import { worldPoint, type Point, type Size } from './mercator';
import type { CameraPosition } from './mapViewTypes';

/** The zoom at which the grid is defined; other zooms scale it. */
const LAYOUT_ZOOM = 15;
/** Mean distance between streets, in world pixels at the layout zoom. */
const SPACING = 72;
const JITTER = 14;

const STREET_NAMES = [
  'Elm St',
  'Maple Ave',
  'Birch Ln',
  'Cedar St',
  'Oak Ave',
  'Willow Rd',
  'Juniper Ct',
  'Ridge Ave',
  'Orchard Rd',
  'Harbor Dr',
  'Meadow Ln',
  'Quarry Rd',
  'Lantern St',
  'Granite Blvd',
  'Fern Hollow Rd',
  'Old Mill Way',
];

export interface Road {
  from: Point;
  to: Point;
  major: boolean;
}

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Label {
  text: string;
  at: Point;
  /** Degrees; vertical streets are labelled reading upwards. */
  rotation: number;
}

export interface StreetLayout {
  /** Multiplier of the layout zoom's sizes (1 at zoom 15). */
  scale: number;
  roads: Road[];
  parks: Area[];
  water: Area[];
  buildings: Area[];
  labels: Label[];
}

/** A 32-bit hash of grid indices and a salt, stable on every engine. */
export function gridHash(a: number, b: number, salt: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(salt, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

const AXIS_X = 1;
const AXIS_Y = 2;

/** Where grid line `i` of an axis lies, in layout-zoom world pixels. */
function lineAt(i: number, axis: number): number {
  return i * SPACING + (gridHash(i, 0, axis) % (2 * JITTER + 1)) - JITTER;
}

function isMajor(i: number, axis: number): boolean {
  return gridHash(i, 7, axis) % 7 === 0;
}

/** The streets, blocks and names in view of `camera`, in screen pixels of an unrotated map. */
export function streetLayout(camera: CameraPosition, size: Size): StreetLayout {
  const scale = 2 ** (camera.zoom - LAYOUT_ZOOM);
  const centre = worldPoint(camera.target, LAYOUT_ZOOM);
  // Cover the whole diagonal so that a turned map has no bare corners.
  const reach = Math.hypot(size.width, size.height) / 2 / scale + SPACING;
  const toScreen = (x: number, y: number): Point => ({
    x: size.width / 2 + (x - centre.x) * scale,
    y: size.height / 2 + (y - centre.y) * scale,
  });

  const layout: StreetLayout = { scale, roads: [], parks: [], water: [], buildings: [], labels: [] };
  // Far out the grid would be a grey smear; a real map drops its minor streets the same way.
  if (camera.zoom < 11) return layout;
  const showMinor = camera.zoom >= 13.5;
  const showBlocks = camera.zoom >= 14.5;

  const i0 = Math.floor((centre.x - reach) / SPACING) - 1;
  const i1 = Math.ceil((centre.x + reach) / SPACING) + 1;
  const j0 = Math.floor((centre.y - reach) / SPACING) - 1;
  const j1 = Math.ceil((centre.y + reach) / SPACING) + 1;
  const xs = new Map<number, number>();
  const ys = new Map<number, number>();
  for (let i = i0; i <= i1 + 1; i++) xs.set(i, lineAt(i, AXIS_X));
  for (let j = j0; j <= j1 + 1; j++) ys.set(j, lineAt(j, AXIS_Y));
  const x = (i: number) => xs.get(i) as number;
  const y = (j: number) => ys.get(j) as number;

  for (let i = i0; i <= i1; i++) {
    for (let j = j0; j <= j1; j++) {
      // A minor street sometimes stops at a crossing, which makes the blocks uneven.
      const vMajor = isMajor(i, AXIS_X);
      if (vMajor || (showMinor && gridHash(i, j, 3) % 6 !== 0)) {
        layout.roads.push({ from: toScreen(x(i), y(j)), to: toScreen(x(i), y(j + 1)), major: vMajor });
      }
      const hMajor = isMajor(j, AXIS_Y);
      if (hMajor || (showMinor && gridHash(i, j, 4) % 6 !== 0)) {
        layout.roads.push({ from: toScreen(x(i), y(j)), to: toScreen(x(i + 1), y(j)), major: hMajor });
      }
      if (!showBlocks) continue;
      const left = x(i);
      const top = y(j);
      const w = x(i + 1) - left;
      const h = y(j + 1) - top;
      const kind = gridHash(i, j, 5);
      const a = toScreen(left, top);
      if (kind % 13 === 0) {
        layout.parks.push({ x: a.x, y: a.y, width: w * scale, height: h * scale });
      } else if (kind % 47 === 1) {
        const inset = 10;
        const p = toScreen(left + inset, top + inset);
        layout.water.push({ x: p.x, y: p.y, width: (w - 2 * inset) * scale, height: (h - 2 * inset) * scale });
      } else {
        addBuildings(layout.buildings, left, top, w, h, kind, toScreen, scale);
      }
    }
  }
  addLabels(layout.labels, i0, i1, j0, j1, x, y, centre, toScreen);
  return layout;
}

// Two rows of small footprints set back from the streets, some lots left empty.
function addBuildings(
  into: Area[],
  left: number,
  top: number,
  w: number,
  h: number,
  seed: number,
  toScreen: (x: number, y: number) => Point,
  scale: number,
): void {
  const margin = 8;
  const cols = w > 70 ? 3 : 2;
  const lotW = (w - 2 * margin) / cols;
  const lotH = (h - 2 * margin) / 2;
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < 2; r++) {
      const n = gridHash(seed, c * 2 + r, 6);
      if (n % 4 === 0) continue;
      const bw = lotW * (0.55 + (n % 30) / 100);
      const bh = lotH * (0.5 + ((n >>> 5) % 30) / 100);
      const bx = left + margin + c * lotW + (lotW - bw) / 2;
      const by = top + margin + r * lotH + (r === 0 ? 2 : lotH - bh - 2);
      const p = toScreen(bx, by);
      into.push({ x: p.x, y: p.y, width: bw * scale, height: bh * scale });
    }
  }
}

// One name per major street in view, placed in the block nearest the middle of the view.
function addLabels(
  into: Label[],
  i0: number,
  i1: number,
  j0: number,
  j1: number,
  x: (i: number) => number,
  y: (j: number) => number,
  centre: Point,
  toScreen: (x: number, y: number) => Point,
): void {
  const nearest = (from: number, to: number, at: (k: number) => number, target: number): number => {
    let best = from;
    for (let k = from; k <= to; k++)
      if (Math.abs((at(k) + at(k + 1)) / 2 - target) < Math.abs((at(best) + at(best + 1)) / 2 - target)) best = k;
    return best;
  };
  for (let i = i0 + 1; i < i1; i++) {
    if (!isMajor(i, AXIS_X)) continue;
    const j = nearest(j0 + 1, j1 - 2, y, centre.y) + ((gridHash(i, 1, 8) % 3) - 1) * 2;
    into.push({ text: STREET_NAMES[gridHash(i, 0, 9) % STREET_NAMES.length], at: toScreen(x(i), (y(j) + y(j + 1)) / 2), rotation: -90 });
  }
  for (let j = j0 + 1; j < j1; j++) {
    if (!isMajor(j, AXIS_Y)) continue;
    const i = nearest(i0 + 1, i1 - 2, x, centre.x) + ((gridHash(j, 1, 10) % 3) - 1);
    into.push({ text: STREET_NAMES[gridHash(j, 0, 11) % STREET_NAMES.length], at: toScreen((x(i) + x(i + 1)) / 2, y(j)), rotation: 0 });
  }
}
