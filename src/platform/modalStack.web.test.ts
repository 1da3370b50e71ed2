/**
 * @jest-environment jsdom
 */
import { holdModal, isTopModal } from './modalStack.web';

// The app's shape: the screens, the dialog layers and the message bar side by side under the root.
function page() {
  // Replacing the whole body gives each test fresh elements, but the list of open layers lives in
  // the module, so every test has to close what it opened.
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><button>Behind</button><div id="drawer"><button>Menu item</button></div></div>
      <div id="dialogs"><div id="first"><button>OK</button></div><div id="second"><button>Send</button></div></div>
      <div id="bar" role="alert">Saved</div>
      <div id="hidden-already" aria-hidden="true"></div>
    </div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * Both marks are required: aria-hidden takes the element from screen readers, inert takes it from
 * focus and clicks.
 */
const hidden = (el: HTMLElement) => el.getAttribute('aria-hidden') === 'true' && el.inert === true;

test('only the latest layer is reachable; closing layers in any order gives back exactly what was there', () => {
  const byId = page();
  const closeFirst = holdModal(byId('first'));
  // The walk up from the first dialog hides its sibling, then the siblings of the dialogs
  // container. Ancestors of the open layer must stay unmarked, or the layer would be hidden with
  // them.
  expect([byId('screens'), byId('second'), byId('hidden-already')].every(hidden)).toBe(true);
  expect(byId('first').closest('[aria-hidden]')).toBeNull();
  // The message bar is still heard over a dialog.
  expect(byId('bar').hasAttribute('aria-hidden')).toBe(false);

  const closeSecond = holdModal(byId('second'));
  expect(hidden(byId('first'))).toBe(true);
  expect(byId('second').closest('[aria-hidden]')).toBeNull();
  expect([isTopModal(byId('first')), isTopModal(byId('second'))]).toEqual([false, true]);

  // Closing the lower layer first only takes it out of the list; the page is then hidden again
  // around the second one.
  closeFirst();
  expect(isTopModal(byId('second'))).toBe(true);
  expect(hidden(byId('screens'))).toBe(true);

  closeSecond();
  // The one mark left is the page's own, which was saved before hiding and put back.
  expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(1);
  expect(byId('hidden-already').getAttribute('aria-hidden')).toBe('true');
  expect(byId('screens').inert).toBeFalsy();
});

test('a layer inside the page (the drawer) hides the rest of the page around it, and a dialog over it hides the drawer', () => {
  const byId = page();
  const closeDrawer = holdModal(byId('drawer'));
  // The drawer sits inside the screens, so its neighbour button is hidden while the screens
  // container, an ancestor, is not.
  expect(hidden(byId('screens').querySelector('button') as HTMLElement)).toBe(true);
  expect([byId('dialogs'), byId('hidden-already')].every(hidden)).toBe(true);
  expect(byId('screens').hasAttribute('aria-hidden')).toBe(false);

  // With the dialog on top the drawer needs no mark of its own: it is hidden through the screens
  // container around it.
  const closeDialog = holdModal(byId('first'));
  expect(hidden(byId('screens'))).toBe(true);
  closeDialog();
  expect(byId('screens').hasAttribute('aria-hidden')).toBe(false);
  expect(hidden(byId('dialogs'))).toBe(true);
  closeDrawer();
  expect(document.querySelectorAll('[aria-hidden]')).toHaveLength(1);
});
