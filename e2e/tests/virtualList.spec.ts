import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { harnessRows, openListHarness } from '../support/listHarness';

// The web list alone in Chromium (test/webListHarness.tsx): 200 rows 150–650 px tall, every third
// drawn short and grown a frame later as a row whose picture loads; each row has two buttons.
const ROWS = 200;

const list = (page: Page) => page.getByTestId('harness-list');

async function jump(page: Page, to: 'top' | 'middle' | 'end' | number): Promise<void> {
  await list(page).evaluate((el, where) => {
    el.scrollTop = where === 'top' ? 0 : where === 'end' ? el.scrollHeight : where === 'middle' ? el.scrollHeight / 2 : where;
  }, to);
}

/** Jumps to the end until it stays there: the rows' heights are guesses until they are drawn. */
async function toEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await jump(page, 'end');
      await settled(page);
      return list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    })
    .toBe(true);
}

/** Waits until no row has been mounted for a few frames and the window is covered by rows. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { lastMounts?: number; quietFrames?: number };
        const el = document.querySelector<HTMLElement>('[data-testid="harness-list"]')!;
        const box = el.getBoundingClientRect();
        const covered = Array.from(el.querySelectorAll('[data-testid="harness-row"],[data-testid="harness-footer"]'))
          .map((r) => r.getBoundingClientRect())
          .filter((r) => r.height > 0)
          .reduce((sum, r) => sum + Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)), 0);
        const full = covered >= box.height - 1;
        const mounts = window.listHarness.mounts.length;
        w.quietFrames = full && mounts === w.lastMounts ? (w.quietFrames ?? 0) + 1 : 0;
        w.lastMounts = mounts;
        return w.quietFrames >= 5;
      },
      undefined,
      { polling: 'raf', timeout: 10_000 },
    )
    .catch(async (e: unknown) => {
      throw new Error(
        `the list did not settle: ${JSON.stringify(await list(page).evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight, mounts: window.listHarness.mounts.length, rows: Array.from(el.querySelectorAll('[data-testid="harness-row"]')).map((r) => `${r.id}@${Math.round(r.getBoundingClientRect().top)}+${Math.round(r.getBoundingClientRect().height)}`) })))}`,
        { cause: e },
      );
    });
}

/** The rows shown, by id, with their boxes relative to the list's window. */
async function shownRows(page: Page): Promise<{ id: number; top: number; bottom: number }[]> {
  return list(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('[data-testid="harness-row"]'))
      .map((r) => ({ id: Number(r.id.slice('row-'.length)), rect: r.getBoundingClientRect() }))
      .filter(({ rect }) => rect.height > 0)
      .map(({ id, rect }) => ({ id, top: rect.top - box.top, bottom: rect.bottom - box.top }));
  });
}

const inWindow = <R extends { top: number; bottom: number }>(rows: R[], height: number) =>
  rows.filter((r) => r.bottom > 0 && r.top < height);

/** Holds a key from the focused element, a press every other frame, following the rows focused. */
async function holdKey(page: Page, key: 'Tab' | 'Shift+Tab', presses: number): Promise<(number | null)[]> {
  const visited: (number | null)[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    visited.push(
      await page.evaluate(() => {
        const row = document.activeElement?.closest('[data-testid="harness-row"]');
        return row ? Number(row.id.slice('row-'.length)) : null;
      }),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return visited;
}

async function focusRowInView(listNode: Locator, which: 'first' | 'last'): Promise<number> {
  return listNode.evaluate((el, pick) => {
    const box = el.getBoundingClientRect();
    const rows = Array.from(el.querySelectorAll<HTMLElement>('[data-testid="harness-row"]')).filter((r) => {
      const rect = r.getBoundingClientRect();
      return rect.height > 0 && rect.top >= box.top && rect.bottom <= box.bottom;
    });
    const row = pick === 'first' ? rows[0] : rows[rows.length - 1];
    row.querySelector<HTMLElement>(pick === 'first' ? '[data-testid="harness-open"]' : '[role="button"]:last-of-type')!.focus();
    return Number(row.id.slice('row-'.length));
  }, which);
}

test.describe('web list in a real DOM', () => {
  test.beforeEach(async ({ page }) => {
    await openListHarness(page, harnessRows(ROWS));
    await expect(page.getByTestId('harness-row').first()).toBeVisible();
    await settled(page);
  });

  test('wherever it is scrolled to, the window is covered by rows in order, and only rows near it are drawn', async ({ page }) => {
    const height = (await list(page).boundingBox())!.height;
    for (const to of ['middle', 9000, 'end', 20_000, 'top'] as const) {
      await jump(page, to);
      await settled(page);
      const rows = await shownRows(page);
      const seen = inWindow(rows, height);
      expect(seen.length, `rows in the window at ${to}`).toBeGreaterThan(0);
      // In order, touching: no gap and no overlap between neighbours.
      for (let i = 1; i < rows.length; i++) {
        expect(rows[i].id, `row after ${rows[i - 1].id} at ${to}`).toBe(rows[i - 1].id + 1);
        expect(Math.abs(rows[i].top - rows[i - 1].bottom), `gap above row ${rows[i].id} at ${to}`).toBeLessThan(1);
      }
      // Rows are at least 150 px: the window, the drawn distance and the keeping band hold no more.
      expect(rows.length, `rows drawn at ${to}`).toBeLessThan((height + 2 * (250 + 400)) / 150 + 2);
    }
    await toEnd(page);
    await expect(page.locator(`[id="row-${ROWS - 1}"]`)).toBeInViewport();
    await expect(page.getByTestId('harness-footer')).toBeInViewport();
  });

  test('rows in view stay where they are while rows above them change height', async ({ page }) => {
    await jump(page, 'middle');
    await settled(page);
    const height = (await list(page).boundingBox())!.height;
    const before = await shownRows(page);
    const anchor = inWindow(before, height)[1];
    const above = before.filter((r) => r.bottom <= 0);
    expect(above.length, 'rows drawn above the window').toBeGreaterThan(0);
    for (const [n, row] of above.entries()) {
      await page.evaluate(([id, h]) => window.listHarness.resize(String(id), h), [row.id, 150 + ((n * 211) % 500)] as const);
    }
    await settled(page);
    const after = (await shownRows(page)).find((r) => r.id === anchor.id);
    expect(Math.abs((after?.top ?? NaN) - anchor.top)).toBeLessThan(2);
  });

  test('after a jump, rows waiting above and below the window are drawn nearest to it first', async ({ page }) => {
    const start = await page.evaluate(() => window.listHarness.mounts.length);
    await jump(page, 'middle');
    await settled(page);
    const mounts = await page.evaluate((n) => window.listHarness.mounts.slice(n), start);
    const height = (await list(page).boundingBox())!.height;
    const seen = inWindow(await shownRows(page), height).map((r) => r.id);
    const [top, bottom] = [Math.min(...seen), Math.max(...seen)];
    const firstMounts = [...new Map(mounts.reverse().map((m) => [Number(m.id), m.task])).entries()].reverse();
    for (const [side, beyond] of [
      ['above', firstMounts.filter(([id]) => id < top)],
      ['below', firstMounts.filter(([id]) => id > bottom)],
    ] as const) {
      expect(beyond.length, `rows drawn ${side} the window`).toBeGreaterThan(0);
      // A row drawn in a later task is never further from the window than one drawn before it.
      for (let i = 1; i < beyond.length; i++) {
        const [[a, taskA], [b, taskB]] = [beyond[i - 1], beyond[i]];
        if (taskA !== taskB) expect(side === 'above' ? b < a : b > a, `row ${b} drawn after row ${a}`).toBe(true);
      }
    }
  });

  for (const [key, from, which, step] of [
    ['Shift+Tab', 'end', 'first', -1],
    ['Tab', 'middle', 'last', 1],
  ] as const) {
    test(`a held ${key} after a jump, at 2× CPU, visits every row in turn`, async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 2 });
      if (from === 'end') await toEnd(page);
      else await jump(page, from);
      await settled(page);
      const first = await focusRowInView(list(page), which);
      const visited = await holdKey(page, key, 24);
      expect(visited, 'the focus stays in the list').not.toContain(null);
      const rows = [...new Set(visited)] as number[];
      // Two buttons a row: twelve rows in turn, none passed over.
      expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => first + step * (i + 1)));
      expect(rows.length).toBeGreaterThanOrEqual(11);
    });
  }

  test('assistive technology is told it is a feed of so many rows so far, each row its place, and when more are coming', async ({
    page,
  }) => {
    const feed = page.getByRole('feed', { name: 'Harness rows' });
    await expect(feed).toHaveAttribute('aria-busy', 'false');
    const articles = feed.getByRole('article');
    const places = async () =>
      articles.evaluateAll((els) => els.map((el) => [el.getAttribute('aria-posinset'), el.getAttribute('aria-setsize')]));
    expect((await places())[0]).toEqual(['1', String(ROWS)]);
    await page.evaluate(() => window.listHarness.setBusy(true));
    await expect(feed).toHaveAttribute('aria-busy', 'true');

    await toEnd(page);
    await page.evaluate((more) => window.listHarness.append(more), harnessRows(20, ROWS));
    await page.evaluate(() => window.listHarness.setBusy(false));
    await expect(feed).toHaveAttribute('aria-busy', 'false');
    await expect.poll(async () => new Set((await places()).map(([, size]) => size))).toEqual(new Set([String(ROWS + 20)]));
    const ids = await articles.evaluateAll((els) =>
      els.map((el) => [el.querySelector('[data-testid="harness-row"]')?.id, el.getAttribute('aria-posinset')]),
    );
    for (const [id, place] of ids) expect(Number(place)).toBe(Number(id?.slice('row-'.length)) + 1);
  });

  test('a page added at the end leaves the rows in view where they were, the footer after it', async ({ page }) => {
    await toEnd(page);
    const before = await shownRows(page);
    await page.evaluate((more) => window.listHarness.append(more), harnessRows(20, ROWS));
    await expect(page.locator(`[id="row-${ROWS}"]`)).toBeAttached();
    await settled(page);
    const after = await shownRows(page);
    for (const row of before) expect(Math.abs((after.find((r) => r.id === row.id)?.top ?? NaN) - row.top), `row ${row.id}`).toBeLessThan(2);
    await toEnd(page);
    await expect(page.locator(`[id="row-${ROWS + 19}"]`)).toBeInViewport();
    await expect(page.getByTestId('harness-footer')).toBeInViewport();
  });
});
