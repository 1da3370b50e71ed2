import { createContext, useContext, useState } from 'react';

/** Per-page memory for controls that must come back as they were when rebuilt (open sections). */
export type PageStorage = Map<string, unknown>;

export const PageStorageContext = createContext<PageStorage | undefined>(undefined);

export function usePageStorage(): PageStorage {
  const fromPage = useContext(PageStorageContext);
  const [own] = useState<PageStorage>(() => new Map());
  return fromPage ?? own;
}

export interface FocusTarget {
  focus(): void;
}

/** The text fields of one page in the order they appeared, so "next" can move on. */
export class FieldChain {
  private readonly fields: FocusTarget[] = [];

  register(field: FocusTarget): () => void {
    this.fields.push(field);
    return () => {
      const i = this.fields.indexOf(field);
      if (i >= 0) this.fields.splice(i, 1);
    };
  }

  /** Focuses the field after `field`; false when it is the last one. */
  focusNext(field: FocusTarget): boolean {
    const next = this.fields[this.fields.indexOf(field) + 1];
    if (this.fields.indexOf(field) < 0 || !next) return false;
    next.focus();
    return true;
  }
}

export const FieldChainContext = createContext<FieldChain | undefined>(undefined);

/** What a page's content may ask of its frame. */
export interface PageControls {
  /** Opens the frame's side drawer, if it has one. */
  openDrawer(): void;
  closeDrawer(): void;
  /** From now on the page shrinks when the on-screen keyboard opens. */
  setResizeToAvoidBottomInset(): void;
}

const noControls: PageControls = {
  openDrawer: () => undefined,
  closeDrawer: () => undefined,
  setResizeToAvoidBottomInset: () => undefined,
};

export const PageControlsContext = createContext<PageControls>(noControls);

export function usePage(): PageControls {
  return useContext(PageControlsContext);
}
