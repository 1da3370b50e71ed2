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
  ['a phone at 200 % zoom', 206, 430, 0, 'under the row'],
  ['a small phone', 360, 640, 0, 'beside it'],
  ['a large phone with a status bar', 412, 860, 24, 'beside it'],
  ['a tablet', 768, 1024, 24, 'beside it'],
])('the introduction on %s', (_name, width, height, top, records) => {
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

  test(`the menu picture's label goes ${records}`, () => {
    const label = labelOf(layout, 'records');
    const [menu, map] = layout.rings;
    if (records === 'beside it') {
      // On the toolbar, between the menu picture and the first of the others.
      expect(label?.x).toBeGreaterThan(menu.cx + menu.r);
      expect((label?.x ?? 0) + (label?.width ?? 0)).toBeLessThan(map.cx - map.r);
      expect(layout.pointers).toHaveLength(3);
    } else {
      // Under the row like the others, on a line of its own from the menu picture.
      expect(layout.pointers).toHaveLength(4);
      expect(layout.pointers[0].x).toBeCloseTo(menu.cx);
      expect(label?.y).toBeGreaterThan((labelOf(layout, 'switch')?.y ?? 0) + LABEL_HEIGHT);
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
    const hanging = laid.labels.filter((l) => l.key !== 'switch' && (l.key !== 'records' || records === 'under the row'));
    expect(hanging).toHaveLength(laid.pointers.length);
    hanging.forEach((l, i) => {
      const above = i === 0 ? rowLabel : hanging[i - 1];
      expect(l.y).toBeGreaterThan((above?.y ?? 0) + tall(above?.key ?? ''));
      const p = laid.pointers[i];
      const ring = laid.rings.find((r) => r.cx === p.x);
      expect(ring).toBeDefined();
      expect(p.fromY).toBeGreaterThan((ring?.cy ?? 0) + (ring?.r ?? 0));
      expect(p.toY).toBeLessThan(l.y);
      // A later (deeper) line must not run through this label: it lies right of the label's end or ends above it.
      for (const later of laid.pointers.slice(i + 1)) {
        if (l.align === 'right') expect(later.x).toBeGreaterThan(l.x + l.width);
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
