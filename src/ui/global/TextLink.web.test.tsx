/*
 * Checks on the web that mail and web addresses within a text become links that the keyboard can
 * open. `Linking` is spied on, so nothing is really opened.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DetectableText } from './DetectableText';

test('web: an address in running text is a link named by its text that Enter opens, and other keys leave alone', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  render(<DetectableText text="Write to desk@civora.org or see www.civora.org today" />);

  const mail = screen.getByRole('link', { name: 'desk@civora.org' });
  const web = screen.getByRole('link', { name: 'www.civora.org' });
  // Returns the event's `preventDefault` mock, which tells whether the link took the key or left
  // it to the browser.
  const key = (link: typeof mail, name: string) => {
    const event = { key: name, preventDefault: jest.fn() };
    fireEvent(link, 'keyDown', event);
    return event.preventDefault;
  };

  expect(key(web, 'Tab')).not.toHaveBeenCalled();
  expect(key(web, ' ')).not.toHaveBeenCalled();
  expect(key(mail, 'Enter')).toHaveBeenCalled();
  expect(key(web, 'Enter')).toHaveBeenCalled();
  // Exactly two opened addresses for four key presses: Tab and space opened nothing. The order
  // follows the Enter presses, mail first.
  await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  expect(open.mock.calls.map(([url]) => url)).toEqual(['mailto:desk@civora.org', 'http://www.civora.org']);
  canOpen.mockRestore();
  open.mockRestore();
});
