import type { KeyboardControlsPlatform } from './keyboardControlsTypes';

// react-native-web presses a control on Enter, and on Space only when it is a button. A browser's
// own check boxes, radios and switches take Space, and keyboard users expect it of ours too: Space
// on one of them is passed on as Enter.
const SPACE_TOGGLES = new Set(['checkbox', 'radio', 'switch', 'tab']);

function relaySpace(e: KeyboardEvent): void {
  const target = e.target;
  if (e.key !== ' ' || !(target instanceof HTMLElement) || !SPACE_TOGGLES.has(target.getAttribute('role') ?? '')) return;
  if (target instanceof HTMLInputElement) return;
  // Kept from the page too, which would otherwise scroll.
  e.preventDefault();
  e.stopPropagation();
  target.dispatchEvent(new KeyboardEvent(e.type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
}

let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', relaySpace, true);
  document.addEventListener('keyup', relaySpace, true);
}

export const keyboardControlsPlatform = { install } satisfies KeyboardControlsPlatform;
