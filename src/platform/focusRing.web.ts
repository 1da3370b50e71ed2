import type { FocusRingPlatform } from './focusRingTypes';

// Some fields drop the browser's outline for their own underline; a keyboard user still needs to see
// where the focus is, so a ring is drawn on whatever the keyboard reaches, whatever its own style says.
// Blue outside and white inside, so it shows on the white page and on the blue toolbar alike.
// A screen's heading or main region takes the focus as the screen opens, to be read from there on;
// they are not controls, so they go without the ring.
const CSS = [
  ':focus-visible { outline: 3px solid #0B63CE !important; outline-offset: 0; box-shadow: inset 0 0 0 3px #FFFFFF !important; }',
  ':is(h1, h2, h3, h4, h5, h6, [role="heading"], main, [role="main"]):focus-visible { outline: none !important; box-shadow: none !important; }',
].join('\n');

function install(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = CSS;
  document.head.appendChild(style);
}

export const focusRingPlatform = { install } satisfies FocusRingPlatform;
