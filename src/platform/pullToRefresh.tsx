import type { PullToRefreshProps } from './pullToRefreshTypes';

// The phones' lists pull to refresh themselves (the list's refresh control): nothing to add.
export function PullToRefresh({ children }: PullToRefreshProps) {
  return <>{children}</>;
}
