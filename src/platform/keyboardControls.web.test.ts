/**
 * @jest-environment jsdom
 */
import { keyboardControlsPlatform } from './keyboardControls.web';

// The listeners on the body run after the relay's capturing ones on the document, so `seen` holds
// just what the relay lets through.
test('Space presses a check box, radio, switch or tab as Enter does; a button, a text field and other keys are left alone', () => {
  keyboardControlsPlatform.install();
  // A second install must not relay a key twice.
  keyboardControlsPlatform.install();
  // The input has a listed role, so only its element type keeps it out of the relay.
  document.body.innerHTML =
    ['checkbox', 'radio', 'switch', 'tab', 'button'].map((role) => `<div role="${role}" tabindex="0"></div>`).join('') +
    '<input role="switch">';
  const seen: string[] = [];
  for (const type of ['keydown', 'keyup'])
    document.body.addEventListener(type, (e) => {
      const { key, target } = e as KeyboardEvent;
      seen.push(`${type} ${key} ${(target as HTMLElement).tagName.toLowerCase()}:${(target as HTMLElement).getAttribute('role') ?? ''}`);
    });
  // Returns whether the keydown was cancelled, which is how the relay marks a Space it took over.
  const press = (el: Element, key: string) => {
    const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    el.dispatchEvent(down);
    el.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
    return down.defaultPrevented;
  };

  const [checkbox, radio, toggle, tab, button] = Array.from(document.body.children).slice(0, 5);
  const input = document.querySelector('input') as HTMLInputElement;
  expect([checkbox, radio, toggle, tab].map((el) => press(el, ' '))).toEqual([true, true, true, true]);
  expect([press(button, ' '), press(input, ' '), press(checkbox, 'a')]).toEqual([false, false, false]);
  // The first four presses appear as Enter alone, since the original Space is stopped at the
  // document. The wide gaps below are the Space key itself between two separators.
  expect(seen).toEqual([
    ...['div:checkbox', 'div:radio', 'div:switch', 'div:tab'].flatMap((el) => [`keydown Enter ${el}`, `keyup Enter ${el}`]),
    'keydown   div:button',
    'keyup   div:button',
    'keydown   input:switch',
    'keyup   input:switch',
    'keydown a div:checkbox',
    'keyup a div:checkbox',
  ]);
});
