import type { Ctx } from './canvas';
import { FONT_BOLD, Palette } from './canvas';
import type { GlyphName } from './glyphs';
import { glyph, shieldPath } from './glyphs';
import { centredText, circleIcon, fillCircle, fillRound, linear, lighten, logo, marker, pinPath, withShadow } from './shapes';

/** A white glyph on a transparent ground, for the blue toolbar. */
export const toolbarIcon =
  (name: GlyphName) =>
  (c: Ctx, w: number, h: number): void =>
    glyph(c, name, w / 2, h / 2, Math.min(w, h) * 0.56, Palette.white, 2.1);

/** Toolbar leading control of the newsfeed: a menu hint beside the Civora mark. */
export function newsHeaderLogo(c: Ctx, w: number, h: number): void {
  glyph(c, 'menu', 13, h / 2, 18, Palette.white, 2.4);
  logo(c, w - 20, h / 2, h * 0.62, Palette.white, Palette.blue);
}

export const circle =
  (name: GlyphName, bg: string = Palette.blue, ratio = 0.52) =>
  (c: Ctx, w: number): void =>
    circleIcon(c, w, name, bg, Palette.white, ratio);

/** A plain coloured glyph with no ground, for icons that sit beside text of the same colour. */
export const plain =
  (name: GlyphName, color: string, weight = 2.2) =>
  (c: Ctx, w: number, h: number): void =>
    glyph(c, name, w / 2, h / 2, Math.min(w, h) * 0.9, color, weight);

export function information(c: Ctx, w: number): void {
  const r = w / 2;
  fillCircle(c, r, r, r - 1, Palette.blueTint);
  c.beginPath();
  c.arc(r, r, r - 1.6, 0, Math.PI * 2);
  c.strokeStyle = Palette.blue;
  c.lineWidth = 1.6;
  c.stroke();
  glyph(c, 'info', r, r, w * 0.62, Palette.blueDark, 2.6);
}

function starPath(c: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5): void {
  c.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) c.moveTo(x, y);
    else c.lineTo(x, y);
  }
  c.closePath();
}

/** Default agency badge: a law-enforcement star shield on a light tile; full bleed so it also serves as a placeholder. */
export function directoryBadge(c: Ctx, w: number, h: number): void {
  c.fillStyle = linear(c, 0, 0, w, h, [
    [0, '#EAF4FF'],
    [1, '#CFE5FC'],
  ]);
  c.fillRect(0, 0, w, h);
  const sh = h * 0.62;
  withShadow(c, w * 0.04, w * 0.02, 'rgba(10,60,130,0.25)', () => {
    shieldPath(c, w / 2, h / 2, sh);
    c.fillStyle = linear(c, 0, h / 2 - sh / 2, 0, h / 2 + sh / 2, [
      [0, Palette.blue],
      [1, Palette.blueDark],
    ]);
    c.fill();
  });
  shieldPath(c, w / 2, h / 2, sh * 0.82);
  c.strokeStyle = 'rgba(255,255,255,0.5)';
  c.lineWidth = w * 0.012;
  c.stroke();
  starPath(c, w / 2, h / 2 - sh * 0.02, sh * 0.24, sh * 0.1);
  c.fillStyle = Palette.white;
  c.fill();
}

/** Publisher badge of a feed post: the white shield on brand blue. */
export function newsfeedBadge(c: Ctx, w: number, h: number): void {
  c.fillStyle = linear(c, 0, 0, w, h, [
    [0, '#2EA0FF'],
    [1, Palette.blueDark],
  ]);
  c.fillRect(0, 0, w, h);
  const sh = h * 0.64;
  shieldPath(c, w / 2, h / 2, sh);
  c.fillStyle = Palette.white;
  c.fill();
  starPath(c, w / 2, h / 2 - sh * 0.02, sh * 0.25, sh * 0.1);
  c.fillStyle = Palette.blue;
  c.fill();
}

/**
 * The notification mark laid over record pictures at 20 % opacity: a small solid bell badge in the
 * lower left corner, the rest left clear, so the person's face stays visible under it. Portraits
 * face to the right, so where the detail screen centres this square the corner lies on the neck.
 */
export function notify(c: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) * 0.15;
  const cx = r + w * 0.04;
  const cy = h - r - h * 0.04;
  fillCircle(c, cx, cy, r, Palette.white);
  fillCircle(c, cx, cy, r * 0.84, Palette.ink);
  glyph(c, 'bell', cx, cy, r * 1.15, Palette.white, 2.8);
}

/** The "CAPTURED" ribbon at the bottom edge of a record picture. */
export function captured(c: Ctx, w: number, h: number, word = 'CAPTURED'): void {
  fillRound(
    c,
    1,
    1,
    w - 2,
    h - 2,
    4,
    linear(c, 0, 0, 0, h, [
      [0, '#EF5A5F'],
      [1, Palette.redDark],
    ]),
  );
  c.beginPath();
  c.roundRect(2.5, 2.5, w - 5, h - 5, 3);
  c.strokeStyle = 'rgba(255,255,255,0.55)';
  c.lineWidth = 1;
  c.stroke();
  c.save();
  c.letterSpacing = '1.2px';
  centredText(c, word, w / 2, h / 2, h * 0.52, w - 12, Palette.white);
  c.restore();
}

export function offenderPin(c: Ctx, w: number, h: number): void {
  marker(c, w, h, Palette.orange, Palette.orangeDark, (cx, cy, r) => glyph(c, 'person', cx, cy, r * 1.35, Palette.orangeDark, 2.8));
}

/** Small inline pin beside a record's address line. */
export function offenderPinSmall(c: Ctx, w: number, h: number): void {
  marker(c, w, h, Palette.orange, Palette.orangeDark, (cx, cy, r) => fillCircle(c, cx, cy, r * 0.5, Palette.orange));
}

export function directoryPin(c: Ctx, w: number, h: number): void {
  marker(c, w, h, Palette.green, Palette.greenDark, (cx, cy, r) => {
    starPath(c, cx, cy + r * 0.04, r * 0.72, r * 0.3);
    c.fillStyle = Palette.green;
    c.fill();
  });
}

export function emergencyCall(c: Ctx, w: number): void {
  const r = w / 2;
  fillCircle(c, r, r, r, 'rgba(229,72,77,0.16)');
  fillCircle(
    c,
    r,
    r,
    r * 0.8,
    linear(c, 0, 0, 0, w, [
      [0, lighten(Palette.red)],
      [1, Palette.redDark],
    ]),
  );
  glyph(c, 'phone', r, r, w * 0.42, Palette.white, 2.4);
}

/** Map-view toolbar icon: the folded map with a pin. */
export function mapView(c: Ctx, w: number, h: number): void {
  const s = Math.min(w, h) * 0.56;
  glyph(c, 'map', w / 2, h / 2, s, Palette.white, 2.1);
  const pr = s * 0.17;
  pinPath(c, w / 2 + s * 0.26, h / 2 + s * 0.06, pr);
  c.fillStyle = Palette.white;
  c.fill();
  fillCircle(c, w / 2 + s * 0.26, h / 2 + s * 0.06 - pr * 2.35, pr * 0.45, Palette.blue);
}

export function wordLogo(c: Ctx, w: number, h: number): void {
  const lh = h * 0.78;
  c.font = `${h * 0.5}px ${FONT_BOLD}`;
  const tw = c.measureText('Civora').width;
  const gap = h * 0.16;
  const total = lh * 0.8 + gap + tw;
  const x0 = (w - total) / 2;
  logo(
    c,
    x0 + lh * 0.4,
    h / 2,
    lh,
    linear(c, 0, 0, 0, h, [
      [0, Palette.blue],
      [1, Palette.blueDark],
    ]),
    Palette.white,
  );
  c.fillStyle = Palette.blueDark;
  c.textBaseline = 'middle';
  c.textAlign = 'left';
  c.fillText('Civora', x0 + lh * 0.8 + gap, h / 2 + h * 0.02);
}
