import type { Ctx, Paint } from './canvas';
import { Palette, font, seeded } from './canvas';
import type { GlyphName } from './glyphs';
import { glyph, shieldPath } from './glyphs';

export function linear(c: Ctx, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]): Paint {
  const g = c.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}

export function fillRound(c: Ctx, x: number, y: number, w: number, h: number, r: number, style: Paint): void {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
  c.fillStyle = style;
  c.fill();
}

export function fillCircle(c: Ctx, cx: number, cy: number, r: number, style: Paint): void {
  c.beginPath();
  c.arc(cx, cy, r, 0, Math.PI * 2);
  c.fillStyle = style;
  c.fill();
}

/** A soft drop shadow for whatever `paint` fills next; scaled with the current transform by the caller's units. */
export function withShadow(c: Ctx, blur: number, dy: number, color: string, paint: () => void): void {
  c.save();
  const m = c.getTransform();
  const k = Math.hypot(m.a, m.b);
  c.shadowColor = color;
  c.shadowBlur = blur * k;
  c.shadowOffsetY = dy * k;
  paint();
  c.restore();
}

/** Teardrop path of a map pin whose tip sits at (cx, tipY), head radius r. */
export function pinPath(c: Ctx, cx: number, tipY: number, r: number): void {
  const headY = tipY - r * 2.35;
  c.beginPath();
  c.moveTo(cx, tipY);
  c.bezierCurveTo(cx - r * 0.35, tipY - r * 0.6, cx - r, headY + r * 0.75, cx - r, headY);
  c.arc(cx, headY, r, Math.PI, 0);
  c.bezierCurveTo(cx + r, headY + r * 0.75, cx + r * 0.35, tipY - r * 0.6, cx, tipY);
  c.closePath();
}

/** The Civora mark: a shield with a neighbourhood pin cut into it. */
export function logo(c: Ctx, cx: number, cy: number, h: number, shield: Paint, mark: string): void {
  shieldPath(c, cx, cy, h);
  c.fillStyle = shield;
  c.fill();
  const r = h * 0.17;
  pinPath(c, cx, cy + h * 0.27, r);
  c.fillStyle = mark;
  c.fill();
  c.beginPath();
  c.arc(cx, cy + h * 0.27 - r * 2.35, r * 0.42, 0, Math.PI * 2);
  c.fillStyle = shield;
  c.fill();
}

export function wordmark(c: Ctx, text: string, x: number, y: number, size: number, color: string, align: CanvasTextAlign = 'center'): void {
  c.save();
  c.font = font(size);
  c.fillStyle = color;
  c.textAlign = align;
  c.textBaseline = 'middle';
  c.letterSpacing = `${(size * 0.02).toFixed(2)}px`;
  c.fillText(text, x, y);
  c.restore();
}

/** Largest font size not above `max` at which `text` fits in `width`. */
export function fitSize(c: Ctx, text: string, width: number, max: number, bold = true): number {
  let size = max;
  for (; size > 6; size -= 0.5) {
    c.font = font(size, bold);
    if (c.measureText(text).width <= width) break;
  }
  return size;
}

/** Centred text whose visual middle sits on `cy`, shrunk to fit `maxWidth`. */
export function centredText(
  c: Ctx,
  text: string,
  cx: number,
  cy: number,
  maxSize: number,
  maxWidth: number,
  color: string,
  bold = true,
): number {
  const size = fitSize(c, text, maxWidth, maxSize, bold);
  c.save();
  c.font = font(size, bold);
  c.fillStyle = color;
  c.textAlign = 'center';
  c.textBaseline = 'alphabetic';
  const m = c.measureText(text);
  const capTop = m.actualBoundingBoxAscent;
  const below = m.actualBoundingBoxDescent;
  // Centre on the ink, not the em box, so labels without descenders still look centred.
  c.fillText(text, cx, cy + (capTop - below) / 2);
  c.restore();
  return size;
}

/** Text wrapped to `maxWidth`, each line centred; returns the lines' baseline positions' bottom. */
export function wrappedText(
  c: Ctx,
  text: string,
  cx: number,
  top: number,
  size: number,
  maxWidth: number,
  color: string,
  bold = false,
  lineHeight = 1.35,
): number {
  c.save();
  c.font = font(size, bold);
  c.fillStyle = color;
  c.textAlign = 'center';
  c.textBaseline = 'top';
  const lines: string[] = [];
  for (const para of text.split('\n')) {
    let line = '';
    for (const word of para.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && c.measureText(next).width > maxWidth) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  lines.forEach((l, i) => c.fillText(l, cx, top + i * size * lineHeight));
  c.restore();
  return top + lines.length * size * lineHeight;
}

export type ButtonStyle = 'primary' | 'outline' | 'accent' | 'ghost' | 'success';

const buttonColors: Record<ButtonStyle, { top: string; bottom: string; text: string; border?: string }> = {
  primary: { top: '#2696FF', bottom: Palette.blueDark, text: Palette.white },
  accent: { top: '#F79A3E', bottom: '#D9700F', text: Palette.white },
  success: { top: '#26B36E', bottom: Palette.greenDark, text: Palette.white },
  outline: { top: Palette.white, bottom: Palette.white, text: Palette.blueDark, border: Palette.blue },
  ghost: { top: 'rgba(255,255,255,0.94)', bottom: 'rgba(255,255,255,0.86)', text: Palette.blueDark },
};

/** A rounded button picture with a centred label and an optional leading glyph, inset so its shadow fits. */
export function button(c: Ctx, w: number, h: number, label: string, style: ButtonStyle, icon?: GlyphName): void {
  const pad = Math.max(2, h * 0.06);
  const bx = pad;
  const by = pad * 0.6;
  const bw = w - pad * 2;
  const bh = h - pad * 2;
  const r = bh / 2;
  const col = buttonColors[style];
  withShadow(c, pad * 1.2, pad * 0.4, 'rgba(15,60,120,0.28)', () => {
    fillRound(
      c,
      bx,
      by,
      bw,
      bh,
      r,
      linear(c, 0, by, 0, by + bh, [
        [0, col.top],
        [1, col.bottom],
      ]),
    );
  });
  if (col.border) {
    c.beginPath();
    c.roundRect(bx + 0.75, by + 0.75, bw - 1.5, bh - 1.5, r - 0.75);
    c.strokeStyle = col.border;
    c.lineWidth = 1.5;
    c.stroke();
  }
  const maxSize = bh * 0.42;
  const iconSize = icon ? bh * 0.5 : 0;
  const gap = icon ? bh * 0.22 : 0;
  const size = fitSize(c, label, bw - r * 1.4 - iconSize - gap, maxSize);
  c.font = font(size);
  const textW = c.measureText(label).width;
  const total = iconSize + gap + textW;
  const start = bx + (bw - total) / 2;
  const cy = by + bh / 2;
  if (icon) glyph(c, icon, start + iconSize / 2, cy, iconSize, col.text, 2.4);
  centredText(c, label, start + iconSize + gap + textW / 2, cy, size, textW + 1, col.text);
}

/** A filled circle with a white line glyph, the list and menu icon style. */
export function circleIcon(
  c: Ctx,
  size: number,
  name: GlyphName,
  bg: string = Palette.blue,
  fg: string = Palette.white,
  ratio = 0.52,
): void {
  const r = size / 2;
  fillCircle(
    c,
    r,
    r,
    r,
    linear(c, 0, 0, 0, size, [
      [0, lighten(bg)],
      [1, bg],
    ]),
  );
  glyph(c, name, r, r, size * ratio, fg, 2.1);
}

/** A toggle switch picture, blue and right when on, grey and left when off. */
export function toggle(c: Ctx, w: number, h: number, on: boolean): void {
  const pad = 2;
  const th = h - pad * 2;
  const r = th / 2;
  fillRound(c, pad, pad, w - pad * 2, th, r, on ? Palette.blue : '#C9D1D9');
  const knobR = r - 2.5;
  const kx = on ? w - pad - r : pad + r;
  withShadow(c, 3, 1, 'rgba(0,0,0,0.25)', () => fillCircle(c, kx, h / 2, knobR, Palette.white));
  if (on) glyph(c, 'check', kx, h / 2, knobR * 1.1, Palette.blue, 3);
}

/** Page indicator: `count` dots with `active` (0-based) drawn as a wider blue pill. */
export function dots(c: Ctx, w: number, h: number, count: number, active: number): void {
  const d = h * 0.26;
  const activeW = d * 2.6;
  const gap = d * 0.9;
  const total = activeW + (count - 1) * d + (count - 1) * gap;
  let x = (w - total) / 2;
  const cy = h / 2;
  // A soft backing keeps the dots visible over any page picture.
  fillRound(c, x - d * 1.2, cy - d * 1.3, total + d * 2.4, d * 2.6, d * 1.3, 'rgba(255,255,255,0.75)');
  for (let i = 0; i < count; i++) {
    const dw = i === active ? activeW : d;
    fillRound(c, x, cy - d / 2, dw, d, d / 2, i === active ? Palette.blue : '#A9C9EC');
    x += dw + gap;
  }
}

export function lighten(hex: string, amount = 0.18): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v + (255 - v) * amount));
  return `#${ch.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Soft translucent circles and a faint street grid: the shared backdrop texture. */
export function decor(c: Ctx, w: number, h: number, seed: number, tint: string, alpha: number, grid = true): void {
  const rnd = seeded(seed);
  c.save();
  if (grid) {
    c.globalAlpha = alpha * 0.55;
    c.strokeStyle = tint;
    c.lineWidth = Math.max(1, w / 300);
    const step = w / 7;
    c.beginPath();
    for (let i = -2; i < 12; i++) {
      const x = i * step + rnd() * step * 0.3;
      c.moveTo(x, 0);
      c.lineTo(x + h * 0.18, h);
    }
    for (let j = 0; j < h / step + 2; j++) {
      const y = j * step * 1.1 + rnd() * step * 0.3;
      c.moveTo(0, y);
      c.lineTo(w, y - w * 0.12);
    }
    c.stroke();
  }
  for (let i = 0; i < 7; i++) {
    c.globalAlpha = alpha * (0.5 + rnd() * 0.5);
    fillCircle(c, rnd() * w, rnd() * h, w * (0.12 + rnd() * 0.3), tint);
  }
  c.restore();
}

/** A filled map pin marker with a white disc and glyph in its head. */
export function marker(
  c: Ctx,
  w: number,
  h: number,
  color: string,
  dark: string,
  inner: (cx: number, cy: number, r: number) => void,
): void {
  // Head plus tail is 3.35 radii tall; keep room for the shadow at the tip and the head's top.
  const r = Math.min(w * 0.4, (h - 3) / 3.4);
  const tip = h - 2;
  withShadow(c, w * 0.08, w * 0.04, 'rgba(0,0,0,0.3)', () => {
    pinPath(c, w / 2, tip, r);
    c.fillStyle = linear(c, 0, 0, 0, h, [
      [0, lighten(color, 0.12)],
      [1, dark],
    ]);
    c.fill();
  });
  const headY = tip - r * 2.35;
  fillCircle(c, w / 2, headY, r * 0.68, Palette.white);
  inner(w / 2, headY, r * 0.68);
}
