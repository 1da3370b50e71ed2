import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pressHardwareBack } from '@test/uiBackHandler';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { appRouter } from './appRouter';
import { closeTopmost, hasOpenDialog, oneButtonDialog, showDialog, showLoader, showProgress, twoButtonDialog } from './dialogs';

/** The app on a second screen, so that closing a screen has somewhere to go. The first one is a
 * stand-in: the real dashboard would go on loading its feed after each test. */
async function onSecondScreen() {
  renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: () => <Text>dashboard page</Text> } } });
  // Not awaited: the promise of `push` settles only when the pushed screen leaves again, so
  // waiting on it would hang the test. The next line waits for the screen instead.
  act(() => void appRouter.push('/Preferences'));
  await screen.findByText('Preferences');
}

/**
 * Labels come in render order, so comparing them covers the order of the buttons as well as their
 * wording.
 */
const buttonLabels = (dialog: ReturnType<typeof screen.getByTestId>) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children);

beforeEach(closeAllDialogs);

describe('one- and two-button dialogs', () => {
  test('two buttons default to "OK" then "Cancel"; custom labels keep that order', async () => {
    await onSecondScreen();
    act(() => void twoButtonDialog('Delete this?', undefined));
    expect(buttonLabels(screen.getByTestId('alert-dialog'))).toEqual(['OK', 'Cancel']);
    // Nothing pressed the first dialog's buttons, so it is still on the stack; clearing it leaves
    // the second as the only one to read.
    closeAllDialogs();

    act(() => void twoButtonDialog('Create a Civora account to engage with app.', undefined, { cancelLabel: 'Dismiss' }));
    expect(buttonLabels(screen.getByTestId('alert-dialog'))).toEqual(['OK', 'Dismiss']);
  });

  test.each([
    ['OK', 'ok'],
    ['Cancel', 'cancel'],
  ])('%s closes the dialog first, then runs its own action only', async (label, expected) => {
    await onSecondScreen();
    const ran: string[] = [];
    // Filled from inside the actions, since a check after the press could not tell whether the
    // dialog closed before or after its action ran.
    const openWhenRun: boolean[] = [];
    act(
      () =>
        void twoButtonDialog(
          'Sure?',
          () => {
            ran.push('ok');
            openWhenRun.push(hasOpenDialog());
          },
          {
            executeCancel: () => {
              ran.push('cancel');
              openWhenRun.push(hasOpenDialog());
            },
          },
        ),
    );
    fireEvent.press(screen.getByText(label));
    expect(ran).toEqual([expected]);
    expect(openWhenRun).toEqual([false]);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
    ['the system Back', () => act(() => void pressHardwareBack())],
  ])('%s closes it without running anything, and the screen stays', async (_how, dismiss) => {
    await onSecondScreen();
    const ran: string[] = [];
    act(() => void twoButtonDialog('Sure?', () => ran.push('ok'), { executeCancel: () => ran.push('cancel') }));
    dismiss();
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(ran).toEqual([]);
    // An open dialog uses up the Back press, so the router must not pop Preferences as well.
    expect(appRouter.stack()).toEqual(['/Dashboard', '/Preferences']);
  });

  test('oneButtonDialog returns before the user answers; OK then runs its action', async () => {
    await onSecondScreen();
    const okAction = jest.fn();
    act(() => void oneButtonDialog('Saved', okAction));
    expect(okAction).not.toHaveBeenCalled();
    expect(buttonLabels(screen.getByTestId('alert-dialog'))).toEqual(['OK']);
    fireEvent.press(screen.getByText('OK'));
    expect(okAction).toHaveBeenCalledTimes(1);
    expect(hasOpenDialog()).toBe(false);
  });
});

describe('the modal loader and closeTopmost', () => {
  test('neither a tap outside nor Back dismisses the loader; closeTopmost does', async () => {
    await onSecondScreen();
    act(() => void showLoader());
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // A dialog that cannot be dismissed still consumes Back: it stays open, and so does the screen
    // beneath.
    act(() => void pressHardwareBack());
    expect(screen.getByTestId('cv-loader')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Dashboard', '/Preferences']);

    act(() => closeTopmost());
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    expect(appRouter.stack()).toEqual(['/Dashboard', '/Preferences']);
  });

  test('with no dialog open, closeTopmost closes the screen', async () => {
    await onSecondScreen();
    act(() => closeTopmost());
    expect(appRouter.stack()).toEqual(['/Dashboard']);
  });

  test('"close the loader, then the screen" takes one dialog and then the screen', async () => {
    await onSecondScreen();
    // Builds a stack with the loader below and the message on top. The first `closeTopmost` takes
    // the message, `showProgress(false)` the loader, and the last call finds no dialog and pops
    // Preferences. Since `showProgress(false)` closes whatever is on top, the order of these calls
    // matters.
    act(() => showProgress(true));
    act(() => void oneButtonDialog('Your password has been successfully updated'));
    act(() => closeTopmost());
    expect(screen.queryByText('Your password has been successfully updated')).toBeNull();
    expect(screen.getByTestId('cv-loader')).toBeOnTheScreen();
    act(() => showProgress(false));
    act(() => closeTopmost());
    expect(hasOpenDialog()).toBe(false);
    expect(appRouter.stack()).toEqual(['/Dashboard']);
  });

  test('custom content can close itself and may refuse outside taps', async () => {
    await onSecondScreen();
    act(
      () =>
        void showDialog(
          (close) => (
            <Text accessibilityRole="button" onPress={close}>
              Done choosing
            </Text>
          ),
          { dismissible: false, label: 'Choosing' },
        ),
    );
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Done choosing'));
    expect(hasOpenDialog()).toBe(false);
  });
});
