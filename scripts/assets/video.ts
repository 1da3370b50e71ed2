/*
 * Draws a short looping animation frame by frame and encodes it to an MP4 with an external ffmpeg
 * process. makeVideo probes for the encoder, has videoFrame paint each loop position on a fresh
 * surface, and stores the PNGs in a temporary directory that ffmpeg then reads. A frame depends on
 * its arguments and the module constants alone, so frames share no state.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Ctx, Written } from './canvas';
import { Palette, surface } from './canvas';
import type { GlyphName } from './glyphs';
import { glyph } from './glyphs';
import { fillCircle, linear, logo, pinPath, withShadow, wordmark } from './shapes';

const W = 480;
const H = 640;
const FPS = 24;
/** One loop; every motion below is periodic over it so the looping video has no seam. */
const FRAMES = FPS * 4;

/**
 * Rises from 0 at t = 0 to 1 at t = 0.5 and falls back to 0 at t = 1, so its ends meet.
 */
const ease = (t: number) => 0.5 - 0.5 * Math.cos(Math.PI * 2 * t);

/**
 * x and y are fractions of the canvas; phase shifts each pin's bob by a part of the loop.
 */
const PINS: { x: number; y: number; color: string; dark: string; icon: GlyphName; phase: number }[] = [
  { x: 0.2, y: 0.52, color: Palette.blue, dark: Palette.blueDark, icon: 'house', phase: 0 },
  { x: 0.82, y: 0.47, color: Palette.green, dark: Palette.greenDark, icon: 'star', phase: 0.25 },
  { x: 0.24, y: 0.83, color: Palette.orange, dark: Palette.orangeDark, icon: 'bell', phase: 0.5 },
  { x: 0.78, y: 0.84, color: Palette.blueLight, dark: Palette.blue, icon: 'person', phase: 0.75 },
];

/** One frame at loop position t in [0, 1): the mark breathes, rings spread from it and neighbourhood pins bob. */
export function videoFrame(c: Ctx, w: number, h: number, t: number): void {
  c.fillStyle = Palette.white;
  c.fillRect(0, 0, w, h);
  const cx = w / 2;
  const cy = h * 0.62;
  for (let k = 0; k < 3; k++) {
    // The three rings sit a third of a loop apart: at t = 0 their radii are 70, 140 and 210.
    // Opacity reaches 0 as p nears 1, so the jump back to the smallest radius doesn't show at the
    // outer edge.
    const p = (t + k / 3) % 1;
    c.beginPath();
    c.arc(cx, cy, 70 + p * 210, 0, Math.PI * 2);
    c.strokeStyle = `rgba(21,137,255,${(0.35 * (1 - p)).toFixed(3)})`;
    c.lineWidth = 3;
    c.stroke();
  }
  fillCircle(c, cx, cy, 96, 'rgba(21,137,255,0.08)');
  for (const pin of PINS) {
    const bob = ease((t + pin.phase) % 1);
    const px = w * pin.x;
    const tip = h * pin.y - bob * 10;
    const r = 17;
    c.beginPath();
    // The shadow keeps its height while the pin lifts by up to 10 px, and narrows from 11 to 8.
    c.ellipse(px, h * pin.y + 4, 11 - bob * 3, 3.5, 0, 0, Math.PI * 2);
    c.fillStyle = 'rgba(15,40,80,0.15)';
    c.fill();
    pinPath(c, px, tip, r);
    c.fillStyle = linear(c, 0, tip - r * 3.4, 0, tip, [
      [0, pin.color],
      [1, pin.dark],
    ]);
    c.fill();
    fillCircle(c, px, tip - r * 2.35, r * 0.68, Palette.white);
    glyph(c, pin.icon, px, tip - r * 2.35, r * 0.95, pin.dark, 2.6);
  }
  const breathe = 1 + 0.04 * Math.sin(Math.PI * 2 * t);
  const lh = 130 * breathe;
  withShadow(c, 18, 8, 'rgba(15,80,160,0.3)', () => {
    logo(
      c,
      cx,
      cy,
      lh,
      linear(c, 0, cy - lh / 2, 0, cy + lh / 2, [
        [0, '#2EA0FF'],
        [1, Palette.blueDark],
      ]),
      Palette.white,
    );
  });
  wordmark(c, 'Civora', cx, h * 0.93, 34, Palette.blueDark);
}

export interface VideoResult {
  written?: Written;
  skipped?: string;
}

function hasFfmpeg(): boolean {
  // A missing executable gives a null status instead of throwing, so the status test must precede
  // the use of stdout.
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-encoders'], { encoding: 'utf8' });
  return probe.status === 0 && probe.stdout.includes('libx264');
}

/** Renders the loop to PNG frames and encodes a silent H.264 MP4; returns a skip reason when ffmpeg is absent. */
export function makeVideo(root: string, rel: string): VideoResult {
  if (!hasFfmpeg()) return { skipped: 'ffmpeg with libx264 not found' };
  const dir = mkdtempSync(join(tmpdir(), 'civora-video-'));
  try {
    for (let i = 0; i < FRAMES; i++) {
      const sf = surface(W, H);
      // i / FRAMES stops at 95/96; drawing t = 1 as well would repeat frame 0 at the seam.
      videoFrame(sf.ctx, W, H, i / FRAMES);
      // The three-digit padding must match the f%03d.png pattern passed to ffmpeg.
      writeFileSync(join(dir, `f${String(i).padStart(3, '0')}.png`), sf.png());
    }
    const out = join(root, rel);
    mkdirSync(dirname(out), { recursive: true });
    // yuv420p needs even dimensions, which W and H must keep.
    const args = [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-framerate',
      String(FPS),
      '-i',
      join(dir, 'f%03d.png'),
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
      '-crf',
      '24',
      '-threads',
      '1',
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      out,
    ];
    const run = spawnSync('ffmpeg', args, { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.trim()}`);
    return { written: { path: rel, width: W, height: H, bytes: statSync(out).size } };
  } finally {
    // Runs after an encoding failure too, so the frames never outlive the call.
    rmSync(dir, { recursive: true, force: true });
  }
}
