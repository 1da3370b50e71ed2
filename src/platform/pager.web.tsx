/*
 * Shows pages side by side in a snapping horizontal scroller. The outer view measures itself
 * first, and its width then sizes the pages and turns scroll offsets into page indexes.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { PagerPlatform, PagerProps } from './pagerTypes';

// Browsers have no native pager: a horizontal scroller that snaps to whole pages stands in.
function Pager({ pages, onPageSelected, style, testID }: PagerProps) {
  const [width, setWidth] = useState(0);
  // A ref rather than state, since a page change needs no new render here.
  const current = useRef(0);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // The nearest page wins, so the report comes at the halfway point; the limits absorb scrolling
    // past either end.
    const index = Math.min(pages.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    // Scroll events arrive many times per swipe, and this lets only a change of page through.
    if (index === current.current) return;
    current.current = index;
    onPageSelected?.(index);
  };

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <ScrollView
          horizontal
          pagingEnabled
          snapToInterval={width}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.fill}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, { width }]}>
              {page}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});

export const pagerPlatform = { Pager } satisfies PagerPlatform;
