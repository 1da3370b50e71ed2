import { introLayout, LABEL_HEIGHT, type IntroTargets, type Rect } from './introLayout';

/** The dashboard's controls as a screen of this width lays them out: 44×48 buttons in a 56-point bar, the row under it. */
function targetsFor(width: number, top: number): IntroTargets {
  const button = (x: number): Rect => ({ x, y: top + 4, width: 44, height: 48 });
  return {
    menu: button(4),
    map: button(width - 4 - 3 * 44),
    report: button(width - 4 - 2 * 44),
    settings: button(width - 4 - 44),
    newsFrom: { x: 16, y: top + 56, width: Math.min(width - 32, 240), height: 44 },
  };
}

// A generous width per character, so a label that fits here fits on screen.
const textWidth = (text: string) => text.length * 9;

describe.each([
  ['a small phone', 360, 640, 0],
  ['a large phone with a status bar', 412, 860, 24],
  ['a tablet', 768, 1024, 24],
])('the introduction on %s', (_name, width, height, top) => {
  const targets = targetsFor(width, top);
  const layout = introLayout(targets, { width, height });

  test('each ring is centred on its control and encloses it', () => {
    const controls = [targets.menu, targets.map, targets.report, targets.settings];
    expect(layout.rings).toHaveLength(4);
    layout.rings.forEach((ring, i) => {
      const c = controls[i];
      expect(ring.cx).toBeCloseTo(c.x + c.width / 2);
      expect(ring.cy).toBeCloseTo(c.y + c.height / 2);
      expect(ring.r).toBeGreaterThanOrEqual(Math.min(c.width, c.height) / 2);
    });
  });

  test('the row outline sits on the "News From" row, its label just under it', () => {
    const { row } = layout;
    expect(row.y).toBeGreaterThanOrEqual(targets.newsFrom.y);
    expect(row.y + row.height).toBeLessThanOrEqual(targets.newsFrom.y + targets.newsFrom.height);
    const rowLabel = layout.labels.find((l) => l.text === 'Tap to switch neighborhoods');
    expect(rowLabel?.y).toBeGreaterThanOrEqual(row.y + row.height);
    expect(rowLabel?.y).toBeLessThan(row.y + row.height + 30);
  });

  test('no label lies in the toolbar, over its title', () => {
    for (const l of layout.labels) expect(l.y).toBeGreaterThanOrEqual(top + 56);
  });

  test('labels stay on screen and apart; each pointer runs down from its ring to its label', () => {
    for (const l of layout.labels) {
      const left = l.align === 'left' ? l.x : l.x - textWidth(l.text);
      const right = l.align === 'left' ? l.x + textWidth(l.text) : l.x;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
    }
    const below = layout.labels.filter((l) => l.align === 'right').map((l) => l.y);
    const rowLabelBottom = (layout.labels.find((l) => l.text === 'Tap to switch neighborhoods')?.y ?? 0) + LABEL_HEIGHT;
    below.forEach((y, i) => {
      expect(y).toBeGreaterThan(rowLabelBottom);
      if (i > 0) expect(y - below[i - 1]).toBeGreaterThanOrEqual(LABEL_HEIGHT);
    });
    layout.pointers.slice(0, 3).forEach((p, i) => {
      const ring = layout.rings[i + 1];
      expect(p.x).toBeCloseTo(ring.cx);
      expect(p.fromY).toBeGreaterThan(ring.cy + ring.r);
      expect(p.toY).toBeLessThan(below[i]);
    });
    // The menu's line leaves its ring on the left of the row's outline and ends above its label, the last one.
    const [menuRing] = layout.rings;
    const menuLine = layout.pointers[3];
    const menuLabel = layout.labels.find((l) => l.text === 'Law enforcement records');
    expect(menuLine.x).toBeLessThan(layout.row.x);
    expect(menuLine.x).toBeGreaterThan(menuRing.cx - menuRing.r);
    expect(Math.hypot(menuLine.x - menuRing.cx, menuLine.fromY - menuRing.cy)).toBeGreaterThan(menuRing.r);
    expect(menuLine.toY).toBeLessThan(menuLabel?.y ?? 0);
    expect(menuLabel?.y).toBeGreaterThan(Math.max(...below) + LABEL_HEIGHT);
    expect(layout.cardTop).toBeGreaterThan((menuLabel?.y ?? 0) + LABEL_HEIGHT);
    expect(layout.cardTop).toBeLessThan(height);
  });
});
