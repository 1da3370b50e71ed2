// The web list the app had before it took @tanstack/react-virtual, kept as it was for the scroll
// benchmark to measure beside it (see metro.config.js); the app does not use it.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { VirtualListItem, VirtualListProps } from '@/platform/virtualListTypes';

import { RowHeights, rowsMeeting, type RowRange } from './ownRowHeights';

// The browser scrolls the list itself: the rows near the screen sit in normal flow between two
// spacers that stand for the rows above and below them. Heights are learnt from one resize
// observer, which reports after the browser's own layout, so nothing here forces one; the list
// draws again only when the rows to draw or the spacers change.

/** Taken for a row until the first row has been drawn and measured. */
const FIRST_GUESS = 200;
const DRAW_DISTANCE = 250;
/**
 * Rows already drawn stay until they are this much further out. The browser moves the position
 * itself when heights change above the window, so for a moment the edge of the drawn distance is
 * not where it was; without this a row at that edge is dropped and drawn again.
 */
const KEEP_DISTANCE = 400;
/**
 * Rows new to the screen drawn per commit after the first: a page or a long scroll would otherwise
 * draw all of its rows in one task, and on a slow phone even two feed rows took more than 50 ms.
 * The rest stand as empty boxes of their height for a few tasks.
 */
const NEW_ROWS_PER_COMMIT = 1;
/**
 * Rows that left are hidden at once and unmounted a few per commit afterwards: a jump to the end
 * would otherwise unmount a screen of rows in the task of the scroll itself.
 */
const LEFT_ROWS_UNMOUNTED_PER_COMMIT = 2;
/** Hidden rows kept at most; beyond it the oldest go at once. */
const LEFT_ROWS_KEPT = 16;

/** The list's height before its first layout: the window's, a little more than the list gets. */
function firstViewport(): number {
  const height = typeof window === 'undefined' ? undefined : window.innerHeight;
  return typeof height === 'number' && height > 0 ? height : 800;
}

const CELL: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0, boxSizing: 'border-box', minWidth: 0 };
const HIDDEN_CELL: CSSProperties = { display: 'none' };
const ABOVE = '\u0000above';
const BELOW = '\u0000below';

interface Frame extends RowRange {
  above: number;
  below: number;
  /** The rows meeting the window itself, without the distance drawn beyond it. */
  seen: RowRange;
}

const sameFrame = (a: Frame, b: Frame) =>
  a.first === b.first &&
  a.last === b.last &&
  a.above === b.above &&
  a.below === b.below &&
  a.seen.first === b.seen.first &&
  a.seen.last === b.seen.last;

/** Where the list is scrolled to and how tall its window is. */
interface Viewport {
  top: number;
  height: number;
}

function frameFor(heights: RowHeights, keys: readonly string[], view: Viewport, distance: number, kept?: RowRange): Frame {
  const offsets = heights.offsets(keys);
  // Rows not drawn yet are guesses; a position past their sum still shows the last rows, not none.
  const top = Math.max(0, Math.min(view.top, offsets[keys.length] - view.height));
  const bottom = top + view.height;
  let { first, last } = rowsMeeting(offsets, top - distance, bottom + distance);
  if (kept) {
    const reach = rowsMeeting(offsets, top - distance - KEEP_DISTANCE, bottom + distance + KEEP_DISTANCE);
    const from = Math.max(kept.first, reach.first);
    const to = Math.min(kept.last, reach.last);
    // Only rows next to those needed stay: a gap between them would be drawn for nothing.
    if (from < to && from <= last && to >= first) {
      first = Math.min(first, from);
      last = Math.max(last, to);
    }
  }
  const seen = rowsMeeting(offsets, top, bottom);
  return { first, last, above: offsets[first], below: offsets[keys.length] - offsets[last], seen };
}

/** The rows drawn before, where they are now by the rows' index of keys. */
function keptRows(before: readonly string[], frame: RowRange, keyIndex: ReadonlyMap<string, number>): RowRange | undefined {
  if (frame.last <= frame.first) return undefined;
  const first = keyIndex.get(before[frame.first]);
  const last = keyIndex.get(before[frame.last - 1]);
  return first === undefined || last === undefined || last < first ? undefined : { first, last: last + 1 };
}

type Watch = (node: HTMLDivElement | null, key: string) => (() => void) | undefined;

interface CellProps<T> {
  item: T;
  index: number;
  cellKey: string;
  renderItem: (info: VirtualListItem<T>) => ReactElement | null;
  Separator?: ComponentType;
  /** The last row has no separator after it. */
  trailing: boolean;
  /** Left the window, still mounted until its turn to go. */
  hidden: boolean;
  watch: Watch;
}

/** One row, drawn again only when its own item, place or the list's row function changes. */
const Cell = memo(function Cell<T>({ item, index, cellKey, renderItem, Separator, trailing, hidden, watch }: CellProps<T>) {
  const ref = useCallback((node: HTMLDivElement | null) => watch(node, cellKey), [watch, cellKey]);
  return (
    <div ref={ref} style={hidden ? HIDDEN_CELL : CELL}>
      {renderItem({ item, index })}
      {Separator && !trailing && <Separator />}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

export function VirtualList<T>({
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onScroll,
  onContentSizeChange,
  onLayout,
  scrollEventThrottle,
  testID,
}: VirtualListProps<T>) {
  const drawDistance = DRAW_DISTANCE;
  const [heights] = useState(() => new RowHeights(FIRST_GUESS));
  const view = useRef<Viewport>({ top: 0, height: firstViewport() });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const keyIndex = useMemo(() => new Map(keys.map((key, i) => [key, i])), [keys]);
  // What the last commit drew, for the scroll and resize handlers to compare against.
  const drawn = useRef<{ frame?: Frame; keys: readonly string[]; distance: number }>({ keys, distance: drawDistance });
  const before = drawn.current;
  const frame = frameFor(heights, keys, view.current, drawDistance, before.frame && keptRows(before.keys, before.frame, keyIndex));
  useLayoutEffect(() => {
    drawn.current = { frame, keys, distance: drawDistance };
  });
  const check = useCallback(() => {
    const { frame: now, keys: rows, distance } = drawn.current;
    if (now && !sameFrame(now, frameFor(heights, rows, view.current, distance, now))) redraw();
  }, [heights]);

  const cellKeys = useRef(new WeakMap<Element, string>());
  const scrollNode = useRef<HTMLElement | null>(null);
  // Stable: a new function each commit would be detached and attached again every time.
  const scrollRef = useCallback((node: unknown) => {
    // On web the list's ref is its scrolling element.
    scrollNode.current = node as HTMLElement | null;
  }, []);
  // One observer for all rows. It needs no disconnecting: each row stops being watched as it goes.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let news = false;
          for (const entry of entries) {
            const key = cellKeys.current.get(entry.target);
            const height = entry.borderBoxSize?.[0]?.blockSize;
            // A hidden screen reports every row as empty; that is not what its rows measure.
            if (key === undefined || height === undefined || height === 0) continue;
            news = heights.learn(key, height) || news;
          }
          if (!news) return;
          // The browser may have moved the position itself to keep the rows in view steady as
          // heights changed above them; its layout is fresh here, so reading it costs nothing.
          const node = scrollNode.current;
          if (node) view.current.top = node.scrollTop;
          check();
        }),
  );

  const watch = useCallback<Watch>(
    (node, key) => {
      if (!node || !observer) return undefined;
      cellKeys.current.set(node, key);
      observer.observe(node);
      return () => {
        observer.unobserve(node);
        cellKeys.current.delete(node);
      };
    },
    [observer],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.top = e.nativeEvent.contentOffset.y;
      check();
      onScroll?.(e);
    },
    [check, onScroll],
  );
  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { height } = e.nativeEvent.layout;
      // Zero while the screen is hidden under another one.
      if (height > 0) {
        view.current.height = height;
        check();
      }
      onLayout?.(e);
    },
    [check, onLayout],
  );

  // Rows already on screen stay; new ones come a few per commit, those in the window first. The
  // first commit draws every row in the window and none beyond it, so the screen fills in one task.
  const shown = useRef(new Set<string>());
  const left = useRef<readonly string[]>([]);
  const stillMounted = new Set(left.current);
  const drawNow = new Set<number>();
  const firstDraw = shown.current.size === 0;
  let budget = firstDraw ? Math.max(1, frame.seen.last - frame.seen.first) : NEW_ROWS_PER_COMMIT;
  for (let i = frame.first; i < frame.last; i++) if (shown.current.has(keys[i]) || stillMounted.has(keys[i])) drawNow.add(i);
  for (const [from, to] of [
    [Math.max(frame.first, frame.seen.first), Math.min(frame.last, frame.seen.last)],
    [frame.first, frame.last],
  ]) {
    for (let i = from; i < to && budget > 0; i++) {
      if (drawNow.has(i)) continue;
      drawNow.add(i);
      budget--;
    }
  }
  const drawnKeys = new Set(Array.from(drawNow, (i) => keys[i]));
  const goneOrBack = (key: string) => drawnKeys.has(key) || !keyIndex.has(key);
  // Those that left before go a few at a time, oldest first; those leaving now are only hidden.
  const leaving = left.current.filter((key) => !goneOrBack(key)).slice(LEFT_ROWS_UNMOUNTED_PER_COMMIT);
  for (const key of shown.current) if (!goneOrBack(key)) leaving.push(key);
  const hiddenKeys = leaving.slice(-LEFT_ROWS_KEPT);

  const pending = frame.last - frame.first - drawNow.size + hiddenKeys.length;
  useLayoutEffect(() => {
    shown.current = drawnKeys;
    left.current = hiddenKeys;
  });
  useEffect(() => {
    if (pending === 0) return undefined;
    let next: ReturnType<typeof setTimeout> | undefined;
    let frameWait: number | undefined;
    // After the first draw the rest wait until it is on the screen: a frame callback runs before its
    // frame is drawn, a timeout queued from it after. Later rows follow in the next task.
    if (firstDraw) frameWait = requestAnimationFrame(() => (next = setTimeout(redraw, 0)));
    else next = setTimeout(redraw, 0);
    return () => {
      if (frameWait !== undefined) cancelAnimationFrame(frameWait);
      clearTimeout(next);
    };
  });

  const cell = (i: number, hidden: boolean) => (
    <Cell
      key={keys[i]}
      item={data[i]}
      index={i}
      cellKey={keys[i]}
      renderItem={renderItem}
      Separator={ItemSeparatorComponent}
      // Only with a separator: otherwise the old last row would draw again at each page.
      trailing={ItemSeparatorComponent !== undefined && i === data.length - 1}
      hidden={hidden}
      watch={watch}
    />
  );
  // Hidden rows take no room, so they stay where they were among the others, in the order of the
  // rows: the browser then has no row to move when one goes or comes back.
  const hiddenAt = hiddenKeys.map((key) => keyIndex.get(key) as number).sort((a, b) => a - b);
  const cells: ReactElement[] = [<div key={ABOVE} style={{ height: frame.above, flexShrink: 0 }} />];
  for (const i of hiddenAt) if (i < frame.first) cells.push(cell(i, true));
  for (let i = frame.first; i < frame.last; i++) {
    cells.push(drawNow.has(i) ? cell(i, false) : <div key={keys[i]} style={{ height: heights.heightOf(keys[i]), flexShrink: 0 }} />);
  }
  for (const i of hiddenAt) if (i >= frame.last) cells.push(cell(i, true));
  cells.push(<div key={BELOW} style={{ height: frame.below, flexShrink: 0 }} />);

  return (
    <ScrollView
      ref={scrollRef}
      onScroll={handleScroll}
      // Every scroll event: the rows to draw follow the position closely.
      scrollEventThrottle={Math.min(scrollEventThrottle ?? 16, 16)}
      onLayout={handleLayout}
      onContentSizeChange={onContentSizeChange}
      testID={testID}
    >
      {data.length === 0 && ListEmptyComponent}
      {cells}
      {ListFooterComponent}
    </ScrollView>
  );
}
