import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MEDIA_DIR } from '../db/demoPictures';

// The demo data's pictures, drawn by `npm run assets` into server/media/ and sent from there.

export type MediaKind = 'agency' | 'person' | 'post';

const ROOT = resolve(__dirname, '../../..');
const NAME = /^[a-z0-9][a-z0-9-]{0,79}$/;

// The whole set is under a megabyte, so each file is read once and kept.
const cache = new Map<string, Buffer | null>();

function read(rel: string): Buffer | undefined {
  let hit = cache.get(rel);
  if (hit === undefined) {
    try {
      hit = readFileSync(join(ROOT, MEDIA_DIR, rel));
    } catch {
      hit = null;
    }
    cache.set(rel, hit);
  }
  return hit ?? undefined;
}

/** The PNG of one picture of the demo data, or none when there is no such picture. */
export function mediaPng(kind: MediaKind, name: string): Buffer | undefined {
  return NAME.test(name) ? read(`${kind}/${name}.png`) : undefined;
}

/** The picture of someone who has none. */
export function defaultPng(): Buffer | undefined {
  return read('default.png');
}
