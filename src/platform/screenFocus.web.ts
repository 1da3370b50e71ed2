import { useEffect } from 'react';

import { hasOpenModal } from './modalStack.web';
import type { ScreenFocusPlatform } from './screenFocusTypes';

const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';
const MAIN = 'main,[role="main"]';
const FOCUSABLE = 'a[href],button,input,select,textarea,[tabindex]';

const screens = new Set<HTMLElement>();
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();
let top: HTMLElement | undefined;

/** Inside a modal layer of the screen's own (the drawer), which keeps the focus itself. */
function inLayer(screen: HTMLElement, el: Element): boolean {
  const layer = el.closest('[aria-modal="true"]');
  return layer !== null && screen.contains(layer);
}

function focusOn(el: HTMLElement): boolean {
  if (!el.matches(FOCUSABLE)) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Where the focus lands in a screen when no control of it had it: its heading, its main region, or the screen itself. */
function landing(screen: HTMLElement): HTMLElement {
  const heading = Array.from(screen.querySelectorAll<HTMLElement>(HEADINGS)).find(
    (h) => h.textContent?.trim() && h.getClientRects().length > 0 && !inLayer(screen, h),
  );
  return heading ?? screen.querySelector<HTMLElement>(MAIN) ?? screen;
}

function enter(screen: HTMLElement): void {
  const last = lastFocused.get(screen);
  if (last?.isConnected && last.getClientRects().length > 0 && focusOn(last)) return;
  focusOn(landing(screen));
}

/** Gives the focus to the screen on top: for a layer that closed when the control that opened it is gone. */
export function focusTopScreen(): void {
  if (top?.isConnected) enter(top);
}

function useScreenFocus(ref: Parameters<ScreenFocusPlatform['useScreenFocus']>[0], onTop: boolean): void {
  useEffect(() => {
    // In a browser a host view's ref is its element; anywhere else there is no focus to move.
    const screen: unknown = ref.current;
    if (typeof HTMLElement === 'undefined' || !(screen instanceof HTMLElement)) return;
    screens.add(screen);
    const remember = (e: FocusEvent): void => {
      if (e.target instanceof HTMLElement && !inLayer(screen, e.target)) lastFocused.set(screen, e.target);
    };
    // A focused control that leaves the page drops the focus to the document itself.
    const observer = new MutationObserver(() => {
      if (top !== screen || hasOpenModal()) return;
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      if (lastFocused.get(screen)?.isConnected === false) focusOn(landing(screen));
    });
    screen.addEventListener('focusin', remember);
    observer.observe(screen, { childList: true, subtree: true });
    return () => {
      screens.delete(screen);
      screen.removeEventListener('focusin', remember);
      observer.disconnect();
      if (top === screen) top = undefined;
    };
  }, [ref]);

  useEffect(() => {
    const screen: unknown = ref.current;
    if (!onTop || typeof HTMLElement === 'undefined' || !(screen instanceof HTMLElement)) return;
    top = screen;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) {
      // Something in this screen took the focus as it opened (a field), or a dialog over it has it.
      const inAnotherScreen = [...screens].some((s) => s !== screen && s.contains(active));
      if (screen.contains(active) || !inAnotherScreen) return;
    }
    enter(screen);
  }, [ref, onTop]);
}

export const screenFocusPlatform = { useScreenFocus } satisfies ScreenFocusPlatform;
