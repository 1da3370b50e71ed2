import { useEffect } from 'react';

import type { ModalFocusPlatform } from './modalFocusTypes';
import { holdModal, isTopModal } from './modalStack.web';

const TAB_STOPS = 'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex="0"]';

export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((el) => el.getClientRects().length > 0);
}

// A dialog is named by its first text (its title, its message or its prompt) as it opens, unless it
// has a name of its own. Copied rather than referred to: that text may go while the dialog stays.
function nameByFirstText(box: HTMLElement): void {
  if (box.getAttribute('role') !== 'dialog' || box.hasAttribute('aria-label') || box.hasAttribute('aria-labelledby')) return;
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
  });
  const first = walker.nextNode()?.textContent?.trim();
  if (first) box.setAttribute('aria-label', first);
}

function useModalFocus(ref: Parameters<ModalFocusPlatform['useModalFocus']>[0], active: boolean): void {
  useEffect(() => {
    // In a browser a host view's ref is its element; anywhere else (a test renderer) there is no focus to hold.
    const box: unknown = ref.current;
    if (!active || typeof HTMLElement === 'undefined' || !(box instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    nameByFirstText(box);
    const release = holdModal(box);
    // The box itself takes the focus, so its text is read first and no button is pressed by a stray Enter.
    if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
    box.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      // A layer opened above this one has the keyboard.
      if (e.key !== 'Tab' || !isTopModal(box)) return;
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
      release();
      if (opener?.isConnected) opener.focus();
    };
  }, [ref, active]);
}

export const modalFocusPlatform = { useModalFocus } satisfies ModalFocusPlatform;
