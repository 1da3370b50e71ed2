/*
 * Draws line icons as canvas paths, in any colour and at any size. A table maps each glyph name to
 * a painter, which lays out the shape in 24-unit coordinates and decides when to fill or stroke.
 * `glyph` wraps that call with position, scale, colour and line style, so painters hold shape
 * alone. The shield outline is a separate function that callers can also use at their own size.
 */
import type { Ctx } from './canvas';

/**
 * Line glyphs on a 24-unit grid (2-unit round strokes), drawn centred in a box of `size`.
 * One stroke weight for every glyph keeps the icon set visually consistent.
 */
export type GlyphName =
  | 'pin'
  | 'bell'
  | 'gear'
  | 'house'
  | 'shield'
  | 'phone'
  | 'mail'
  | 'camera'
  | 'video'
  | 'plus'
  | 'info'
  | 'chevronRight'
  | 'chevronDown'
  | 'check'
  | 'arrowRight'
  | 'map'
  | 'megaphone'
  | 'logout'
  | 'star'
  | 'person'
  | 'personPlus'
  | 'lock'
  | 'question'
  | 'link'
  | 'flag'
  | 'search'
  | 'picture'
  | 'menu';

/**
 * `fill` and `stroke` paint the context's current path, so a painter builds a path first and calls
 * `beginPath` before the next part; otherwise the earlier part would be painted again.
 */
type Painter = (c: Ctx, fill: () => void, stroke: () => void) => void;

/**
 * Only sets the current path, dropping any earlier one; the caller must fill or stroke it.
 */
const circle = (c: Ctx, x: number, y: number, r: number) => {
  c.beginPath();
  c.arc(x, y, r, 0, Math.PI * 2);
};

/**
 * The `Record` type makes the compiler demand a painter for every `GlyphName`, so a new name needs
 * an entry here too.
 */
const painters: Record<GlyphName, Painter> = {
  pin: (c, fill, stroke) => {
    c.beginPath();
    c.moveTo(12, 22);
    c.bezierCurveTo(12, 22, 4.5, 14.6, 4.5, 9.5);
    // Runs over the top from (4.5, 9.5) to (19.5, 9.5), the points where the two side curves meet
    // it.
    c.arc(12, 9.5, 7.5, Math.PI, 0);
    c.bezierCurveTo(19.5, 14.6, 12, 22, 12, 22);
    c.closePath();
    stroke();
    circle(c, 12, 9.5, 2.6);
    stroke();
  },
  // `stroke` is the third parameter, so an unused `fill` must still be named; the underscore
  // satisfies the lint rule.
  bell: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(6, 17);
    c.lineTo(6, 10.5);
    c.bezierCurveTo(6, 7, 8.6, 4.5, 12, 4.5);
    c.bezierCurveTo(15.4, 4.5, 18, 7, 18, 10.5);
    c.lineTo(18, 17);
    c.lineTo(20, 18.5);
    c.lineTo(4, 18.5);
    c.closePath();
    stroke();
    c.beginPath();
    c.moveTo(10, 21);
    c.quadraticCurveTo(12, 22.6, 14, 21);
    stroke();
    c.beginPath();
    c.moveTo(12, 4.5);
    c.lineTo(12, 2.8);
    stroke();
  },
  gear: (c, _fill, stroke) => {
    c.beginPath();
    const teeth = 8;
    // Sixteen slices of 22.5° alternate between radius 9.6 and 7.4, which gives eight teeth, the
    // first slice starting at the top.
    for (let i = 0; i < teeth * 2; i++) {
      const a0 = (i / (teeth * 2)) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2 - Math.PI / 2;
      const r = i % 2 === 0 ? 9.6 : 7.4;
      // In radians, cut from both ends of a slice. Of its 0.393 about 0.153 remains, and the gap
      // of 0.24 between slices becomes the sloping side of a tooth.
      const inset = 0.12;
      const p0 = [12 + r * Math.cos(a0 + inset), 12 + r * Math.sin(a0 + inset)];
      const p1 = [12 + r * Math.cos(a1 - inset), 12 + r * Math.sin(a1 - inset)];
      if (i === 0) c.moveTo(p0[0], p0[1]);
      else c.lineTo(p0[0], p0[1]);
      c.lineTo(p1[0], p1[1]);
    }
    c.closePath();
    stroke();
    circle(c, 12, 12, 3.2);
    stroke();
  },
  house: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(3, 11);
    c.lineTo(12, 3.5);
    c.lineTo(21, 11);
    stroke();
    c.beginPath();
    c.moveTo(5.5, 9.5);
    c.lineTo(5.5, 20.5);
    c.lineTo(18.5, 20.5);
    c.lineTo(18.5, 9.5);
    stroke();
    c.beginPath();
    c.moveTo(10, 20.5);
    c.lineTo(10, 14.5);
    c.lineTo(14, 14.5);
    c.lineTo(14, 20.5);
    stroke();
  },
  shield: (c, _fill, stroke) => {
    // Height 18 gives width 14.4, so the outline spans x 4.8 to 19.2 and y 3 to 21.
    shieldPath(c, 12, 12, 18);
    stroke();
    c.beginPath();
    c.moveTo(8.5, 12);
    c.lineTo(11, 14.5);
    c.lineTo(15.8, 9.6);
    stroke();
  },
  phone: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(6.5, 3.5);
    c.lineTo(9.5, 3.5);
    c.lineTo(11, 8);
    c.lineTo(8.8, 9.6);
    c.bezierCurveTo(9.9, 11.9, 12.1, 14.1, 14.4, 15.2);
    c.lineTo(16, 13);
    c.lineTo(20.5, 14.5);
    c.lineTo(20.5, 17.5);
    c.bezierCurveTo(20.5, 19.2, 19.2, 20.5, 17.5, 20.5);
    c.bezierCurveTo(10, 20, 4, 14, 3.5, 6.5);
    c.bezierCurveTo(3.5, 4.8, 4.8, 3.5, 6.5, 3.5);
    c.closePath();
    stroke();
  },
  mail: (c, _fill, stroke) => {
    c.beginPath();
    c.roundRect(3, 5.5, 18, 13, 2);
    stroke();
    c.beginPath();
    c.moveTo(3.8, 7);
    c.lineTo(12, 13);
    c.lineTo(20.2, 7);
    stroke();
  },
  camera: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(3, 8.5);
    c.quadraticCurveTo(3, 7, 4.5, 7);
    c.lineTo(7.5, 7);
    c.lineTo(9, 4.5);
    c.lineTo(15, 4.5);
    c.lineTo(16.5, 7);
    c.lineTo(19.5, 7);
    c.quadraticCurveTo(21, 7, 21, 8.5);
    c.lineTo(21, 18);
    c.quadraticCurveTo(21, 19.5, 19.5, 19.5);
    c.lineTo(4.5, 19.5);
    c.quadraticCurveTo(3, 19.5, 3, 18);
    c.closePath();
    stroke();
    circle(c, 12, 13, 3.6);
    stroke();
  },
  video: (c, _fill, stroke) => {
    c.beginPath();
    c.roundRect(2.5, 6.5, 13, 11, 2);
    stroke();
    c.beginPath();
    // Left open on purpose of shape: both ends lie on the body's right edge, at 2.5 + 13 = 15.5,
    // which closes it.
    c.moveTo(15.5, 10.5);
    c.lineTo(21.5, 7);
    c.lineTo(21.5, 17);
    c.lineTo(15.5, 13.5);
    stroke();
  },
  plus: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(12, 5);
    c.lineTo(12, 19);
    // A `moveTo` without `beginPath` adds a second line to the same path, so one stroke paints
    // both bars.
    c.moveTo(5, 12);
    c.lineTo(19, 12);
    stroke();
  },
  info: (c, fill, stroke) => {
    circle(c, 12, 7, 1.5);
    fill();
    c.beginPath();
    c.moveTo(10, 10.5);
    c.lineTo(12.5, 10.5);
    c.lineTo(12.5, 18.5);
    c.moveTo(10, 18.5);
    c.lineTo(15, 18.5);
    stroke();
  },
  chevronRight: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(9, 5);
    c.lineTo(16, 12);
    c.lineTo(9, 19);
    stroke();
  },
  chevronDown: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(5, 9);
    c.lineTo(12, 16);
    c.lineTo(19, 9);
    stroke();
  },
  check: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(4.5, 12.5);
    c.lineTo(9.5, 17.5);
    c.lineTo(19.5, 6.5);
    stroke();
  },
  arrowRight: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(4, 12);
    c.lineTo(19, 12);
    c.moveTo(13, 6);
    c.lineTo(19, 12);
    c.lineTo(13, 18);
    stroke();
  },
  map: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(3, 6);
    c.lineTo(9, 3.5);
    c.lineTo(15, 6);
    c.lineTo(21, 3.5);
    c.lineTo(21, 18);
    c.lineTo(15, 20.5);
    c.lineTo(9, 18);
    c.lineTo(3, 20.5);
    c.closePath();
    stroke();
    c.beginPath();
    // The folds start and end on the outline's corners at x 9 and 15; move them together.
    c.moveTo(9, 3.5);
    c.lineTo(9, 18);
    c.moveTo(15, 6);
    c.lineTo(15, 20.5);
    stroke();
  },
  megaphone: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(3.5, 9.5);
    c.lineTo(7.5, 9.5);
    c.lineTo(17.5, 4.5);
    c.lineTo(17.5, 19.5);
    c.lineTo(7.5, 14.5);
    c.lineTo(3.5, 14.5);
    c.closePath();
    stroke();
    c.beginPath();
    c.moveTo(7.5, 14.5);
    c.lineTo(9, 20);
    c.lineTo(11.5, 20);
    // Ends close to the horn's lower edge, which is at y 16.05 for this x.
    c.lineTo(10.6, 15.9);
    stroke();
    c.beginPath();
    c.moveTo(20.5, 9.5);
    c.quadraticCurveTo(21.8, 12, 20.5, 14.5);
    stroke();
  },
  logout: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(10, 3.5);
    c.lineTo(5.5, 3.5);
    c.quadraticCurveTo(4, 3.5, 4, 5);
    c.lineTo(4, 19);
    c.quadraticCurveTo(4, 20.5, 5.5, 20.5);
    c.lineTo(10, 20.5);
    stroke();
    c.beginPath();
    c.moveTo(9.5, 12);
    c.lineTo(20.5, 12);
    c.moveTo(16, 7.5);
    c.lineTo(20.5, 12);
    c.lineTo(16, 16.5);
    stroke();
  },
  star: (c, _fill, stroke) => {
    c.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten points 36° apart, starting at the top, alternate between tips and notches.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 === 0 ? 9.5 : 4.2;
      const x = 12 + r * Math.cos(a);
      // The centre sits at 12.8 because the top tip reaches 9.5 up but the lower tips only about
      // 7.7 down. The star then spans y 3.3 to 20.5, nearly centred in the grid.
      const y = 12.8 + r * Math.sin(a);
      if (i === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.closePath();
    stroke();
  },
  person: (c, _fill, stroke) => {
    circle(c, 12, 8, 4);
    stroke();
    c.beginPath();
    c.moveTo(4.5, 20.5);
    c.bezierCurveTo(4.5, 16, 8, 13.8, 12, 13.8);
    c.bezierCurveTo(16, 13.8, 19.5, 16, 19.5, 20.5);
    stroke();
  },
  personPlus: (c, _fill, stroke) => {
    // The figure is centred on x 9.5 instead of 12 to leave room for the plus around (19, 9.5).
    circle(c, 9.5, 8, 3.8);
    stroke();
    c.beginPath();
    c.moveTo(2.5, 20.5);
    c.bezierCurveTo(2.5, 16.2, 5.8, 14, 9.5, 14);
    c.bezierCurveTo(13.2, 14, 16.5, 16.2, 16.5, 20.5);
    stroke();
    c.beginPath();
    c.moveTo(19, 6.5);
    c.lineTo(19, 12.5);
    c.moveTo(16, 9.5);
    c.lineTo(22, 9.5);
    stroke();
  },
  lock: (c, fill, stroke) => {
    c.beginPath();
    c.roundRect(5, 10.5, 14, 10, 2);
    stroke();
    c.beginPath();
    c.moveTo(8, 10.5);
    c.lineTo(8, 7.5);
    c.arc(12, 7.5, 4, Math.PI, 0);
    c.lineTo(16, 10.5);
    stroke();
    circle(c, 12, 15.5, 1.5);
    fill();
  },
  question: (c, fill, stroke) => {
    c.beginPath();
    c.moveTo(8.5, 8.5);
    c.bezierCurveTo(8.5, 5.8, 10.2, 4.5, 12.2, 4.5);
    c.bezierCurveTo(14.3, 4.5, 16, 5.9, 16, 8.2);
    c.bezierCurveTo(16, 11, 12.2, 11.3, 12.2, 14.5);
    stroke();
    circle(c, 12.2, 19, 1.5);
    fill();
  },
  link: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(10.5, 13.5);
    c.bezierCurveTo(11.8, 15.2, 14.2, 15.4, 15.7, 13.9);
    c.lineTo(19, 10.6);
    c.bezierCurveTo(20.5, 9.1, 20.5, 6.6, 19, 5.1);
    c.bezierCurveTo(17.5, 3.6, 15, 3.6, 13.5, 5.1);
    c.lineTo(12.3, 6.3);
    stroke();
    c.beginPath();
    // This half is the first one turned by 180° about (12, 12): each point (x, y) becomes (24 - x,
    // 24 - y). Change both together.
    c.moveTo(13.5, 10.5);
    c.bezierCurveTo(12.2, 8.8, 9.8, 8.6, 8.3, 10.1);
    c.lineTo(5, 13.4);
    c.bezierCurveTo(3.5, 14.9, 3.5, 17.4, 5, 18.9);
    c.bezierCurveTo(6.5, 20.4, 9, 20.4, 10.5, 18.9);
    c.lineTo(11.7, 17.7);
    stroke();
  },
  flag: (c, fill, stroke) => {
    c.beginPath();
    c.moveTo(5, 21.5);
    c.lineTo(5, 3);
    stroke();
    c.beginPath();
    c.moveTo(5, 4);
    c.lineTo(19.5, 4);
    c.lineTo(16, 8.75);
    c.lineTo(19.5, 13.5);
    c.lineTo(5, 13.5);
    c.closePath();
    // Filling keeps the current path, so the same outline can be stroked next; the stroke gives
    // the cloth round corners and the pole's line weight.
    fill();
    stroke();
  },
  search: (c, _fill, stroke) => {
    circle(c, 10.5, 10.5, 6.5);
    stroke();
    c.beginPath();
    // The lens line passes through about (15.1, 15.1) at 45°, so the handle starts within its
    // stroke and leaves no gap.
    c.moveTo(15.3, 15.3);
    c.lineTo(20.5, 20.5);
    stroke();
  },
  picture: (c, fill, stroke) => {
    c.beginPath();
    c.roundRect(3, 4.5, 18, 15, 2.5);
    stroke();
    circle(c, 8.5, 9.5, 1.8);
    fill();
    c.beginPath();
    c.moveTo(3.5, 17.5);
    c.lineTo(9, 12.5);
    c.lineTo(12.5, 15.5);
    c.lineTo(15.5, 12.5);
    c.lineTo(20.5, 17);
    stroke();
  },
  menu: (c, _fill, stroke) => {
    c.beginPath();
    c.moveTo(4, 7);
    c.lineTo(20, 7);
    c.moveTo(4, 12);
    c.lineTo(20, 12);
    c.moveTo(4, 17);
    c.lineTo(20, 17);
    stroke();
  },
};

/** A heraldic shield outline of height `h` centred on (cx, cy); width is 0.8 h. */
export function shieldPath(c: Ctx, cx: number, cy: number, h: number): void {
  const w = h * 0.8;
  const top = cy - h / 2;
  const bottom = cy + h / 2;
  const left = cx - w / 2;
  const right = cx + w / 2;
  c.beginPath();
  c.moveTo(cx, top);
  c.bezierCurveTo(cx + w * 0.22, top + h * 0.1, cx + w * 0.36, top + h * 0.12, right, top + h * 0.13);
  c.lineTo(right, cy - h * 0.02);
  c.bezierCurveTo(right, cy + h * 0.26, cx + w * 0.28, bottom - h * 0.08, cx, bottom);
  // The left half repeats the right half's offsets with x mirrored and the points in reverse
  // order. A change to one side needs the same change here to keep the shield symmetric.
  c.bezierCurveTo(cx - w * 0.28, bottom - h * 0.08, left, cy + h * 0.26, left, cy - h * 0.02);
  c.lineTo(left, top + h * 0.13);
  c.bezierCurveTo(cx - w * 0.36, top + h * 0.12, cx - w * 0.22, top + h * 0.1, cx, top);
  c.closePath();
}

/**
 * Draws a glyph centred on (cx, cy). For size 48 at (100, 100) the origin moves to (76, 76) and
 * the scale is 2, so grid point (12, 12) lands on (100, 100). `weight` is in grid units and scales
 * too: 2 becomes 4.
 */
export function glyph(c: Ctx, name: GlyphName, cx: number, cy: number, size: number, color: string, weight = 2): void {
  c.save();
  // Translate comes before scale; the other way round, the offset would be multiplied by `size /
  // 24`.
  c.translate(cx - size / 2, cy - size / 2);
  c.scale(size / 24, size / 24);
  c.strokeStyle = color;
  c.fillStyle = color;
  c.lineWidth = weight;
  c.lineCap = 'round';
  c.lineJoin = 'round';
  painters[name](
    c,
    () => c.fill(),
    () => c.stroke(),
  );
  // Gives the caller back its transform and styles. The current path is not part of the saved
  // state, so the glyph's last path remains.
  c.restore();
}

/**
 * Taken from the table, in its order, so a new painter appears here by itself. The cast is needed
 * because `Object.keys` returns `string[]`.
 */
export const GLYPHS = Object.keys(painters) as GlyphName[];
