/*
 * Checks the map arithmetic and the street pattern drawn from it, with one camera and one view
 * size shared by all the cases. The first group projects positions near the camera target and
 * compares screen points, then goes back through the inverse and through a drag. The second group
 * compares whole street layouts for equal, distant and slightly panned cameras.
 */
import type { CameraPosition } from './mapViewTypes';
import { panned, positionAt, project, worldPoint } from './mercator';
import { streetLayout } from './mapStreets';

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

describe('drawn streets', () => {
  test('the same place always gets the same streets, and another place other ones', () => {
    const here = streetLayout(camera, view);
    expect(streetLayout(camera, view)).toEqual(here);
    expect(here.roads.length).toBeGreaterThan(20);
    expect(here.roads.some((r) => r.major)).toBe(true);
    expect(here.buildings.length).toBeGreaterThan(20);
    const elsewhere = streetLayout({ ...camera, target: { latitude: 40, longitude: -75 } }, view);
    expect(elsewhere.roads.map((r) => Math.round(r.from.x))).not.toEqual(here.roads.map((r) => Math.round(r.from.x)));
  });

  test('panning moves the pattern with the map rather than drawing a new one', () => {
    const moved = streetLayout({ ...camera, target: panned(camera, { x: 40, y: 0 }) }, view);
    const here = streetLayout(camera, view);
    // Only vertical roads are compared, by rounded x, since a sideways pan leaves them vertical
    // and shifts x alone.
    const xs = (l: typeof here) => new Set(l.roads.filter((r) => r.from.x === r.to.x).map((r) => Math.round(r.from.x)));
    // Roads that the 40 pixel shift would carry past the right edge, those beyond x = 372, are
    // left out.
    const shifted = [...xs(here)].filter((x) => x + 40 <= view.width);
    for (const x of shifted) expect(xs(moved).has(x + 40)).toBe(true);
  });
});
