/**
 * Draws every picture and the intro video the app bundles, into assets/.
 *
 * Run on a developer machine with `npm run assets`; the output is committed, so CI and builds never run this.
 * Needs: the DejaVu fonts of Debian's fonts-dejavu-core (/usr/share/fonts/truetype/dejavu) for labels,
 * and ffmpeg with libx264 for the intro video (skipped with a warning when ffmpeg is absent).
 * Exits non-zero when any named picture could not be written.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Written } from './assets/canvas';
import { registerFonts, writeScaled, writeSingle } from './assets/canvas';
import { launch, placeholder } from './assets/screens';

const ROOT = resolve(__dirname, '..');

interface Job {
  /** The path the app names; scaled variants are written beside it. */
  path: string;
  make: () => Written[];
  /** A job that may be skipped on a machine without its tool. */
  optional?: boolean;
}

const single =
  (path: string, w: number, h: number, draw: Parameters<typeof writeSingle>[4], format: 'png' | 'jpeg' = 'png'): Job => ({
    path,
    make: () => [writeSingle(ROOT, path, w, h, draw, format)],
  });

const scaled = (path: string, w: number, h: number, draw: Parameters<typeof writeScaled>[4]): Job => ({
  path,
  make: () => writeScaled(ROOT, path, w, h, draw),
});

const jobs: Job[] = [
  single('assets/images/bg_launch.png', 1242, 2688, launch),
  single('assets/images/placeholder.jpg', 800, 420, placeholder, 'jpeg'),
];

function main(): void {
  registerFonts();
  const written: Written[] = [];
  const failed: { path: string; reason: string }[] = [];
  for (const job of jobs) {
    try {
      written.push(...job.make());
      if (!existsSync(join(ROOT, job.path)) || statSync(join(ROOT, job.path)).size === 0) throw new Error('nothing was written');
    } catch (e) {
      failed.push({ path: job.path, reason: e instanceof Error ? e.message : String(e) });
    }
  }
  let total = 0;
  for (const w of written) {
    total += w.bytes;
    console.log(`${w.path.padEnd(60)} ${`${w.width}x${w.height}`.padStart(10)} ${(w.bytes / 1024).toFixed(1).padStart(8)} KB`);
  }
  console.log(`\n${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
  if (failed.length > 0) {
    for (const f of failed) console.error(`FAILED ${f.path}: ${f.reason}`);
    process.exit(1);
  }
}

main();
