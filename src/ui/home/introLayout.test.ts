import { introLayout, LABEL_HEIGHT, type IntroLayout, type IntroTargets, type LabelHeights, type Rect } from './introLayout';

/** The dashboard's controls as a screen of this width lays them out: 44×48 buttons in a 56-point bar, the row under it. */
function targetsFor(width: number, top: number, rightInset = 4): IntroTargets {
  const button = (x: number): Rect => ({ x, y: top + 4, width: 44, height: 48 });
  return {
    menu: button(4),
    map: button(width - rightInset - 3 * 44),
    report: button(width - rightInset - 2 * 44),
    settings: button(width - rightInset - 44),
    newsFrom: { x: 16, y: top + 56, width: Math.min(width - 32, 240), height: 44 },
  };
}

// A generous width per character: a word that fits here fits on screen.
const textWidth = (text: string) => text.length * 9;
const longestWord = (text: string) => Math.max(...text.split(' ').map(textWidth));
const labelOf = (layout: IntroLayout, key: string) => layout.labels.find((l) => l.key === key);

describe.each([
  ['a phone at 200 % zoom', 206, 430, 0],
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
    const rowLabel = labelOf(layout, 'switch');
    expect(rowLabel?.y).toBeGreaterThanOrEqual(row.y + row.height);
    expect(rowLabel?.y).toBeLessThan(row.y + row.height + 30);
  });

  test('labels wrap inside the screen, each box wide enough for its longest word', () => {
    expect(layout.labels).toHaveLength(5);
    for (const l of layout.labels) {
      expect(l.x).toBeGreaterThanOrEqual(0);
      expect(l.x + l.width).toBeLessThanOrEqual(width);
      expect(longestWord(l.text)).toBeLessThanOrEqual(l.width);
    }
  });

  test("no label is on the toolbar, where its title is; the menu picture's hangs last, its line left of the others", () => {
    for (const l of layout.labels) expect(l.y).toBeGreaterThanOrEqual(top + 56);
    const label = labelOf(layout, 'records');
    const [menu] = layout.rings;
    const line = layout.pointers[3];
    expect(layout.pointers).toHaveLength(4);
    // From the ring's lower edge, down past the row's outline on its left.
    expect(line.x).toBeLessThan(layout.row.x);
    expect(Math.abs(line.x - menu.cx)).toBeLessThan(menu.r);
    expect(Math.hypot(line.x - menu.cx, line.fromY - menu.cy)).toBeGreaterThan(menu.r);
    for (const other of layout.labels.filter((l) => l !== label)) {
      expect(other.x).toBeGreaterThan(line.x);
      expect(label?.y).toBeGreaterThan(other.y + LABEL_HEIGHT);
    }
  });

  // Each drawn once on one line, then again with every label wrapped to three lines.
  test.each<[string, LabelHeights]>([
    ['one line each', {}],
    ['three lines each', { records: 60, switch: 60, map: 60, report: 60, settings: 60 }],
  ])('with %s, labels under the row stay apart and each pointer runs from its ring to its label', (_lines, heights) => {
    const laid = introLayout(targets, { width, height }, heights);
    const tall = (key: string) => heights[key as keyof LabelHeights] ?? LABEL_HEIGHT;
    const rowLabel = labelOf(laid, 'switch');
    const hanging = laid.labels.filter((l) => l.key !== 'switch');
    expect(hanging).toHaveLength(laid.pointers.length);
    hanging.forEach((l, i) => {
      const above = i === 0 ? rowLabel : hanging[i - 1];
      expect(l.y).toBeGreaterThan((above?.y ?? 0) + tall(above?.key ?? ''));
      const p = laid.pointers[i];
      // The menu picture's line leaves its ring off centre, to pass left of everything.
      const ring = l.key === 'records' ? laid.rings[0] : laid.rings.find((r) => r.cx === p.x);
      expect(ring).toBeDefined();
      expect(Math.hypot(p.x - (ring?.cx ?? 0), p.fromY - (ring?.cy ?? 0))).toBeGreaterThan(ring?.r ?? 0);
      expect(p.fromY).toBeGreaterThan(ring?.cy ?? 0);
      expect(p.toY).toBeLessThan(l.y);
      // A later (deeper) line must not run through this label: it passes beside the label's box.
      for (const later of laid.pointers.slice(i + 1)) {
        expect(later.x < l.x || later.x > l.x + l.width).toBe(true);
      }
    });
    const last = hanging[hanging.length - 1];
    expect(laid.cardTop).toBeGreaterThan(last.y + tall(last.key));
  });
});

test('a picture against the screen edge gets a ring that stays on the screen', () => {
  const layout = introLayout(targetsFor(320, 0, 0), { width: 320, height: 640 });
  const settings = layout.rings[3];
  expect(settings.cx + settings.r).toBeLessThanOrEqual(320);
});
