import type { Ctx } from './canvas';
import { Palette, font } from './canvas';
import { glyph } from './glyphs';
import { decor, fillCircle, linear, logo, withShadow, wordmark } from './shapes';

export const TAGLINE = 'Safer neighborhoods, together.';

/** The brand gradient used behind the launch screen, the icon and the video's end card. */
export function brandBackground(c: Ctx, w: number, h: number, seed = 7): void {
  c.fillStyle = linear(c, 0, 0, w * 0.35, h, [
    [0, '#2EA0FF'],
    [0.55, Palette.blue],
    [1, Palette.blueDeep],
  ]);
  c.fillRect(0, 0, w, h);
  decor(c, w, h, seed, Palette.white, 0.07);
}

/** Full-screen launch background; the middle stays clear for the progress indicator drawn over it. */
export function launch(c: Ctx, w: number, h: number): void {
  brandBackground(c, w, h);
  const cx = w / 2;
  const lh = h * 0.135;
  const ly = h * 0.27;
  // A soft halo lifts the mark off the gradient.
  const halo = c.createRadialGradient(cx, ly, 0, cx, ly, lh * 1.1);
  halo.addColorStop(0, 'rgba(255,255,255,0.28)');
  halo.addColorStop(1, 'rgba(255,255,255,0)');
  c.fillStyle = halo;
  c.fillRect(cx - lh * 1.2, ly - lh * 1.2, lh * 2.4, lh * 2.4);
  withShadow(c, lh * 0.12, lh * 0.05, 'rgba(5,40,90,0.35)', () => logo(c, cx, ly, lh, Palette.white, Palette.blue));
  wordmark(c, 'Civora', cx, h * 0.395, w * 0.135, Palette.white);
  c.save();
  c.font = font(w * 0.04, false);
  c.fillStyle = 'rgba(255,255,255,0.85)';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.fillText(TAGLINE, cx, h * 0.86);
  c.restore();
}

/** Neutral stand-in for a network picture that is loading or failed. */
export function placeholder(c: Ctx, w: number, h: number): void {
  c.fillStyle = linear(c, 0, 0, 0, h, [
    [0, '#EEF1F4'],
    [1, '#E2E6EA'],
  ]);
  c.fillRect(0, 0, w, h);
  const s = Math.min(w, h) * 0.34;
  fillCircle(c, w / 2, h / 2, s * 0.85, 'rgba(255,255,255,0.55)');
  glyph(c, 'picture', w / 2, h / 2, s, '#B4BDC7', 1.6);
}
