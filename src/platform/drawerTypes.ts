import type { ReactNode } from 'react';

export interface DrawerFrameProps {
  open: boolean;
  /** The barrier, Back or Escape asks to close; the owner sets `open` to false. */
  onClose(): void;
  /** What the panel holds. */
  drawer: ReactNode;
  /** The page the panel slides over. */
  children: ReactNode;
}

export const DRAWER_WIDTH = 304;
