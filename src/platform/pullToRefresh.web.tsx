import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PULL_THRESHOLD, type PullToRefreshProps } from './pullToRefreshTypes';

// The browser has no refresh control: a touch or mouse drag down at the top of the list pulls this
// indicator in, as on the phones, and a control that shows when it has the keyboard focus does the
// same for those without a pointer. The list is not changed: its scrolling element is found from
// the pointer's target.

/** Finger travel per point of pull: the indicator lags the finger, as the phones' does. */
const RESISTANCE = 0.5;
const MAX_PULL = 1.5 * PULL_THRESHOLD;
/** Movement under this is a tap or a click, not a pull. */
const SLOP = 6;
const INDICATOR = 40;

function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== root; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return undefined;
}

interface Drag {
  startY: number;
  scroller?: HTMLElement;
  pulling: boolean;
}

export function PullToRefresh({ onRefresh, label, children }: PullToRefreshProps) {
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [settling, setSettling] = useState(false);
  const [focused, setFocused] = useState(false);
  const refresh = useEffectEvent(onRefresh);

  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    // Only in a page: the web tests render through React Native's test renderer, with no DOM node.
    if (!el || typeof el.addEventListener !== 'function') return undefined;
    let drag: Drag | undefined;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number, target: EventTarget | null) => {
      const scroller = scrollerOf(target, el);
      // Only at the very top: anywhere else a drag down is an ordinary scroll.
      drag = (scroller?.scrollTop ?? 0) <= 0 ? { startY: y, scroller, pulling: false } : undefined;
    };
    /** True while the drag is a pull, so the caller keeps the browser from scrolling. */
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.startY;
      if (!drag.pulling) {
        if ((drag.scroller?.scrollTop ?? 0) > 0 || dy < -SLOP) {
          drag = undefined;
          return false;
        }
        if (dy < SLOP) return false;
        drag.pulling = true;
        setSettling(false);
      }
      distance = Math.min(MAX_PULL, Math.max(0, (dy - SLOP) * RESISTANCE));
      setPull(distance);
      return true;
    };
    const end = (byMouse: boolean) => {
      if (!drag) return;
      const pulled = drag.pulling;
      drag = undefined;
      if (!pulled) return;
      // A touch pull makes no click (its moves were held back); a mouse pull ends in one.
      swallowClick = byMouse;
      if (distance >= PULL_THRESHOLD) refresh();
      distance = 0;
      setSettling(true);
      setPull(0);
    };

    const touchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, e.target);
      else drag = undefined;
    };
    // Not passive: a pull keeps the page from scrolling and the browser from its own pull (a reload).
    const touchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY, e.target);
    };
    // A drag selects text unless held back.
    const mouseMove = (e: MouseEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    // The click that ends a pull must not open the post it ended on.
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    const touchEnd = () => end(false);
    const mouseUp = () => {
      end(true);
      // A pull that ended off any control makes no click; the next real one must go through.
      setTimeout(() => (swallowClick = false), 0);
    };

    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', touchEnd);
    el.addEventListener('touchcancel', touchEnd);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('click', click, true);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('touchcancel', touchEnd);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('click', click, true);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
    };
  }, []);

  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    <View ref={root} style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onRefresh}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.control, !focused && styles.controlAway]}
        testID="pull-refresh-control"
      >
        <Text style={styles.controlText}>{label}</Text>
      </Pressable>
      {children}
      <View
        aria-hidden
        pointerEvents="none"
        testID="pull-refresh-indicator"
        style={[
          styles.indicator,
          settling && styles.settling,
          { opacity: progress, transform: [{ translateY: pull - INDICATOR }, { rotate: `${progress * 270}deg` }] },
        ]}
      >
        <View style={[styles.arc, progress >= 1 && styles.arcReady]} />
      </View>
    </View>
  );
}

const BLUE = '#0B63CE';

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  control: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 2,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Out of sight but in the tab order, until the keyboard reaches it.
  controlAway: { opacity: 0, pointerEvents: 'none' },
  controlText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    zIndex: 1,
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  // react-native-web passes CSS transitions through; React Native's style types do not name them.
  settling: { transitionProperty: 'transform, opacity', transitionDuration: '200ms' } as ViewStyle,
  arc: { width: 22, height: 22, borderRadius: 11, borderWidth: 3, borderColor: '#9E9E9E', borderTopColor: 'transparent' },
  arcReady: { borderColor: BLUE, borderTopColor: 'transparent' },
});
