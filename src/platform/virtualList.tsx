import { FlashList } from '@shopify/flash-list';

import type { VirtualListProps } from './virtualListTypes';

// The phones keep FlashList: it recycles native views and measures them natively. Its code is in
// the app's bundle, so it is never unavailable.
export function VirtualList<T>({ accessibility, renderUnavailable: _bundled, ...props }: VirtualListProps<T>) {
  return (
    <FlashList
      {...props}
      accessibilityRole={accessibility && 'list'}
      accessibilityLabel={accessibility?.label}
      accessibilityState={accessibility && { busy: accessibility.busy === true }}
    />
  );
}
