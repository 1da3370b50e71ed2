import type { CameraPosition } from './mapViewTypes';
import { panned, positionAt, project, worldPoint } from './mercator';
import { groundGrid } from './mapGround';

const camera: CameraPosition = { target: { latitude: 44.112, longitude: -121.402 }, zoom: 15, bearing: 0, tilt: 0 };
const view = { width: 412, height: 760 };

describe('projection of the camera', () => {
  test('the camera target is drawn at the middle of the view; east is to the right, north is up', () => {
    // Exact equality holds because the target and the centre are the same world point, so the
    // offset is zero and half of 412 by 760 remains.
    expect(project(camera, view, camera.target)).toEqual({ x: 206, y: 380 });
    const east = project(camera, view, { latitude: 44.112, longitude: -121.392 });
    const north = project(camera, view, { latitude: 44.122, longitude: -121.402 });
    expect(east.x).toBeGreaterThan(206);
    expect(east.y).toBeCloseTo(380, 6);
    expect(north.y).toBeLessThan(380);
    expect(north.x).toBeCloseTo(206, 6);
  });

  test('zoom 15 has 2^15 tiles of 256 pixels around the world: 0.01° of longitude is about 233 pixels', () => {
    const east = project(camera, view, { latitude: 44.112, longitude: -121.392 });
    expect(east.x - 206).toBeCloseTo((0.01 / 360) * 256 * 2 ** 15, 6);
  });

  test('a bearing of 90° (looking east) puts what lies east at the top', () => {
    // The offset of about (233, 0) is turned by -90° into (0, -233), so the point lands near y =
    // 147.
    const east = project({ ...camera, bearing: 90 }, view, { latitude: 44.112, longitude: -121.392 });
    expect(east.x).toBeCloseTo(206, 6);
    expect(east.y).toBeLessThan(380);
  });

  test('world points turn back into the same position, and dragging the map right moves the camera west', () => {
    const back = positionAt(worldPoint(camera.target, 15), 15);
    expect(back.latitude).toBeCloseTo(44.112, 9);
    expect(back.longitude).toBeCloseTo(-121.402, 9);
    // The drag is subtracted from the centre, so the old target ends up 100 pixels right of the
    // middle, at 206 + 100 = 306.
    const moved = panned(camera, { x: 100, y: 0 });
    expect(moved.longitude).toBeLessThan(-121.402);
    // What was under the finger is under it still.
    expect(project({ ...camera, target: moved }, view, camera.target).x).toBeCloseTo(306, 6);
  });
});

describe('the schematic ground', () => {
  const verticals = (c: CameraPosition) => groundGrid(c, view).filter((l) => l.from.x === l.to.x);

  test('an even grid over the whole view, turned or not, drawn the same for the same camera', () => {
    const lines = groundGrid(camera, view);
    expect(groundGrid(camera, view)).toEqual(lines);
    const xs = verticals(camera)
      .map((l) => l.from.x)
      .sort((a, b) => a - b);
    const gaps = new Set(xs.slice(1).map((x, i) => Math.round(x - xs[i])));
    expect(gaps).toEqual(new Set([64]));
    // Reaches past every corner, so a map turned by its bearing still has ground everywhere.
    const diagonal = Math.hypot(view.width, view.height) / 2;
    expect(xs[0]).toBeLessThanOrEqual(view.width / 2 - diagonal);
    expect(xs[xs.length - 1]).toBeGreaterThanOrEqual(view.width / 2 + diagonal);
  });

  test('the grid moves with the map when it is dragged', () => {
    const here = new Set(verticals(camera).map((l) => Math.round(l.from.x * 100)));
    const moved = new Set(verticals({ ...camera, target: panned(camera, { x: 40, y: 0 }) }).map((l) => Math.round(l.from.x * 100)));
    for (const x of here) if (x + 4000 < view.width * 100) expect(moved.has(x + 4000)).toBe(true);
  });
});
