// Where the one-time introduction draws its rings and labels: around the controls the dashboard
// measured on this screen, so they sit on the real toolbar pictures and "News From" row at any size.
import { texts } from '@/i18n';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The measured controls, in the overlay's own coordinates. */
export interface IntroTargets {
  menu: Rect;
  map: Rect;
  report: Rect;
  settings: Rect;
  /** The "News From" row, from its left edge to the end of its arrow. */
  newsFrom: Rect;
}

export interface Ring {
  cx: number;
  cy: number;
  r: number;
}

/** A label: `left` aligned at `x`, or `right` ending at `x`; `y` is the top of its line. */
export interface Label {
  text: string;
  x: number;
  y: number;
  align: 'left' | 'right';
}

/** A line straight down from a ring to a dot, with its label under the dot. */
export interface Pointer {
  x: number;
  fromY: number;
  toY: number;
}

export interface IntroLayout {
  rings: Ring[];
  pointers: Pointer[];
  labels: Label[];
  /** The outline around the "News From" row. */
  row: Rect;
  /** Top of the welcome card. */
  cardTop: number;
}

export const LABEL_HEIGHT = 20;
const RING_PAD = 2;
const EDGE = 8;
const STEP = 52;

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

function ringAround(r: Rect): Ring {
  const c = centre(r);
  return { cx: c.x, cy: c.y, r: Math.min(r.width, r.height) / 2 + RING_PAD };
}

export function introLayout(t: IntroTargets, screen: { width: number; height: number }): IntroLayout {
  const words = texts().home;
  const menu = ringAround(t.menu);
  const actions: [Ring, string][] = [
    [ringAround(t.map), words.offendersMap],
    [ringAround(t.report), words.reportIt],
    [ringAround(t.settings), words.preferences],
  ];
  const row = { x: t.newsFrom.x + 4, y: t.newsFrom.y + 3, width: t.newsFrom.width - 8, height: t.newsFrom.height - 6 };
  const rowLabelTop = row.y + row.height + 10;
  const labels: Label[] = [
    { text: words.introRecords, x: menu.cx + menu.r + 10, y: menu.cy - LABEL_HEIGHT / 2, align: 'left' },
    { text: words.introSwitch, x: row.x + 8, y: rowLabelTop, align: 'left' },
  ];
  const pointers: Pointer[] = [];
  // Below the row's own label; the rightmost line runs deepest so no label crosses another's line.
  let depth = rowLabelTop + LABEL_HEIGHT + 24;
  for (const [ring, text] of actions) {
    pointers.push({ x: ring.cx, fromY: ring.cy + ring.r + 4, toY: depth });
    labels.push({ text, x: Math.min(ring.cx + 6, screen.width - EDGE), y: depth + 8, align: 'right' });
    depth += STEP;
  }
  const lastLabelBottom = depth - STEP + 8 + LABEL_HEIGHT;
  return {
    rings: [menu, ...actions.map(([ring]) => ring)],
    pointers,
    labels,
    row,
    cardTop: Math.max(lastLabelBottom + 24, Math.round(screen.height * 0.42)),
  };
}
