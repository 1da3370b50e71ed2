// Record portraits: illustrated people from the Open Peeps avatar style (its drawings are CC0 1.0,
// see node_modules/@dicebear/open-peeps/LICENSE), framed like an identity photo and rendered to a
// small palette PNG. Clearly drawn, so no record can be taken for a photograph of a real person.
import { createAvatar } from '@dicebear/core';
import * as openPeeps from '@dicebear/open-peeps';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { PORTRAIT_SIZE, type Portrait } from '../../../server/src/db/demoPictures';

/** The avatar's own drawing box. */
const AVATAR_BOX = 704;
/** Where the drawn body meets the bottom of that box, and its outline's width, in its units. */
const BODY_LEFT = 45;
const BODY_RIGHT = 650;
const OUTLINE = 7;

/** The framed portrait as SVG text: backdrop, then the person, head in the upper half. */
export function portraitSvg(portrait: Portrait): string {
  const { look } = portrait;
  type Peeps = openPeeps.Options;
  const avatar = createAvatar(openPeeps, {
    seed: portrait.name,
    head: [look.head] as Peeps['head'],
    headContrastColor: look.headContrastColor ? [look.headContrastColor] : undefined,
    skinColor: [look.skinColor],
    face: [look.face] as Peeps['face'],
    facialHair: look.facialHair ? ([look.facialHair] as Peeps['facialHair']) : undefined,
    facialHairProbability: look.facialHair ? 100 : 0,
    accessories: look.accessories ? ([look.accessories] as Peeps['accessories']) : undefined,
    accessoriesProbability: look.accessories ? 100 : 0,
    maskProbability: 0,
    clothingColor: [look.clothingColor],
  }).toString();
  const inner = avatar.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const { width, height } = PORTRAIT_SIZE;
  // Head and shoulders, the face in the upper half: the notification mark, centred on the detail
  // screen's picture with its badge in the lower right, then lies on the clothes.
  const size = portrait.child ? 350 : 330;
  const k = size / AVATAR_BOX;
  const x = (width - size) / 2;
  const y = portrait.child ? 26 : 16;
  const bottom = y + size;
  // The drawing ends at the shoulders; the body goes on down to the frame's edge.
  const [left, right] = [x + BODY_LEFT * k, x + BODY_RIGHT * k];
  const ink = OUTLINE * k;
  const torso =
    bottom < height
      ? `<rect x="${left}" y="${bottom - 1}" width="${right - left}" height="${height - bottom + 1}" fill="#${look.clothingColor}"/>` +
        `<rect x="${left}" y="${bottom - 1}" width="${ink}" height="${height - bottom + 1}" fill="#000"/>` +
        `<rect x="${right - ink}" y="${bottom - 1}" width="${ink}" height="${height - bottom + 1}" fill="#000"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${portrait.backdrop}"/>` +
    torso +
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${AVATAR_BOX} ${AVATAR_BOX}">${inner}</svg>` +
    '</svg>'
  );
}

/** The portrait as RGBA pixels. */
export function portraitPixels(portrait: Portrait): { data: Uint8Array; width: number; height: number } {
  const image = new Resvg(portraitSvg(portrait), { fitTo: { mode: 'original' } }).render();
  return { data: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

/** A PNG of at most `colors` colours: the drawings are flat, so a palette loses nothing visible. */
export function portraitPng(portrait: Portrait, colors = 48): Buffer {
  const { data, width, height } = portraitPixels(portrait);
  const copy = data.slice().buffer as ArrayBuffer;
  return Buffer.from(UPNG.encode([copy], width, height, colors));
}
