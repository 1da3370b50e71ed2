// The one contract of the swipe pager; pager.ts (Android/iOS) and pager.web.ts both satisfy it.
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PagerProps {
  /** One element per page, each stretched to the pager's size. */
  pages: readonly ReactElement[];
  /** Told the index of the page the user settled on. */
  onPageSelected?: (index: number) => void;
  /** What the pages show, read when the pager takes the focus. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PagerPlatform {
  /** A horizontally swiped pager that starts at page 0. */
  Pager: ComponentType<PagerProps>;
}
