import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import UPNG from 'upng-js';
import type { SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
export type Paint = string | ReturnType<Ctx['createLinearGradient']>;

/** The app's palette; every picture draws from these so screens and assets agree. */
export const Palette = {
  blue: '#1589FF',
  blueDark: '#0F6FD6',
  blueDeep: '#0A4FA3',
  blueLight: '#5AAEFF',
  blueTint: '#E3F1FF',
  blueMist: '#F3F9FF',
  ink: '#1F2A37',
  inkSoft: '#5B6775',
  grey: '#E0E0E0',
  greyMid: '#B8C0C8',
  greyLight: '#F1F3F5',
  white: '#FFFFFF',
  green: '#1FA463',
  greenDark: '#13804B',
  orange: '#F28C28',
  orangeDark: '#C96A0E',
  red: '#E5484D',
  redDark: '#B8323A',
} as const;

/** DejaVu ships with Debian's fonts-dejavu-core; the generator runs only on a developer machine that has it. */
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
export const FONT = 'CivoraSans';
export const FONT_BOLD = 'CivoraSansBold';

let fontsReady = false;
export function registerFonts(): void {
  if (fontsReady) return;
  const faces: [string, string][] = [
    ['DejaVuSans.ttf', FONT],
    ['DejaVuSans-Bold.ttf', FONT_BOLD],
  ];
  for (const [file, alias] of faces) {
    const path = join(FONT_DIR, file);
    if (!existsSync(path)) {
      throw new Error(`Font ${path} is missing: install Debian's fonts-dejavu-core (apt-get install fonts-dejavu-core) and run again.`);
    }
    if (!GlobalFonts.registerFromPath(path, alias)) throw new Error(`Font ${path} could not be registered.`);
  }
  fontsReady = true;
}

export function font(size: number, bold = true): string {
  return `${size}px ${bold ? FONT_BOLD : FONT}`;
}

export interface Surface {
  ctx: Ctx;
  png(): Buffer;
  jpeg(quality: number): Buffer;
  /** A PNG of at most `colors` colours (no dithering): a fraction of the full-colour file for smooth, flat pictures. */
  palettePng(colors: number): Buffer;
  rgba(): Buffer;
}

/** A drawing surface of `w`×`h` logical units rendered at `scale` device pixels per unit. */
export function surface(w: number, h: number, scale = 1): Surface {
  const canvas = createCanvas(Math.round(w * scale), Math.round(h * scale));
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  return {
    ctx,
    png: () => canvas.encodeSync('png', { compressionLevel: 9 }),
    jpeg: (quality) => canvas.encodeSync('jpeg', quality),
    palettePng: (colors) => {
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      return Buffer.from(UPNG.encode([data.buffer as ArrayBuffer], canvas.width, canvas.height, colors));
    },
    rgba: () => Buffer.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data.buffer),
  };
}

export type Draw = (ctx: Ctx, w: number, h: number) => void;

export interface Written {
  path: string;
  width: number;
  height: number;
  bytes: number;
}

export function writeOut(root: string, rel: string, data: Buffer, width: number, height: number): Written {
  const full = join(root, rel);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
  return { path: rel, width, height, bytes: data.length };
}

/** `name.png` at 1x plus `name@2x.png` and `name@3x.png`, which the bundler picks by screen density. */
export function writeScaled(root: string, rel: string, w: number, h: number, draw: Draw, scales = [1, 2, 3]): Written[] {
  return scales.map((s) => {
    const sf = surface(w, h, s);
    draw(sf.ctx, w, h);
    const name = s === 1 ? rel : rel.replace(/\.png$/, `@${s}x.png`);
    return writeOut(root, name, sf.png(), Math.round(w * s), Math.round(h * s));
  });
}

/** One file at its full pixel size, for pictures that are scaled to cover or stretched. */
export type Format = 'png' | 'palette-png' | 'jpeg';

export function writeSingle(root: string, rel: string, w: number, h: number, draw: Draw, format: Format = 'png'): Written {
  const sf = surface(w, h, 1);
  draw(sf.ctx, w, h);
  const data = format === 'png' ? sf.png() : format === 'palette-png' ? sf.palettePng(128) : sf.jpeg(86);
  return writeOut(root, rel, data, w, h);
}

/**
 * A small JPEG of a full-screen picture, `1/shrink` of its size: the web page inlines it to paint the
 * picture's look at once, before the picture itself has come.
 */
export function writePreview(root: string, rel: string, w: number, h: number, draw: Draw, shrink: number): Written {
  const full = surface(w, h, 1);
  draw(full.ctx, w, h);
  const small = surface(Math.round(w / shrink), Math.round(h / shrink), 1);
  const [sw, sh] = [small.ctx.canvas.width, small.ctx.canvas.height];
  small.ctx.imageSmoothingEnabled = true;
  small.ctx.imageSmoothingQuality = 'high';
  small.ctx.drawImage(full.ctx.canvas, 0, 0, sw, sh);
  return writeOut(root, rel, small.jpeg(70), sw, sh);
}

/** Small deterministic generator so decorative scatter is the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
