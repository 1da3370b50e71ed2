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

/** What each label names. */
export type LabelKey = 'records' | 'switch' | 'map' | 'report' | 'settings';

/**
 * A label's box: from `x`, `width` wide, its lines wrapped inside and kept to the `align` side;
 * `y` is the top of its first line.
 */
export interface Label {
  key: LabelKey;
  text: string;
  x: number;
  y: number;
  width: number;
  align: 'left' | 'right';
}

/** The labels' heights as drawn, where they wrapped to more than one line. */
export type LabelHeights = Partial<Record<LabelKey, number>>;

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
/** Space between a label and the next pointer's dot. */
const GAP = 24;
/** A label under a dot starts this far below it. */
const DROP = 8;

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

// A control against the screen's edge gets a ring that stays on the screen.
function ringAround(r: Rect, screenWidth: number): Ring {
  const c = centre(r);
  return { cx: c.x, cy: c.y, r: Math.min(Math.min(r.width, r.height) / 2 + RING_PAD, c.x, screenWidth - c.x) };
}

/**
 * Where everything goes on a screen of this size. Labels wrap inside the screen; `heights` are
 * those the labels took when drawn, so the ones below a wrapped label move down to make room.
 */
export function introLayout(t: IntroTargets, screen: { width: number; height: number }, heights: LabelHeights = {}): IntroLayout {
  const words = texts().home;
  const height = (key: LabelKey) => heights[key] ?? LABEL_HEIGHT;
  const right = screen.width - EDGE;
  const menu = ringAround(t.menu, screen.width);
  const actions: [LabelKey, Ring, string][] = [
    ['map', ringAround(t.map, screen.width), words.offendersMap],
    ['report', ringAround(t.report, screen.width), words.reportIt],
    ['settings', ringAround(t.settings, screen.width), words.preferences],
  ];
  const row = { x: t.newsFrom.x + 4, y: t.newsFrom.y + 3, width: t.newsFrom.width - 8, height: t.newsFrom.height - 6 };
  const rowLabelX = row.x + 8;
  const rowLabel: Label = {
    key: 'switch',
    text: words.introSwitch,
    x: rowLabelX,
    y: row.y + row.height + 10,
    width: right - rowLabelX,
    align: 'left',
  };
  const pointers: Pointer[] = [];
  // Below the row's own label; the rightmost line runs deepest so no label crosses another's line.
  let depth = rowLabel.y + height('switch') + GAP;
  const hang = (key: LabelKey, ring: Ring, label: Omit<Label, 'key' | 'y'>): Label => {
    pointers.push({ x: ring.cx, fromY: ring.cy + ring.r + 4, toY: depth });
    const placed = { key, y: depth + DROP, ...label };
    depth += DROP + height(key) + GAP;
    return placed;
  };

  // No label on the toolbar, where its title is: the menu picture's line runs down the left edge,
  // left of the row's outline and of every other label, to its own label under all of them.
  const menuLineX = Math.max(EDGE / 2, Math.min(menu.cx, row.x - 10));
  const othersX = menuLineX + 6;
  const hanging = actions.map(([key, ring, text]) =>
    hang(key, ring, { text, x: othersX, width: Math.min(ring.cx + 6, right) - othersX, align: 'right' }),
  );
  const off = menuLineX - menu.cx;
  pointers.push({ x: menuLineX, fromY: menu.cy + Math.sqrt(Math.max(0, menu.r * menu.r - off * off)) + 4, toY: depth });
  const recordsX = Math.max(0, menuLineX - 6);
  const records: Label = { key: 'records', text: words.introRecords, x: recordsX, y: depth + DROP, width: right - recordsX, align: 'left' };
  depth += DROP + height('records') + GAP;
  const lastLabelBottom = depth - GAP;
  return {
    rings: [menu, ...actions.map(([, ring]) => ring)],
    pointers,
    labels: [rowLabel, ...hanging, records],
    row,
    cardTop: Math.max(lastLabelBottom + GAP, Math.round(screen.height * 0.42)),
  };
}
