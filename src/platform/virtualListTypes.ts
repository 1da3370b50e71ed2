import type { ComponentType, ReactElement } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The item and its place, handed to `renderItem`. */
export interface VirtualListItem<T> {
  item: T;
  index: number;
}

/** What assistive technology is told the list is; each row then carries its place in it. */
export interface ListAccessibility {
  /** A feed of posts that grows as it is read, or a plain list. */
  role: 'feed' | 'list';
  label: string;
  /** While more rows are being fetched. */
  busy?: boolean;
}

/** A vertical list that draws only the rows near the screen; the props the app's lists use. */
export interface VirtualListProps<T> {
  data: readonly T[];
  /** Must be stable: a new function draws every row again. */
  renderItem: (info: VirtualListItem<T>) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type share spare rows on the phones. */
  getItemType?: (item: T, index: number) => string;
  ItemSeparatorComponent?: ComponentType;
  ListEmptyComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  scrollEventThrottle?: number;
  /** Pull to refresh (phones). */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** On the phones, whether the first visible row stays in place as rows come in above it. */
  maintainVisibleContentPosition?: { disabled: boolean };
  accessibility?: ListAccessibility;
  /** Shown in the list's place when its own code could not be fetched (web), with a retry of it. */
  renderUnavailable?: (retry: () => void) => ReactElement;
  testID?: string;
}
