import { FlashList } from '@shopify/flash-list';

import type { VirtualListProps } from './virtualListTypes';

// The phones keep FlashList: it recycles native views and measures them natively.
export function VirtualList<T>(props: VirtualListProps<T>) {
  return <FlashList {...props} />;
}
