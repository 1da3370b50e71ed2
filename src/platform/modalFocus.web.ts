import { useEffect, useRef } from 'react';

import type { ModalFocusPlatform } from './modalFocusTypes';
import { holdModal, isTopModal } from './modalStack.web';
import { focusTopScreen } from './screenFocus.web';

const TAB_STOPS = 'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex="0"]';

export function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(TAB_STOPS)).filter((el) => el.getClientRects().length > 0);
}

/** The first control of content just added to the box (the node itself, or one inside it). */
function firstAddedStop(records: MutationRecord[]): HTMLElement | undefined {
  for (const record of records) {
    for (const node of Array.from(record.addedNodes)) {
      if (!(node instanceof HTMLElement) || !node.isConnected) continue;
      if (node.matches(TAB_STOPS) && node.getClientRects().length > 0) return node;
      const inside = tabStops(node)[0];
      if (inside) return inside;
    }
  }
  return undefined;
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

function useModalFocus(ref: Parameters<ModalFocusPlatform['useModalFocus']>[0], active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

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

    // A control that had the focus and went (a list that gave way to the chosen entry's content)
    // leaves it nowhere; it goes to what came in its place.
    let focused: HTMLElement | null = null;
    const track = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) focused = e.target;
    };
    const observer = new MutationObserver((records) => {
      const now = document.activeElement;
      if (!isTopModal(box) || (now !== null && now !== document.body) || focused?.isConnected !== false) return;
      (firstAddedStop(records) ?? tabStops(box)[0] ?? box).focus({ preventScroll: true });
    });
    box.addEventListener('focusin', track);
    observer.observe(box, { childList: true, subtree: true });

    const onKey = (e: KeyboardEvent) => {
      // A layer opened above this one has the keyboard.
      if (!isTopModal(box)) return;
      if (e.key === 'Escape' && escape.current) {
        // Used up here: a dialog that closing this layer opens must not take the same Escape.
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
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
      box.removeEventListener('focusin', track);
      observer.disconnect();
      release();
      if (opener?.isConnected) opener.focus();
      // The opener is gone, or hidden behind a screen opened meanwhile: the screen on top takes the focus.
      if (document.activeElement === null || document.activeElement === document.body) focusTopScreen();
    };
  }, [ref, active]);
}

export const modalFocusPlatform = { useModalFocus } satisfies ModalFocusPlatform;
