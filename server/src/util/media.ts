/*
 * Draws a picture for a kind and an id and keeps the PNG bytes in a bounded memory cache.
 * `mediaPng` hashes both into a seed, from which the drawing functions derive colours and some
 * positions by shifts and remainders; the placeholder ignores it.
 */
import { hash32 } from './prng';
import { Picture, type Rgb } from './picture';

// Pictures of the synthetic data set, drawn on request from their id.

export type MediaKind = 'default' | 'agency' | 'person' | 'post';

/**
 * Takes the hue in degrees and the other two from 0 to 1. The channels share one curve, read at
 * offsets 0, 8 and 4: hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function person(seed: number): Picture {
  const pic = new Picture(120, 150, hsl(seed % 360, 0.35, 0.85));
  // Shifting the seed takes the lightness from other bits than the hue. It ranges from 0.35 to
  // 0.74.
  const skin = hsl(20 + (seed % 20), 0.45, 0.35 + ((seed >>> 8) % 40) / 100);
  const shirt = hsl((seed >>> 4) % 360, 0.5, 0.4);
  // Later shapes paint over earlier ones, so the order matters: the last ellipse must cover the
  // top of the head.
  pic.fillEllipse(60, 150, 52, 45, shirt);
  pic.fillRect(50, 88, 20, 20, skin);
  pic.fillEllipse(60, 62, 28, 34, skin);
  pic.fillEllipse(60, 36, 30, 14, hsl(30, 0.3, 0.1 + ((seed >>> 12) % 50) / 100));
  return pic;
}

function badge(seed: number): Picture {
  const pic = new Picture(96, 96, hsl(seed % 360, 0.55, 0.35));
  const light: Rgb = [245, 245, 240];
  pic.fillRect(24, 18, 48, 36, light);
  pic.fillEllipse(48, 54, 24, 28, light);
  pic.fillEllipse(48, 44, 10, 10, hsl(45, 0.9, 0.55));
  return pic;
}

function scene(seed: number): Picture {
  const pic = new Picture(320, 200, [0, 0, 0]);
  // One-pixel rows form a gradient, with lightness rising from 0.55 to about 0.81 at row 129.
  for (let y = 0; y < 130; y++) pic.fillRect(0, y, 320, 1, hsl(200 + (seed % 30), 0.6, 0.55 + y / 500));
  pic.fillRect(0, 130, 320, 70, hsl(90 + (seed % 60), 0.4, 0.35));
  pic.fillEllipse(60 + (seed % 200), 50, 20, 20, [255, 225, 120]);
  for (let i = 0; i < 4; i++) {
    // `x` is at most 279, so a block 40 wide still ends inside the 320 pixels.
    const x = 20 + ((seed >>> (i * 3)) % 260);
    pic.fillRect(x, 95, 40, 45, hsl((seed >>> i) % 360, 0.3, 0.6));
    pic.fillRect(x + 14, 115, 12, 25, [80, 60, 40]);
  }
  return pic;
}

function placeholder(): Picture {
  const pic = new Picture(200, 200, [224, 224, 224]);
  pic.fillEllipse(100, 80, 36, 40, [170, 170, 170]);
  pic.fillEllipse(100, 200, 70, 60, [170, 170, 170]);
  return pic;
}

const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 512;

/** The PNG bytes of a picture; the same kind and id always give the same picture. */
export function mediaPng(kind: MediaKind, id: string): Buffer {
  const key = `${kind}/${id}`;
  const hit = cache.get(key);
  // Callers share this very Buffer, so they must not change its bytes.
  if (hit) return hit;
  const seed = hash32(key);
  const pic = kind === 'person' ? person(seed) : kind === 'agency' ? badge(seed) : kind === 'post' ? scene(seed) : placeholder();
  const png = pic.toPng();
  // A Map keeps insertion order, so the first key is the oldest entry. A hit does not move an
  // entry, which makes this first in, first out.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
