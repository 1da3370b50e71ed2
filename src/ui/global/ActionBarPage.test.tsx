/*
 * Runs a guarded page inside the rendered app and checks who gets to handle Back: the toolbar
 * arrow, an open dialog, an open drawer or the page's own question. The page is pushed on top of a
 * dashboard, so the router's stack shows whether it was left. Two mocks record whether the page
 * was asked and whether the arrow ran; they and the answer are shared by the tests and reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressHardwareBack } from '@test/uiBackHandler';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { ActionBarPage } from './ActionBarPage';
import { appRouter } from './appRouter';
import { oneButtonDialog } from './dialogs';
import { usePage } from './pageContext';
import type { RouteTable } from './pageTypes';
import { Toolbar } from './Toolbar';


let leaveAllowed = true;
/**
 * Reads `leaveAllowed` when called, not when the page is built, so a test can change the answer
 * after the page is open.
 */
const asked = jest.fn(async () => leaveAllowed);
const arrow = jest.fn();

/**
 * Rendered as a child of `ActionBarPage`, because it takes `openDrawer` from the page's context.
 */
function MenuButton() {
  const { openDrawer } = usePage();
  return (
    <Text accessibilityRole="button" onPress={openDrawer}>
      Menu
    </Text>
  );
}

// A list page that asks before the system Back leaves, with its own arrow action and a drawer. The
// dashboard under it is a plain stand-in: the real one would go on loading its feed after each test.
const routes: Partial<RouteTable> = {
  '/Dashboard': { page: () => <Text>dashboard page</Text> },
  '/History': { page: () => <Text>history page</Text> },
  '/Neighborhoods': {
    page: () => (
      <ActionBarPage
        toolbar={<Toolbar title="Neighborhoods" showBack onBack={arrow} />}
        onBackPressed={asked}
        drawer={
          <Text accessibilityRole="button" onPress={() => void appRouter.push('/History')}>
            Drawer content
          </Text>
        }
      >
        <MenuButton />
      </ActionBarPage>
    ),
  },
};

async function openGuardedPage() {
  // Starting on the dashboard gives Back somewhere to go; the wait for "Menu" makes sure the
  // pushed page is on screen before a test touches it.
  renderApp({ initialRoute: '/Dashboard', routes });
  act(() => void appRouter.push('/Neighborhoods'));
  await screen.findByText('Menu');
}

beforeEach(() => {
  closeAllDialogs();
  leaveAllowed = true;
  // `mockClear` forgets the recorded calls but keeps the implementation, so `asked` goes on
  // answering with `leaveAllowed`.
  asked.mockClear();
  arrow.mockClear();
});

describe('ActionBarPage and Toolbar', () => {
  test('the toolbar arrow runs onBack instead of closing the page', async () => {
    await openGuardedPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(arrow).toHaveBeenCalledTimes(1);
    // The stack is unchanged because `onBack` replaces the default closing, and the mock itself
    // does not navigate.
    expect(appRouter.stack()).toEqual(['/Dashboard', '/Neighborhoods']);
  });

  test.each([
    [true, ['/Dashboard']],
    [false, ['/Dashboard', '/Neighborhoods']],
  ])('the system Back asks onBackPressed; answer %s', async (answer, stack) => {
    await openGuardedPage();
    leaveAllowed = answer;
    // The answer comes as a promise, so the async `act` lets it settle before the stack is read.
    await act(async () => void pressHardwareBack());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(appRouter.stack()).toEqual(stack);
  });

  test('with a dialog open, Back closes the dialog and does not ask the page', async () => {
    await openGuardedPage();
    act(() => void oneButtonDialog('Saved'));
    await act(async () => void pressHardwareBack());
    expect(screen.queryByText('Saved')).toBeNull();
    // The dialog takes the press, so the page's question is not reached even though leaving would
    // have been allowed.
    expect(asked).not.toHaveBeenCalled();
  });

  test('openDrawer shows the drawer; Back closes it before anything else', async () => {
    await openGuardedPage();
    expect(screen.queryByText('Drawer content')).toBeNull();
    fireEvent.press(screen.getByText('Menu'));
    expect(await screen.findByText('Drawer content')).toBeOnTheScreen();
    await act(async () => void pressHardwareBack());
    expect(asked).not.toHaveBeenCalled();
    expect(appRouter.stack()).toEqual(['/Dashboard', '/Neighborhoods']);
    // The drawer may leave the tree some time after the press, so its absence is waited for, while
    // the stack and the mock can be checked at once.
    await waitFor(() => expect(screen.queryByText('Drawer content')).toBeNull());
  });

  test('a screen opened from the drawer closes it, and coming back finds the page without it', async () => {
    await openGuardedPage();
    fireEvent.press(screen.getByText('Menu'));
    fireEvent.press(await screen.findByText('Drawer content'));
    expect(await screen.findByText('history page')).toBeOnTheScreen();
    // Going back returns to the same page in the stack, which must show its content again without
    // the drawer that was open when it was left.
    act(() => void appRouter.pop());
    expect(await screen.findByText('Menu')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Drawer content')).toBeNull());
  });
});
