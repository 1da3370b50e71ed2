// The open modal layers of the page (dialogs, the drawer, the introduction), latest last. Only the
// latest is reachable: everything outside it is hidden from assistive technology and made inert,
// so a screen reader's virtual cursor cannot wander into the page behind.

const open: HTMLElement[] = [];
const changed = new Map<HTMLElement, { ariaHidden: string | null; inert: boolean }>();

// A message bar that appears over a dialog still has to be heard.
function isLiveRegion(el: Element): boolean {
  const role = el.getAttribute('role');
  return role === 'alert' || role === 'status' || el.hasAttribute('aria-live');
}

function hideAllBut(box: HTMLElement): void {
  for (let node: HTMLElement = box; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || isLiveRegion(sibling)) continue;
      if (sibling instanceof HTMLScriptElement || sibling instanceof HTMLStyleElement) continue;
      changed.set(sibling, { ariaHidden: sibling.getAttribute('aria-hidden'), inert: sibling.inert });
      sibling.setAttribute('aria-hidden', 'true');
      sibling.inert = true;
    }
  }
}

function restoreAll(): void {
  for (const [el, was] of changed) {
    if (was.ariaHidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', was.ariaHidden);
    el.inert = was.inert;
  }
  changed.clear();
}

function rehide(): void {
  restoreAll();
  const top = open[open.length - 1];
  if (top) hideAllBut(top);
}

/** Makes `box` the modal layer on top until the returned function is called. */
export function holdModal(box: HTMLElement): () => void {
  open.push(box);
  rehide();
  return () => {
    const at = open.lastIndexOf(box);
    if (at >= 0) open.splice(at, 1);
    rehide();
  };
}

/** Whether `box` is the layer on top, the one that takes the keyboard. */
export function isTopModal(box: HTMLElement): boolean {
  return open[open.length - 1] === box;
}

/** Whether any modal layer is open: while one is, it alone moves the focus. */
export function hasOpenModal(): boolean {
  return open.length > 0;
}
