import { createElement, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerPlatform, PagerProps } from './pagerTypes';

// Browsers have no native pager: a horizontal scroller that snaps to whole pages stands in.
// (A .ts file, not .tsx: the bundler takes pager.ts before it would try pager.web.tsx.)
function Pager({ pages, onPageSelected, label, style, testID }: PagerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const [current, setCurrent] = useState(0);

  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (index === current) return;
    setCurrent(index);
    onPageSelected?.(index);
  };

  const scroller =
    width > 0 &&
    createElement(
      ScrollView,
      {
        horizontal: true,
        pagingEnabled: true,
        snapToInterval: width,
        decelerationRate: 'fast',
        showsHorizontalScrollIndicator: false,
        scrollEventThrottle: 16,
        onScroll,
        // A Tab stop, so that the arrow keys can turn the pages too.
        focusable: true,
        'aria-label': label,
        role: 'region',
        style: styles.fill,
      },
      // Sized in numbers: a percentage height inside the scroller's content would shrink to the content.
      pages.map((page, i) => createElement(View, { key: String(i), style: { width, height } }, page)),
    );

  return createElement(View, { style: [styles.fill, style], onLayout, testID }, scroller);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const pagerPlatform = { Pager } satisfies PagerPlatform;
