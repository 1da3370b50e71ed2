import type { ReactNode } from 'react';

export interface PullToRefreshProps {
  /** A pull far enough down at the top of the list, or the refresh control, asks for this. */
  onRefresh(): void;
  /** The name of the control that refreshes without a gesture (keyboard users). */
  label: string;
  /** The list; its own scrolling element is found inside. */
  children: ReactNode;
}

/** Pull distance, after the resistance, that counts as a refresh. */
export const PULL_THRESHOLD = 64;
