import {
  defaultRangeExtractor,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { ScrollView } from 'react-native';

import { RowAdmission, type Admitted } from './rowAdmission';
import type { ListAccessibility, VirtualListItem, VirtualListProps } from './virtualListTypes';

// @tanstack/react-virtual's virtualizer measures the rows, places them and keeps the rows in view
// still as heights change; RowAdmission decides which of the rows it wants are drawn yet. The
// library's own hook is not used: it draws the whole list again in the scroll's task each time the
// rows in the window change. Here a scroll alone draws nothing: the rows' places are written into
// their elements, as the hook does with `directDomUpdates`, and React draws only when RowAdmission
// lets a row in or out.

/** Points drawn beyond each edge of the window. */
const DRAW_DISTANCE = 600;
/** Taken for a row until the rows of the first draw have been measured. */
const FIRST_GUESS = 200;

const ROW_ROLE = { feed: 'article', list: 'listitem' } as const;
const CELL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
};
const HIDDEN_CELL: CSSProperties = { display: 'none' };
const CONTENT: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };
const CONTAINER: CSSProperties = { position: 'relative', flexShrink: 0 };

/** The list's window before its first layout: the browser window's, a little more than the list gets. */
function firstViewport(): { width: number; height: number } {
  const height = typeof window === 'undefined' ? undefined : window.innerHeight;
  return { width: 0, height: typeof height === 'number' && height > 0 ? height : 800 };
}

type ListVirtualizer = Virtualizer<Element, Element>;

/** The rows and the scrolling element the list has now, handed to the virtualizer on each render. */
interface ListInput {
  keys: readonly string[];
  keyIndex: ReadonlyMap<string, number>;
  admitted: Admitted;
  scrollNode: Element | null;
  footerHeight: number;
}

/**
 * The virtualizer and what the list keeps outside React: where each drawn row goes, and which rows
 * RowAdmission is told are wanted after every change of the window or the heights.
 */
class ListEngine {
  readonly virtualizer: ListVirtualizer;
  private input: ListInput;
  private container: HTMLElement | null = null;
  /**
   * The height taken for rows not drawn yet: the average of the rows of the first draw, then kept. A
   * guess that moved with every row measured would move all the rows not drawn above the window
   * each time. The virtualizer places rows again with a new guess only when its rows change, so a
   * new key function goes with it.
   */
  private guess = FIRST_GUESS;
  private guessed = false;
  /** A new function for new rows or a new guess: the virtualizer then places its rows again. */
  private getItemKey = (i: number) => this.input.keys[i];
  /** React is committing: rows the virtualizer's reports let in are drawn in the tasks that follow. */
  private committing = false;

  constructor(private readonly admission: RowAdmission) {
    this.input = { keys: [], keyIndex: new Map(), admitted: admission.getSnapshot(), scrollNode: null, footerHeight: 0 };
    this.virtualizer = new Virtualizer<Element, Element>(this.options());
  }

  /**
   * The rows to draw: those RowAdmission lets in and those that left but are still mounted,
   * whatever the window is now (it hears of a new window after it), and with no window at all (a
   * screen hidden under another keeps its rows). Before the first draw, the rows in the window.
   */
  drawnRows(): number[] {
    const { admitted, keyIndex } = this.input;
    if (!admitted.fresh) return drawnIndices(admitted, keyIndex);
    const range = this.virtualizer.calculateRange();
    return range ? defaultRangeExtractor({ ...range, overscan: 0, count: this.input.keys.length }) : [];
  }

  /** Each render: the rows and element it has now. */
  update(input: ListInput): void {
    if (input.keys !== this.input.keys) this.getItemKey = (i: number) => this.input.keys[i];
    this.input = input;
    this.virtualizer.setOptions(this.options());
  }

  /**
   * Each commit: the virtualizer looks at its element again, rows are placed and the wanted ones
   * told, to be drawn in the tasks that follow: drawn now, each commit would draw one more in the
   * same task.
   */
  committed(): void {
    this.committing = true;
    try {
      this.virtualizer._willUpdate();
      this.place();
      this.tellWanted(false);
    } finally {
      this.committing = false;
    }
  }

  readonly mount = (): (() => void) => this.virtualizer._didMount();

  /** A row's element as it mounts: measured from now on, and placed at once. */
  readonly attach = (node: Element | null): void => {
    this.committing = true;
    try {
      this.virtualizer.measureElement(node);
    } finally {
      this.committing = false;
    }
    if (node) this.place();
  };

  readonly attachContainer = (node: HTMLDivElement | null): void => {
    this.container = node;
    if (node) this.place();
  };

  private options(): VirtualizerOptions<Element, Element> {
    const { admitted, keyIndex, scrollNode, footerHeight, keys } = this.input;
    return {
      count: keys.length,
      getScrollElement: () => scrollNode,
      estimateSize: () => this.guess,
      measureElement: this.measure,
      getItemKey: this.getItemKey,
      // The footer is content too: the virtualizer keeps the position within what it thinks is the content.
      paddingEnd: footerHeight,
      // Without a DOM (the component tests) there is nothing to scroll; the rows of the first window are drawn.
      initialRect: firstViewport(),
      observeElementRect,
      observeElementOffset,
      scrollToFn,
      // The rows placed: those drawn, whatever the window is now.
      rangeExtractor: (range: Range) =>
        admitted.fresh ? defaultRangeExtractor({ ...range, overscan: 0 }) : drawnIndices(admitted, keyIndex),
      onChange: () => this.changed(),
    };
  }

  private readonly measure = (element: Element, entry: ResizeObserverEntry | undefined, v: ListVirtualizer): number => {
    const size = measureElement(element, entry, v);
    // A row hidden until it is unmounted keeps the height it had.
    if (size <= 0) return v.itemSizeCache.get(this.input.keys[v.indexFromElement(element)]) ?? this.guess;
    if (this.guessed) return size;
    // The rows of the first draw are measured in one go; the guess is settled after the last of them.
    if (!this.sample) {
      const sample = { total: 0, count: 0 };
      this.sample = sample;
      queueMicrotask(() => {
        this.guessed = true;
        this.guess = sample.total / sample.count;
        this.getItemKey = (i: number) => this.input.keys[i];
        this.virtualizer.setOptions(this.options());
        this.changed();
      });
    }
    this.sample.total += size;
    this.sample.count++;
    return size;
  };

  private sample?: { total: number; count: number };

  /** The window or the heights changed. */
  private changed(): void {
    this.place();
    this.tellWanted(!this.committing);
  }

  /** Writes each drawn row's place and the rows' full height into the elements. */
  private place(): void {
    const v = this.virtualizer;
    // Only what moved is written: each write makes the browser work out the element's style again.
    if (this.container) write(this.container.style, 'height', `${Math.max(0, v.getTotalSize() - this.input.footerHeight)}px`);
    for (const item of v.getVirtualItems()) {
      const el = v.elementsCache.get(item.key) as HTMLElement | undefined;
      if (el) write(el.style, 'transform', `translateY(${item.start}px)`);
    }
  }

  /** Tells RowAdmission the rows in the window and, nearest first, those within the drawn distance. */
  private tellWanted(drawNow: boolean): void {
    const v = this.virtualizer;
    const { keys } = this.input;
    // A screen hidden under another one has a window of no height: its rows stay as they are.
    if (v.scrollRect?.height === 0) return;
    const range = v.calculateRange();
    if (!range || keys.length === 0) return this.admission.want([], [], drawNow);
    const top = v.scrollOffset ?? 0;
    const bottom = top + (v.scrollRect?.height ?? 0);
    // The rows of the window that show the most of it first: a frame may have time for one only.
    const shown = (i: number) => {
      const m = v.measurementsCache[i];
      return m ? Math.min(m.end, bottom) - Math.max(m.start, top) : 0;
    };
    const inWindow: number[] = [];
    for (let i = range.startIndex; i <= range.endIndex; i++) inWindow.push(i);
    inWindow.sort((a, b) => shown(b) - shown(a));
    const gap = (i: number) => {
      const m = v.measurementsCache[i];
      return m ? Math.max(0, m.start - bottom, top - m.end) : Infinity;
    };
    const near: number[] = [];
    for (let i = range.startIndex - 1; i >= 0 && gap(i) <= DRAW_DISTANCE; i--) near.push(i);
    for (let i = range.endIndex + 1; i < keys.length && gap(i) <= DRAW_DISTANCE; i++) near.push(i);
    near.sort((a, b) => gap(a) - gap(b));
    this.admission.want(
      inWindow.map((i) => keys[i]),
      near.map((i) => keys[i]),
      drawNow,
    );
  }
}

function write(style: CSSStyleDeclaration, name: 'height' | 'transform', value: string): void {
  if (style[name] !== value) style[name] = value;
}

function drawnIndices(admitted: Admitted, keyIndex: ReadonlyMap<string, number>): number[] {
  const drawn: number[] = [];
  for (const key of [...admitted.rows, ...admitted.leaving]) {
    const i = keyIndex.get(key);
    if (i !== undefined) drawn.push(i);
  }
  return drawn.sort((a, b) => a - b);
}

/** react-native-web puts a scrollTo of its own, taking x and y, on the list's node; the element's is meant. */
function scrollToFn(
  offset: number,
  { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior },
  v: ListVirtualizer,
): void {
  const scroll: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;
  if (v.scrollElement) scroll.call(v.scrollElement, { top: offset + adjustments, behavior });
}

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: (info: VirtualListItem<T>) => ReactElement | null;
  Separator?: ComponentType;
  /** The last row has no separator after it. */
  trailing: boolean;
  attach: (node: Element | null) => void;
  /** Left the window, still mounted until its turn to go. */
  hidden: boolean;
  /** Its place among the rows so far, for assistive technology. */
  role?: ListAccessibility['role'];
  rows: number;
}

/** One row, drawn again only when its own item, place or the list's row function changes; ListEngine places it. */
const Cell = memo(function Cell<T>({ item, index, renderItem, Separator, trailing, attach, hidden, role, rows }: CellProps<T>) {
  return (
    <div
      ref={attach}
      data-index={index}
      style={hidden ? HIDDEN_CELL : CELL}
      role={role && ROW_ROLE[role]}
      aria-posinset={role && index + 1}
      aria-setsize={role && rows}
    >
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
  accessibility,
  testID,
}: VirtualListProps<T>) {
  const [scrollNode, setScrollNode] = useState<Element | null>(null);
  const [contentNode, setContentNode] = useState<HTMLDivElement | null>(null);
  const [footerNode, setFooterNode] = useState<HTMLDivElement | null>(null);
  const [footerHeight, setFooterHeight] = useState(0);
  const keys = useMemo(() => data.map(keyExtractor), [data, keyExtractor]);
  const keyIndex = useMemo(() => new Map(keys.map((key, i) => [key, i])), [keys]);
  const [admission] = useState(() => new RowAdmission());
  // Subscribed before the engine first tells it the rows, so nothing it allows is missed.
  const [admitted, setAdmitted] = useState(admission.getSnapshot);
  // Rows new to the window are drawn before the scroll or the measure that showed them returns.
  useLayoutEffect(
    () =>
      admission.subscribe((now) => {
        if (now) flushSync(() => setAdmitted(admission.getSnapshot()));
        else setAdmitted(admission.getSnapshot());
      }),
    [admission],
  );
  const [engine] = useState(() => new ListEngine(admission));
  engine.update({ keys, keyIndex, admitted, scrollNode, footerHeight });
  const drawn = engine.drawnRows();
  useLayoutEffect(() => engine.mount(), [engine]);
  const attachContainer = useCallback((node: HTMLDivElement | null) => engine.attachContainer(node), [engine]);
  const attachRow = useCallback((node: Element | null) => engine.attach(node), [engine]);
  useLayoutEffect(() => engine.committed());

  // The content's and the footer's sizes from an observer of the list's own: the toolkit's would
  // measure them again in a task of its own.
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const size = entry.borderBoxSize?.[0];
        if (!size) continue;
        if (entry.target === footerNode) setFooterHeight(size.blockSize);
        else if (size.blockSize > 0) onContentSizeChange?.(size.inlineSize, size.blockSize);
      }
    });
    if (contentNode) observer.observe(contentNode);
    if (footerNode) observer.observe(footerNode);
    return () => observer.disconnect();
  }, [contentNode, footerNode, onContentSizeChange]);

  const attachScroll = useCallback((node: unknown) => {
    // On web the list's ref is its scrolling element; in the component tests it is none.
    setScrollNode(typeof Element !== 'undefined' && node instanceof Element ? node : null);
  }, []);

  const role = accessibility?.role;
  return (
    <ScrollView ref={attachScroll} onScroll={onScroll} scrollEventThrottle={scrollEventThrottle} onLayout={onLayout} testID={testID}>
      <div ref={setContentNode} style={CONTENT}>
        {data.length === 0 && ListEmptyComponent}
        {/* A feed without a post is none: assistive technology would look in it for posts. */}
        <div
          ref={attachContainer}
          style={CONTAINER}
          role={data.length > 0 ? role : undefined}
          aria-label={data.length > 0 ? accessibility?.label : undefined}
          aria-busy={data.length > 0 ? accessibility?.busy : undefined}
        >
          {drawn.map((i) => (
            <Cell
              key={keys[i]}
              item={data[i]}
              index={i}
              renderItem={renderItem}
              Separator={ItemSeparatorComponent}
              // Only with a separator: otherwise the old last row would draw again at each page.
              trailing={ItemSeparatorComponent !== undefined && i === data.length - 1}
              attach={attachRow}
              hidden={!admitted.fresh && !admitted.rows.has(keys[i])}
              role={role}
              rows={role ? data.length : 0}
            />
          ))}
        </div>
        {ListFooterComponent && (
          <div ref={setFooterNode} style={CONTENT}>
            {ListFooterComponent}
          </div>
        )}
      </div>
    </ScrollView>
  );
}
