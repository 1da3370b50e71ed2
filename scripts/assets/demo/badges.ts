// Agency badges: the emblem each kind of department wears, in the agency's colour with its
// initials. Full bleed, since the feed shows them as rounded squares and the directory as circles:
// everything that matters stays inside the inscribed circle.
import type { AgencyPlan } from '../../../server/src/db/seedData';
import type { Ctx } from '../canvas';
import { font } from '../canvas';
import { glyph, shieldPath } from '../glyphs';
import { centredText, fillCircle, fitSize, lighten, linear } from '../shapes';

const GOLD = '#E2B84A';
const GOLD_DARK = '#A67C1E';
const GOLD_LIGHT = '#F6DE8D';
const SILVER = '#E9EDF1';
const SILVER_DARK = '#9AA5B1';

function darken(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * (1 - amount)));
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function star(c: Ctx, cx: number, cy: number, outer: number, inner: number, points: number): void {
  c.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 === 0 ? outer : inner;
    c.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
  }
  c.closePath();
}

/** Letters set around a circle, reading clockwise and centred on the top. */
function ringText(c: Ctx, text: string, cx: number, cy: number, r: number, size: number, color: string, bottom = false): void {
  c.save();
  c.font = font(size);
  c.fillStyle = color;
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  const spacing = size * 0.12;
  const widths = [...text].map((ch) => c.measureText(ch).width + spacing);
  const total = widths.reduce((a, b) => a + b, 0);
  let angle = (bottom ? Math.PI / 2 : -Math.PI / 2) + ((bottom ? 1 : -1) * total) / 2 / r;
  [...text].forEach((ch, i) => {
    const step = widths[i] / r;
    const mid = angle + ((bottom ? -1 : 1) * step) / 2;
    c.save();
    c.translate(cx + r * Math.cos(mid), cy + r * Math.sin(mid));
    c.rotate(mid + (bottom ? -Math.PI / 2 : Math.PI / 2));
    c.fillText(ch, 0, 0);
    c.restore();
    angle += (bottom ? -1 : 1) * step;
  });
  c.restore();
}

function ground(c: Ctx, s: number, colour: string): void {
  c.fillStyle = linear(c, 0, 0, 0, s, [
    [0, lighten(colour, 0.12)],
    [1, darken(colour, 0.18)],
  ]);
  c.fillRect(0, 0, s, s);
}

/** A ribbon across the badge with the agency's letters. */
function ribbon(c: Ctx, cx: number, cy: number, w: number, h: number, text: string, fill: string, ink: string): void {
  const tail = h * 0.45;
  c.beginPath();
  c.moveTo(cx - w / 2 - tail, cy - h / 2 + h * 0.15);
  c.lineTo(cx + w / 2 + tail, cy - h / 2 + h * 0.15);
  c.lineTo(cx + w / 2 + tail * 0.55, cy);
  c.lineTo(cx + w / 2 + tail, cy + h / 2 + h * 0.15);
  c.lineTo(cx - w / 2 - tail, cy + h / 2 + h * 0.15);
  c.lineTo(cx - w / 2 - tail * 0.55, cy);
  c.closePath();
  c.fillStyle = darken(fill, 0.22);
  c.fill();
  c.beginPath();
  c.rect(cx - w / 2, cy - h / 2, w, h);
  c.fillStyle = fill;
  c.fill();
  c.lineWidth = h * 0.06;
  c.strokeStyle = darken(fill, 0.3);
  c.stroke();
  centredText(c, text, cx, cy, h * 0.66, w * 0.9, ink);
}

function police(c: Ctx, s: number, a: AgencyPlan): void {
  ground(c, s, a.colour);
  const cx = s / 2;
  const h = s * 0.74;
  const cy = s * 0.5;
  // The metal shield, its enamel centre, the star.
  shieldPath(c, cx, cy, h);
  c.fillStyle = linear(c, 0, cy - h / 2, 0, cy + h / 2, [
    [0, GOLD_LIGHT],
    [0.5, GOLD],
    [1, GOLD_DARK],
  ]);
  c.fill();
  c.lineWidth = s * 0.012;
  c.strokeStyle = darken(GOLD_DARK, 0.2);
  c.stroke();
  shieldPath(c, cx, cy, h * 0.8);
  c.fillStyle = a.colour;
  c.fill();
  centredText(c, 'POLICE', cx, cy - h * 0.27, s * 0.07, h * 0.46, GOLD_LIGHT);
  star(c, cx, cy - h * 0.04, s * 0.13, s * 0.055, 5);
  c.fillStyle = GOLD;
  c.fill();
  c.lineWidth = s * 0.008;
  c.strokeStyle = GOLD_DARK;
  c.stroke();
  ribbon(c, cx, cy + h * 0.2, s * 0.5, s * 0.12, a.initials, GOLD, a.colour);
}

function sheriff(c: Ctx, s: number, a: AgencyPlan): void {
  ground(c, s, a.colour);
  const cx = s / 2;
  const cy = s * 0.5;
  const outer = s * 0.4;
  // The seven-pointed star with a ball on each point.
  star(c, cx, cy, outer, outer * 0.56, 7);
  c.fillStyle = linear(c, 0, cy - outer, 0, cy + outer, [
    [0, GOLD_LIGHT],
    [1, GOLD_DARK],
  ]);
  c.fill();
  c.lineWidth = s * 0.01;
  c.strokeStyle = darken(GOLD_DARK, 0.2);
  c.stroke();
  for (let i = 0; i < 7; i++) {
    const ang = -Math.PI / 2 + (i * 2 * Math.PI) / 7;
    fillCircle(c, cx + outer * Math.cos(ang), cy + outer * Math.sin(ang), s * 0.028, GOLD);
  }
  const disc = outer * 0.5;
  fillCircle(c, cx, cy, disc, a.colour);
  c.beginPath();
  c.arc(cx, cy, disc, 0, Math.PI * 2);
  c.lineWidth = s * 0.01;
  c.strokeStyle = GOLD_LIGHT;
  c.stroke();
  centredText(c, a.initials, cx, cy - disc * 0.18, disc * 0.9, disc * 1.5, GOLD_LIGHT);
  ribbon(c, cx, cy + disc * 0.95, s * 0.5, s * 0.11, 'SHERIFF', SILVER, darken(a.colour, 0.1));
}

function seal(c: Ctx, s: number, a: AgencyPlan, rim: string, rimDark: string): { cx: number; cy: number; inner: number } {
  ground(c, s, a.colour);
  const cx = s / 2;
  const cy = s / 2;
  const r = s * 0.46;
  fillCircle(
    c,
    cx,
    cy,
    r,
    linear(c, 0, cy - r, 0, cy + r, [
      [0, lighten(rim, 0.2)],
      [1, rimDark],
    ]),
  );
  fillCircle(c, cx, cy, r * 0.93, darken(a.colour, 0.12));
  const inner = r * 0.68;
  fillCircle(c, cx, cy, inner, lighten(a.colour, 0.08));
  c.beginPath();
  c.arc(cx, cy, inner, 0, Math.PI * 2);
  c.lineWidth = s * 0.01;
  c.strokeStyle = rim;
  c.stroke();
  const [top, bottom] = a.motto.split(' · ');
  const band = (r * 0.93 + inner) / 2;
  ringText(c, top, cx, cy, band, s * 0.068, rim);
  if (bottom) ringText(c, bottom, cx, cy, band, s * 0.06, rim, true);
  return { cx, cy, inner };
}

function patrol(c: Ctx, s: number, a: AgencyPlan): void {
  const { cx, cy, inner } = seal(c, s, a, GOLD, GOLD_DARK);
  star(c, cx, cy - inner * 0.42, inner * 0.26, inner * 0.11, 5);
  c.fillStyle = GOLD;
  c.fill();
  const size = fitSize(c, a.initials, inner * 1.3, inner * 0.78);
  centredText(c, a.initials, cx, cy + inner * 0.2, size, inner * 1.3, SILVER);
}

function wildlife(c: Ctx, s: number, a: AgencyPlan): void {
  const { cx, cy, inner } = seal(c, s, a, SILVER, SILVER_DARK);
  // A fir tree over a river with a leaping fish.
  const treeTop = cy - inner * 0.72;
  c.beginPath();
  for (let i = 0; i < 3; i++) {
    const y = treeTop + i * inner * 0.26;
    const half = inner * (0.18 + i * 0.1);
    c.moveTo(cx, y);
    c.lineTo(cx + half, y + inner * 0.36);
    c.lineTo(cx - half, y + inner * 0.36);
    c.closePath();
  }
  c.fillStyle = '#BFE3C6';
  c.fill();
  c.fillStyle = '#8A6A45';
  c.fillRect(cx - inner * 0.05, treeTop + inner * 0.88, inner * 0.1, inner * 0.14);
  c.save();
  c.beginPath();
  c.arc(cx, cy, inner, 0, Math.PI * 2);
  c.clip();
  c.beginPath();
  c.moveTo(cx - inner, cy + inner * 0.36);
  c.bezierCurveTo(cx - inner * 0.3, cy + inner * 0.22, cx + inner * 0.3, cy + inner * 0.5, cx + inner, cy + inner * 0.36);
  c.lineTo(cx + inner, cy + inner);
  c.lineTo(cx - inner, cy + inner);
  c.closePath();
  c.fillStyle = '#7FB7D8';
  c.fill();
  c.restore();
  c.save();
  c.translate(cx + inner * 0.05, cy + inner * 0.55);
  c.rotate(-0.35);
  c.beginPath();
  c.ellipse(0, 0, inner * 0.26, inner * 0.09, 0, 0, Math.PI * 2);
  c.moveTo(inner * 0.22, 0);
  c.lineTo(inner * 0.38, -inner * 0.1);
  c.lineTo(inner * 0.38, inner * 0.1);
  c.closePath();
  c.fillStyle = SILVER;
  c.fill();
  c.restore();
}

function residents(c: Ctx, s: number, a: AgencyPlan): void {
  ground(c, s, a.colour);
  const cx = s / 2;
  fillCircle(c, cx, s * 0.44, s * 0.3, 'rgba(255,255,255,0.16)');
  glyph(c, 'house', cx, s * 0.42, s * 0.42, '#FFFFFF', 2.2);
  glyph(c, 'megaphone', cx + s * 0.2, s * 0.26, s * 0.18, '#FFFFFF', 2.4);
  centredText(c, 'NEIGHBORS', cx, s * 0.78, s * 0.1, s * 0.7, '#FFFFFF');
}

const EMBLEMS = { police, sheriff, patrol, wildlife, residents } as const;

/** The badge of one agency, drawn on a square of side `s`. */
export const agencyBadge =
  (agency: AgencyPlan) =>
  (c: Ctx, s: number): void =>
    EMBLEMS[agency.emblem](c, s, agency);

/** The service's picture for someone without one: a neutral silhouette on grey. */
export function nobody(c: Ctx, s: number): void {
  c.fillStyle = '#E3E6EA';
  c.fillRect(0, 0, s, s);
  fillCircle(c, s / 2, s * 0.38, s * 0.17, '#B4BCC6');
  c.beginPath();
  c.ellipse(s / 2, s * 0.92, s * 0.34, s * 0.3, 0, Math.PI, 0);
  c.fillStyle = '#B4BCC6';
  c.fill();
}
