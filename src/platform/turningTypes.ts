import type { ReactNode } from 'react';

export interface TurningProps {
  /** Width and height of the square that turns. */
  size: number;
  /** One full turn. */
  periodMs: number;
  children?: ReactNode;
}
