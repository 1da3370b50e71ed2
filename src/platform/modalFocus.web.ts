import { useEffect } from 'react';

import type { ModalFocusPlatform } from './modalFocusTypes';

const TAB_STOPS = 'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex="0"]';

function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((el) => el.getClientRects().length > 0);
}

function useModalFocus(ref: Parameters<ModalFocusPlatform['useModalFocus']>[0], active: boolean): void {
  useEffect(() => {
    // In a browser a host view's ref is its element; anywhere else (a test renderer) there is no focus to hold.
    const box: unknown = ref.current;
    if (!active || typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // The box itself takes the focus, so its text is read first and no button is pressed by a stray Enter.
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const stops = tabStops(box);
      const current = document.activeElement;
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (first === undefined || last === undefined) {
        e.preventDefault();
        return;
      }
      const outside = !(current instanceof Node) || !box.contains(current);
      if (e.shiftKey && (outside || current === first || current === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (outside || current === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [ref, active]);
}

export const modalFocusPlatform = { useModalFocus } satisfies ModalFocusPlatform;
