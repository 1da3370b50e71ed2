import type { Ctx } from './canvas';
import { Palette, font, seeded } from './canvas';
import type { GlyphName } from './glyphs';
import { glyph, shieldPath } from './glyphs';
import { centredText, decor, fillCircle, fillRound, linear, logo, pinPath, withShadow, wordmark, wrappedText } from './shapes';

export const TAGLINE = 'Safer neighborhoods, together.';

/** The languages a picture that carries words is drawn in; "es" twins are written as `<name>_es.png`. */
export type Language = 'en' | 'es';

/** The words of the pictures that carry them, in Spanish (usted, the app's glossary). */
export const SPANISH = {
  tagline: 'Vecindarios más seguros, juntos.',
  step: (n: number, of: number) => `PASO ${n} DE ${of}`,
  walkthrough: [
    { title: 'Sus vecindarios', body: 'Agregue su casa, su trabajo y los lugares adonde van sus seres queridos, cada uno con un apodo y un código postal.' },
    {
      title: 'Noticias de las agencias locales',
      body: 'Siga las publicaciones de las agencias policiales que atienden sus vecindarios. Indique que le gustan, coméntelas y compártalas.',
    },
    {
      title: 'Registros públicos a la mano',
      body: 'Consulte niños desaparecidos, delincuentes registrados y personas buscadas, y vea en un mapa a los delincuentes cerca de usted.',
    },
    { title: 'Manténgase informado', body: 'Reciba alertas de cambios de estado de un delincuente por correo electrónico, mensaje de texto o llamada.' },
  ],
  intros: [
    { title: 'Manténgase al tanto', line: 'Publicaciones reales de las agencias cercanas' },
    { title: 'Sus vecindarios', line: 'Casa, trabajo y donde juegan sus seres queridos' },
    { title: 'Registros públicos a la mano', line: 'Niños desaparecidos, delincuentes y más' },
    { title: 'Más seguros juntos', line: 'Comparta consejos y alertas con sus vecinos' },
  ],
} as const;

/** The brand gradient used behind the launch screen, the icon and the video's end card. */
export function brandBackground(c: Ctx, w: number, h: number, seed = 7): void {
  // The gradient line ends 35% across the bottom edge, which tilts the colour bands slightly
  // instead of leaving them level.
  c.fillStyle = linear(c, 0, 0, w * 0.35, h, [
    [0, '#2EA0FF'],
    [0.55, Palette.blue],
    [1, Palette.blueDeep],
  ]);
  c.fillRect(0, 0, w, h);
  // The last number caps the opacity: `decor` draws its grid lines at 0.55 of it, about 0.039
  // here, and its circles at 0.07 or less.
  decor(c, w, h, seed, Palette.white, 0.07);
}

/** Full-screen launch background; the middle stays clear for the progress indicator drawn over it. */
export function launch(c: Ctx, w: number, h: number, language: Language = 'en'): void {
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
  c.fillText(language === 'es' ? SPANISH.tagline : TAGLINE, cx, h * 0.86);
  c.restore();
}

/** Neutral stand-in for a network picture that is loading or failed. */
export function placeholder(c: Ctx, w: number, h: number): void {
  c.fillStyle = linear(c, 0, 0, 0, h, [
    [0, '#EEF1F4'],
    [1, '#E2E6EA'],
  ]);
  c.fillRect(0, 0, w, h);
  // Sizing from the shorter side keeps the disc inside a wide or a tall picture. At 300 by 200,
  // `s` is 68 and the disc radius is 57.8.
  const s = Math.min(w, h) * 0.34;
  fillCircle(c, w / 2, h / 2, s * 0.85, 'rgba(255,255,255,0.55)');
  glyph(c, 'picture', w / 2, h / 2, s, '#B4BDC7', 1.6);
}

/** Light backdrop behind forms: pale blue with soft circles and a row of houses along the bottom. */
export function graphicBackground(c: Ctx, w: number, h: number): void {
  c.fillStyle = linear(c, 0, 0, 0, h, [
    [0, '#F7FBFF'],
    [1, '#E4F0FD'],
  ]);
  c.fillRect(0, 0, w, h);
  decor(c, w, h, 21, Palette.blue, 0.035);
  // The paler, narrower row goes first and its ground line is higher, so it reads as the distant
  // one. Both rows fill down to the bottom edge, so their tints add up below 0.94 of the height.
  skyline(c, w, h, h * 0.9, w / 9, 'rgba(21,137,255,0.07)', 3);
  skyline(c, w, h, h * 0.94, w / 7, 'rgba(21,137,255,0.09)', 5);
}

/** A band of simple house silhouettes whose ground line sits at `base`. */
export function skyline(c: Ctx, w: number, h: number, base: number, unit: number, color: string, seed: number): void {
  // The random numbers are drawn in a fixed order: the starting offset, then width, height and
  // roof for each house. Adding or moving a draw changes the rest of the row for the same seed.
  const rnd = seeded(seed);
  c.save();
  c.fillStyle = color;
  c.beginPath();
  // Starting up to one unit left of the edge lets the first house be cut off, so the row doesn't
  // visibly begin at the border.
  let x = -unit * rnd();
  // `unit` must be above zero, or `x` would not advance and the loop would not end. With a unit of
  // 100, houses are 80 to 150 wide with walls 70 to 180 high, and the 8 between them keeps
  // neighbours apart.
  while (x < w) {
    const bw = unit * (0.8 + rnd() * 0.7);
    const bh = unit * (0.7 + rnd() * 1.1);
    const roof = rnd() > 0.4;
    c.moveTo(x, base);
    c.lineTo(x, base - bh);
    if (roof) c.lineTo(x + bw / 2, base - bh - bw * 0.45);
    c.lineTo(x + bw, base - bh);
    c.lineTo(x + bw, base);
    x += bw + unit * 0.08;
  }
  // The houses form one path and are filled once. They stay open at the bottom because fill closes
  // each outline along the ground line. The ground rectangle starts exactly at `base`, so the
  // translucent colour isn't doubled over the houses.
  c.fill();
  c.fillRect(0, base, w, h - base);
  c.restore();
}

interface Page {
  title: string;
  body: string;
  /**
   * Draws around the centre (cx, cy), with `s` as the unit for its proportions. It may leave fill
   * and stroke settings changed, so the caller must set its own afterwards.
   */
  art: (c: Ctx, cx: number, cy: number, s: number) => void;
}

function card(c: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  withShadow(c, r * 1.2, r * 0.35, 'rgba(15,60,120,0.18)', () => fillRound(c, x, y, w, h, r, Palette.white));
}

function bar(c: Ctx, x: number, y: number, w: number, h: number, color: string): void {
  // A radius of half the height turns the bar into a pill, standing in for a line of text.
  fillRound(c, x, y, w, h, h / 2, color);
}

const artNeighborhoods: Page['art'] = (c, cx, cy, s) => {
  const w = s * 1.5;
  const h = s * 1.1;
  const x = cx - w / 2;
  const y = cy - h / 2;
  card(c, x, y, w, h, s * 0.08);
  // The clip repeats the card's rounded outline so the map colours and roads stop at its corners.
  // It lasts until the matching restore.
  c.save();
  c.beginPath();
  c.roundRect(x, y, w, h, s * 0.08);
  c.clip();
  c.fillStyle = '#EAF3EC';
  c.fillRect(x, y, w, h);
  fillRound(c, x + w * 0.58, y + h * 0.08, w * 0.32, h * 0.3, s * 0.03, '#CFE9D6');
  fillRound(c, x + w * 0.06, y + h * 0.6, w * 0.36, h * 0.32, s * 0.03, '#D8E9F8');
  c.strokeStyle = Palette.white;
  c.lineCap = 'round';
  c.lineWidth = s * 0.07;
  c.beginPath();
  // Roads begin and end 10 units outside the card, so the clip cuts off their round caps and they
  // seem to run on past the edge.
  c.moveTo(x - 10, y + h * 0.48);
  c.lineTo(x + w + 10, y + h * 0.42);
  c.moveTo(x + w * 0.47, y - 10);
  c.lineTo(x + w * 0.52, y + h + 10);
  c.stroke();
  c.lineWidth = s * 0.035;
  c.beginPath();
  // The side streets end on the wider roads, whose stroke width covers the joins.
  c.moveTo(x - 10, y + h * 0.18);
  c.lineTo(x + w * 0.5, y + h * 0.22);
  c.moveTo(x + w * 0.75, y + h * 0.44);
  c.lineTo(x + w * 0.8, y + h + 10);
  c.moveTo(x + w * 0.2, y + h * 0.47);
  c.lineTo(x + w * 0.16, y + h + 10);
  c.stroke();
  c.restore();
  // Each entry gives the pin tip as fractions of the card's width and height, then the head
  // colour, the darker tail colour and the glyph. Pins are drawn after the clip is lifted because
  // they can overhang: with `s` at 100 the green tip is 39.6 below the card's top, but the pin is
  // 40.2 tall.
  const pins: [number, number, string, string, GlyphName][] = [
    [0.26, 0.42, Palette.blue, Palette.blueDark, 'house'],
    [0.74, 0.36, Palette.green, Palette.greenDark, 'star'],
    [0.6, 0.86, Palette.orange, Palette.orangeDark, 'person'],
  ];
  for (const [px, py, col, dark, g] of pins) {
    const r = s * 0.12;
    const tip = y + h * py;
    withShadow(c, r * 0.4, r * 0.15, 'rgba(0,0,0,0.25)', () => {
      pinPath(c, x + w * px, tip, r);
      c.fillStyle = linear(c, 0, tip - r * 3.4, 0, tip, [
        [0, col],
        [1, dark],
      ]);
      c.fill();
    });
    // The factor 2.35 must match the head position in `pinPath`, or the disc and glyph slip out of
    // the pin's head.
    fillCircle(c, x + w * px, tip - r * 2.35, r * 0.7, Palette.white);
    glyph(c, g, x + w * px, tip - r * 2.35, r * 1.0, dark, 2.6);
  }
};

const artFeed: Page['art'] = (c, cx, cy, s) => {
  const w = s * 1.45;
  const rowH = s * 0.42;
  for (let i = 0; i < 3; i++) {
    // Rows are half of `s` apart. With `s` at 100 their tops lie at -68, -18 and 32 from `cy`, and
    // the middle one is also pushed 10 to the right.
    const y = cy - s * 0.68 + i * (rowH + s * 0.08);
    const x = cx - w / 2 + (i === 1 ? s * 0.1 : 0);
    card(c, x, y, w, rowH, s * 0.06);
    fillRound(c, x + s * 0.07, y + s * 0.07, s * 0.2, s * 0.2, s * 0.04, [Palette.blue, Palette.green, Palette.orange][i]);
    shieldPath(c, x + s * 0.17, y + s * 0.17, s * 0.13);
    c.fillStyle = Palette.white;
    c.fill();
    bar(c, x + s * 0.34, y + s * 0.09, w * 0.42, s * 0.055, Palette.ink);
    bar(c, x + s * 0.34, y + s * 0.19, w * 0.25, s * 0.04, Palette.greyMid);
    bar(c, x + s * 0.07, y + s * 0.31, w * 0.8, s * 0.035, '#D5DCE3');
  }
  const bx = cx + w * 0.45;
  const by = cy - s * 0.72;
  withShadow(c, s * 0.06, s * 0.02, 'rgba(0,0,0,0.2)', () => fillCircle(c, bx, by, s * 0.19, Palette.blue));
  glyph(c, 'bell', bx, by, s * 0.22, Palette.white, 2.4);
  fillCircle(c, bx + s * 0.12, by - s * 0.12, s * 0.055, Palette.red);
};

const artRecords: Page['art'] = (c, cx, cy, s) => {
  const w = s * 1.05;
  const h = s * 1.3;
  // The panel sits left of centre to leave room for the search disc and green shield, which
  // overlap its right edge.
  const x = cx - w / 2 - s * 0.12;
  const y = cy - h / 2;
  card(c, x, y, w, h, s * 0.07);
  fillRound(c, x, y, w, s * 0.22, s * 0.07, Palette.blue);
  // `fillRound` rounds the header's bottom corners too. This rectangle squares them off, and it
  // has to start above the last 0.07 of `s`, where the rounding begins.
  c.fillStyle = Palette.blue;
  c.fillRect(x, y + s * 0.12, w, s * 0.1);
  bar(c, x + s * 0.08, y + s * 0.085, w * 0.5, s * 0.05, Palette.white);
  for (let i = 0; i < 3; i++) {
    const ry = y + s * 0.32 + i * s * 0.32;
    fillRound(c, x + s * 0.08, ry, s * 0.22, s * 0.22, s * 0.04, Palette.blueTint);
    glyph(c, 'person', x + s * 0.19, ry + s * 0.11, s * 0.16, Palette.blue, 2.4);
    bar(c, x + s * 0.38, ry + s * 0.04, w * 0.45, s * 0.05, Palette.ink);
    bar(c, x + s * 0.38, ry + s * 0.13, w * 0.3, s * 0.04, Palette.greyMid);
  }
  const mx = cx + s * 0.5;
  const my = cy + s * 0.38;
  withShadow(c, s * 0.06, s * 0.03, 'rgba(0,0,0,0.2)', () => fillCircle(c, mx, my, s * 0.27, Palette.white));
  glyph(c, 'search', mx, my, s * 0.36, Palette.blueDark, 2.6);
  const sx = cx + s * 0.52;
  const sy = cy - s * 0.45;
  withShadow(c, s * 0.05, s * 0.02, 'rgba(0,0,0,0.2)', () => {
    shieldPath(c, sx, sy, s * 0.42);
    c.fillStyle = Palette.green;
    c.fill();
  });
  glyph(c, 'check', sx, sy, s * 0.2, Palette.white, 3);
};

const artAlerts: Page['art'] = (c, cx, cy, s) => {
  const pw = s * 0.9;
  const ph = s * 1.5;
  const x = cx - pw / 2;
  const y = cy - ph / 2;
  withShadow(c, s * 0.1, s * 0.04, 'rgba(15,60,120,0.25)', () => fillRound(c, x, y, pw, ph, s * 0.13, Palette.ink));
  // The lighter inset leaves a dark rim of 0.05 `s` around the screen, which makes the phone's
  // frame.
  fillRound(c, x + s * 0.05, y + s * 0.05, pw - s * 0.1, ph - s * 0.1, s * 0.1, Palette.blueMist);
  bar(c, cx - s * 0.1, y + s * 0.09, s * 0.2, s * 0.035, Palette.greyMid);
  const rows: [GlyphName, string][] = [
    ['mail', Palette.blue],
    ['phone', Palette.green],
    ['bell', Palette.orange],
  ];
  rows.forEach(([g, col], i) => {
    const ry = y + s * 0.26 + i * s * 0.36;
    card(c, x + s * 0.1, ry, pw - s * 0.2, s * 0.28, s * 0.05);
    fillCircle(c, x + s * 0.24, ry + s * 0.14, s * 0.085, col);
    glyph(c, g, x + s * 0.24, ry + s * 0.14, s * 0.1, Palette.white, 2.6);
    bar(c, x + s * 0.37, ry + s * 0.08, s * 0.3, s * 0.04, Palette.ink);
    bar(c, x + s * 0.37, ry + s * 0.16, s * 0.2, s * 0.035, Palette.greyMid);
  });
  const bx = cx + pw * 0.62;
  const by = y + s * 0.2;
  withShadow(c, s * 0.06, s * 0.02, 'rgba(0,0,0,0.2)', () => fillCircle(c, bx, by, s * 0.2, Palette.blue));
  glyph(c, 'megaphone', bx, by, s * 0.24, Palette.white, 2.4);
};

/**
 * The order here is the page order: the index picks the content and the step number, and also
 * varies the backdrop seed. The array length feeds the "OF" count, so adding a page updates every
 * label.
 */
export const WALKTHROUGH: Page[] = [
  {
    title: 'Your neighborhoods',
    body: 'Add home, work and the places your loved ones go, each with a nickname and a zip code.',
    art: artNeighborhoods,
  },
  {
    title: 'News from local agencies',
    body: 'Follow posts from the law enforcement agencies that serve your neighborhoods. Like, comment and share.',
    art: artFeed,
  },
  {
    title: 'Public records at hand',
    body: 'Browse missing children, registered offenders and wanted persons, and see offenders near you on a map.',
    art: artRecords,
  },
  {
    title: 'Stay notified',
    body: 'Get status-change alerts about an offender by e-mail, text message or voice call.',
    art: artAlerts,
  },
];

/** A walkthrough page, scaled to cover: art and text keep to the middle band so any phone shape shows them whole. */
export const walkthrough =
  (index: number, language: Language = 'en') =>
  (c: Ctx, w: number, h: number): void => {
    const page = { ...WALKTHROUGH[index], ...(language === 'es' ? SPANISH.walkthrough[index] : {}) };
    c.fillStyle = linear(c, 0, 0, 0, h, [
      [0, '#F5FAFF'],
      [1, '#E1EEFC'],
    ]);
    c.fillRect(0, 0, w, h);
    decor(c, w, h, 40 + index, Palette.blue, 0.035, false);
    const cx = w / 2;
    const cy = h * 0.37;
    const s = w * 0.36;
    fillCircle(c, cx, cy, s * 1.12, 'rgba(21,137,255,0.08)');
    fillCircle(c, cx, cy, s * 0.92, 'rgba(21,137,255,0.07)');
    page.art(c, cx, cy, s);
    c.save();
    c.font = font(w * 0.032, true);
    c.fillStyle = Palette.blue;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.letterSpacing = `${w * 0.004}px`;
    c.fillText(language === 'es' ? SPANISH.step(index + 1, WALKTHROUGH.length) : `STEP ${index + 1} OF ${WALKTHROUGH.length}`, cx, h * 0.595);
    c.restore();
    centredText(c, page.title, cx, h * 0.635, w * 0.066, w * 0.84, Palette.ink);
    wrappedText(c, page.body, cx, h * 0.67, w * 0.042, w * 0.8, Palette.inkSoft, false, 1.4);
  };

/** One-time dashboard overlay, stretched over the screen, pointing out the toolbar and the neighborhood row. */
export function coaching(c: Ctx, w: number, h: number): void {
  // Laid out on a 414-wide phone; the picture is stretched, so positions stay proportional.
  const u = w / 414;
  c.fillStyle = 'rgba(8,24,48,0.82)';
  c.fillRect(0, 0, w, h);
  const barY = 34 * u;
  // The dash pattern is cleared after the stroke, or the connector lines drawn next would be
  // dashed too.
  const ring = (x: number) => {
    c.beginPath();
    c.arc(x, barY, 21 * u, 0, Math.PI * 2);
    c.strokeStyle = 'rgba(255,255,255,0.9)';
    c.lineWidth = 2.5 * u;
    c.setLineDash([5 * u, 4 * u]);
    c.stroke();
    c.setLineDash([]);
  };
  // `size` is in units of the 414-wide layout and is scaled here, whereas `x` and `y` must already
  // be multiplied by `u`.
  const label = (text: string, x: number, y: number, align: CanvasTextAlign, size = 15) => {
    c.save();
    c.font = font(size * u, true);
    c.fillStyle = Palette.white;
    c.textAlign = align;
    c.textBaseline = 'middle';
    c.fillText(text, x, y);
    c.restore();
  };
  // Leading logo: the label runs along the bar, where the title would be.
  ring(30 * u);
  c.beginPath();
  c.moveTo(56 * u, barY);
  c.lineTo(68 * u, barY);
  c.strokeStyle = 'rgba(255,255,255,0.75)';
  c.lineWidth = 2 * u;
  c.stroke();
  label('Law enforcement records', 74 * u, barY, 'left', 13);
  // Actions: the rightmost line runs deepest so no label crosses another's line.
  const actions: [number, string, number][] = [
    [w - 120 * u, 'Offenders on a map', 150],
    [w - 72 * u, 'Report It', 205],
    [w - 24 * u, 'Preferences', 260],
  ];
  for (const [x, text, depth] of actions) {
    ring(x);
    const endY = depth * u;
    c.beginPath();
    // Starting 26 units below the bar's centre leaves a small gap under the ring, whose radius is
    // 21.
    c.moveTo(x, barY + 26 * u);
    c.lineTo(x, endY);
    c.strokeStyle = 'rgba(255,255,255,0.75)';
    c.lineWidth = 2 * u;
    c.stroke();
    fillCircle(c, x, endY, 4 * u, Palette.white);
    // Right alignment sends the text left, away from the deeper lines on its right. The first
    // label ends at 300 units and the next line runs at 342.
    label(text, x + 6 * u, endY + 18 * u, 'right');
  }
  // The "News From" row sits just under the toolbar.
  const rowY = 84 * u;
  c.beginPath();
  c.roundRect(10 * u, rowY - 18 * u, 220 * u, 36 * u, 18 * u);
  c.strokeStyle = 'rgba(255,255,255,0.9)';
  c.lineWidth = 2.5 * u;
  c.setLineDash([5 * u, 4 * u]);
  c.stroke();
  c.setLineDash([]);
  label('Tap to switch neighborhoods', 22 * u, rowY + 34 * u, 'left');

  // The card hangs from the picture height, while everything above it is measured in `u`. On a 414
  // by 896 picture the lowest label is at 278 and the card's disc starts near 342. A much shorter
  // picture brings them together.
  const cardY = h * 0.42;
  const cw = 330 * u;
  const ch = 230 * u;
  const cx = w / 2;
  fillRound(c, cx - cw / 2, cardY, cw, ch, 20 * u, Palette.white);
  fillCircle(c, cx, cardY, 34 * u, Palette.blue);
  logo(c, cx, cardY, 36 * u, Palette.white, Palette.blue);
  centredText(c, 'Welcome to your newsfeed', cx, cardY + 62 * u, 22 * u, cw - 36 * u, Palette.ink);
  // `wrappedText` breaks lines but doesn't shrink them. Lines are 21.75 units apart and 144 units
  // remain below the start, so six fit in the card and longer wording would spill out of it.
  wrappedText(
    c,
    'Posts from the agencies in your neighborhoods appear here. Tap the row under the bar to switch neighborhoods, and the icons above to explore.',
    cx,
    cardY + 86 * u,
    15 * u,
    cw - 44 * u,
    Palette.inkSoft,
    false,
    1.45,
  );
  const py = cardY + ch + 40 * u;
  fillRound(c, cx - 110 * u, py, 220 * u, 46 * u, 23 * u, Palette.blue);
  centredText(c, 'Tap anywhere to continue', cx, py + 23 * u, 16 * u, 190 * u, Palette.white);
}

/** A caption shown over the welcome video: a small icon, a headline and one supporting line. */
export interface Intro {
  icon: GlyphName;
  title: string;
  line: string;
}

/**
 * `intro` picks its caption by position in this array, so reordering the entries changes which
 * caption an index produces.
 */
export const INTROS: Intro[] = [
  { icon: 'bell', title: 'Stay in the know', line: 'Real posts from the agencies near you' },
  { icon: 'house', title: 'Your neighborhoods', line: 'Home, work and where loved ones play' },
  { icon: 'shield', title: 'Public records at hand', line: 'Missing children, offenders and more' },
  { icon: 'megaphone', title: 'Safer together', line: 'Share tips and alerts with neighbours' },
];

export const intro =
  (index: number, language: Language = 'en') =>
  (c: Ctx, w: number, _h: number): void => {
    const it = { ...INTROS[index], ...(language === 'es' ? SPANISH.intros[index] : {}) };
    const ir = 18;
    fillCircle(c, w / 2, ir + 2, ir, Palette.blue);
    glyph(c, it.icon, w / 2, ir + 2, ir * 1.1, Palette.white, 2.4);
    centredText(c, it.title, w / 2, ir * 2 + 22, 22, w - 16, Palette.ink);
    centredText(c, it.line, w / 2, ir * 2 + 50, 15, w - 16, Palette.inkSoft, false);
  };

/** The store icon: the white mark on the brand gradient, opaque edge to edge. */
export function appIcon(c: Ctx, w: number, h: number): void {
  brandBackground(c, w, h, 3);
  withShadow(c, w * 0.02, w * 0.012, 'rgba(5,40,90,0.35)', () => logo(c, w / 2, h / 2, h * 0.56, Palette.white, Palette.blue));
}

/** Android adaptive foreground: the mark inside the central safe zone on a transparent ground. */
export function adaptiveIcon(c: Ctx, w: number, h: number): void {
  // No ground is painted, so the area around the mark stays transparent for the separate
  // background layer. The mark is smaller than in `appIcon` because launchers crop the outer part
  // of the foreground.
  withShadow(c, w * 0.015, w * 0.01, 'rgba(5,40,90,0.3)', () => logo(c, w / 2, h / 2, h * 0.42, Palette.white, Palette.blue));
}

export function favicon(c: Ctx, w: number, h: number): void {
  fillRound(
    c,
    0,
    0,
    w,
    h,
    w * 0.22,
    linear(c, 0, 0, 0, h, [
      [0, '#2EA0FF'],
      [1, Palette.blueDark],
    ]),
  );
  logo(c, w / 2, h / 2, h * 0.68, Palette.white, Palette.blue);
}

/** Splash image for the native splash screen, over the brand blue: the mark and the wordmark. */
export function splashIcon(c: Ctx, w: number, h: number): void {
  // Sizes come from the height alone, and `wordmark` doesn't shrink to fit, so a narrow picture
  // would cut the name off.
  logo(c, w / 2, h * 0.4, h * 0.5, Palette.white, Palette.blue);
  wordmark(c, 'Civora', w / 2, h * 0.8, h * 0.16, Palette.white);
}

/** Android 13 themed-icon layer: one colour, the pin cut out of the shield. */
export function monochromeIcon(c: Ctx, w: number, h: number): void {
  // White on white gives a solid shield with no visible pin, ready for the cut below.
  logo(c, w / 2, h / 2, h * 0.42, Palette.white, Palette.white);
  const lh = h * 0.42;
  // These factors repeat the ones inside `logo` and must change with them. At a height of 1000,
  // `lh` is 420, the radius 71.4 and the tip sits at 613.4.
  const r = lh * 0.17;
  const tip = h / 2 + lh * 0.27;
  c.save();
  // In this mode the fill erases what is beneath it, so the colour doesn't matter but it must be
  // opaque. The white left by `logo` meets that.
  c.globalCompositeOperation = 'destination-out';
  pinPath(c, w / 2, tip, r);
  c.fill();
  c.restore();
  // The dot must come after the restore, since in the erasing mode it would remove pixels instead
  // of putting the pin's centre back.
  fillCircle(c, w / 2, tip - r * 2.35, r * 0.42, Palette.white);
}
