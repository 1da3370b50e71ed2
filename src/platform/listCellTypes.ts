import type { ComponentType, ReactNode, Ref } from 'react';

/** What the list hands the box around each of its rows: where the row goes, and a ref it measures. */
export interface ListCellProps {
  ref?: Ref<unknown>;
  style?: object;
  children?: ReactNode;
}

export type ListCellComponent = ComponentType<ListCellProps> | undefined;
