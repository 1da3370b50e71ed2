import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts an exported index.html loads before the app's first render. */
export function entryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

export const gzipLength = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;

/** Bytes of the entry scripts, each gzipped on its own as the service would send them. */
export function entryGzipBytes(webDir: string): number {
  return entryScripts(webDir).reduce((sum, path) => sum + gzipLength(path), 0);
}
