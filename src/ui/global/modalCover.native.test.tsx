/*
 * Renders one page with a button, stacks two dialogs over it, and checks through accessibility
 * queries which layer can be reached after each step, ending with the page once the dialogs are
 * closed.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { closeAllDialogs, renderApp } from '@test/uiRender';

import { oneButtonDialog, twoButtonDialog } from './dialogs';

beforeEach(closeAllDialogs);

// The role queries leave out what screen readers skip (importantForAccessibility, accessibilityElementsHidden).
test('an open dialog hides the screens and the dialogs under it from screen readers, until it closes', async () => {
  renderApp({
    initialRoute: '/Dashboard',
    routes: {
      '/Dashboard': {
        page: () => (
          <Pressable accessibilityRole="button" accessibilityLabel="Behind" onPress={() => undefined}>
            <Text>page</Text>
          </Pressable>
        ),
      },
    },
  });
  await screen.findByRole('button', { name: 'Behind' });

  // The void drops whatever the dialog call returns, so act gets a callback without a result and
  // stays synchronous.
  act(() => void oneButtonDialog('First', undefined));
  expect(screen.queryByRole('button', { name: 'Behind' })).toBeNull();
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();

  act(() => void twoButtonDialog('Second', undefined, { okLabel: 'Send' }));
  expect(screen.queryByText('First')).toBeNull();
  // The first dialog is still mounted, as asking for hidden elements finds it; this tells a
  // covered dialog from a closed one.
  expect(screen.getByText('First', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();

  act(() => closeAllDialogs());
  expect(screen.getByRole('button', { name: 'Behind' })).toBeOnTheScreen();
});
