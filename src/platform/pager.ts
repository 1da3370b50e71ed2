/*
 * Wraps the native pager view behind the shared pager contract, starting at page 0 and filling its
 * parent unless the given style says otherwise.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerPlatform, PagerProps } from './pagerTypes';

function Pager({ pages, onPageSelected, label, style, testID }: PagerProps) {
  return createElement(
    PagerView,
    {
      style: [styles.fill, style],
      initialPage: 0,
      testID,
      accessibilityLabel: label,
      onPageSelected: (e) => onPageSelected?.(e.nativeEvent.position),
    },
    // The native pager wants plain, keyed views as its direct children.
    pages.map((page, i) => createElement(View, { key: String(i), style: styles.fill, collapsable: false }, page)),
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const pagerPlatform = { Pager } satisfies PagerPlatform;
