import { FlashList } from '@shopify/flash-list';

import type { VirtualListProps } from './virtualListTypes';

// The phones keep FlashList: it recycles native views and measures them natively.
export function VirtualList<T>({ accessibility, ...props }: VirtualListProps<T>) {
  return (
    <FlashList
      {...props}
      accessibilityRole={accessibility && 'list'}
      accessibilityLabel={accessibility?.label}
      accessibilityState={accessibility && { busy: accessibility.busy === true }}
    />
  );
}
