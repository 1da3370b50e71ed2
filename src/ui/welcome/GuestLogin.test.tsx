import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ZipCode } from '@/data/models/zipCode';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { RouteArgs } from '@/ui/global/routes';
import type { ExecuteOnError } from '@/ui/signIn/ISignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { GuestLogin } from './GuestLogin';

jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

/** The presenter the step talks to, with the requests left out: what the step asks of it is recorded. */
class RecordingPresenter extends SignInPresenter {
  /**
   * One entry per call, in order, with the callback kept so that a test can see whether the step
   * passed one.
   */
  readonly signUps: { zones: ZipCode[]; isGuest: boolean; executeOnError?: ExecuteOnError }[] = [];
  readonly resets: string[] = [];
  /**
   * The scripted answer, run after the call is recorded. By default it does nothing, so the step
   * stays as if the request were still under way.
   */
  onSignUp: (p: RecordingPresenter, executeOnError?: ExecuteOnError) => void = () => undefined;

  /**
   * The list is copied, so the record keeps its length and order if the caller's array changes
   * later; the rows in it are still the same objects. The parent's method is not called, which is
   * what keeps the requests out.
   */
  override async signUp(zones: ZipCode[], isGuest: boolean, executeOnError?: ExecuteOnError): Promise<void> {
    this.signUps.push({ zones: zones.map((z) => z), isGuest, executeOnError });
    this.onSignUp(this, executeOnError);
  }

  override async forgotPassword(email: string): Promise<void> {
    this.resets.push(email);
  }
}

/**
 * Set by openStep, for tests that let it create the presenter and need to read the records
 * afterwards.
 */
let presenter: SignInPresenter;
let fetchSpy: FakeFetch;

// Stands in for the account form that opens the step.
function AccountForm() {
  return <Text>account form</Text>;
}

/**
 * The factory hands out the given instance however often it runs, so the page and the test are
 * sure to share one presenter.
 */
function routesWith(made: SignInPresenter): Partial<RouteTable> {
  return { '/SignUpWithEmail': { page: AccountForm }, '/GuestLogin': { page: GuestLogin, makePresenter: () => made } };
}

/** The step opened on top of another screen, as the welcome screen or the account form opens it. */
async function openStep(args: RouteArgs['/GuestLogin'], made: SignInPresenter = new RecordingPresenter()) {
  // The default argument is evaluated on each call, so a test that passes no presenter gets a
  // fresh recorder with empty lists.
  presenter = made;
  renderApp({ initialRoute: '/SignUpWithEmail', routes: routesWith(made) });
  act(() => void appRouter.push('/GuestLogin', args));
  await screen.findByText('Choose Your First Neighborhood');
}

/**
 * These are functions and not stored results, because the fields have to be looked up again once a
 * row has been added.
 */
const zipFields = () => screen.getAllByPlaceholderText('Zip Code');
const nicknameFields = () => screen.getAllByPlaceholderText("Nickname (Home, Work, JP's...)");
/**
 * The query form gives null when the button is absent, where the get form would throw.
 */
const anotherNeighborhood = () => screen.queryByText('Another Neighborhood');
const connect = () => fireEvent.press(screen.getByLabelText('Connect Now'));

beforeEach(() => {
  closeAllDialogs();
  // Each request gets an error answer from the fake, so no test touches the network, and the calls
  // are recorded for counting.
  fetchSpy = installFakeFetch(() => ({ json: { status: 'ERROR', data: null } }));
});
afterEach(() => fetchSpy.restore());

describe('rows', () => {
  test('one empty row at first; a nickname alone brings "Another Neighborhood", which adds a row and hides until it is filled', async () => {
    await openStep({ isGuest: true });
    expect(zipFields()).toHaveLength(1);
    expect(zipFields()[0]).toHaveDisplayValue('');
    expect(nicknameFields()[0]).toHaveDisplayValue('');
    expect(anotherNeighborhood()).toBeNull();

    fireEvent.changeText(nicknameFields()[0], 'Home');
    expect(zipFields()[0]).toHaveDisplayValue('');
    expect(anotherNeighborhood()).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Another Neighborhood'));
    expect(zipFields()).toHaveLength(2);
    // The new row is empty, so the rows no longer count as complete and the button hides again.
    expect(anotherNeighborhood()).toBeNull();
    // "next" leads on to the new row; only the last nickname closes the keyboard.
    expect(nicknameFields().map((f) => f.props.returnKeyType)).toEqual(['next', 'done']);

    fireEvent.changeText(nicknameFields()[1], 'Work');
    expect(anotherNeighborhood()).toBeOnTheScreen();
    expect(nicknameFields()[0]).toHaveDisplayValue('Home');
  });

  test('the zip field is a number field that keeps digits only, five at most', async () => {
    await openStep({ isGuest: true });
    const zip = zipFields()[0];
    expect(zip.props.keyboardType).toBe('number-pad');
    fireEvent.changeText(zip, 'ab');
    expect(zip).toHaveDisplayValue('');
    // Letters and the hyphen are dropped before the length is cut: "1a2b3-45" leaves "12345", and
    // "123456" below loses its last digit.
    fireEvent.changeText(zip, '1a2b3-45');
    expect(zip).toHaveDisplayValue('12345');
    fireEvent.changeText(zip, '123456');
    expect(zip).toHaveDisplayValue('12345');
  });

  test('a three-digit zip with a nickname may add a row, but submitting asks for a five-digit zip and sends nothing', async () => {
    // The real presenter is needed here, since the check for five digits is made there and not in
    // the step.
    await openStep({ isGuest: true }, new SignInPresenter());
    fireEvent.changeText(zipFields()[0], '123');
    fireEvent.changeText(nicknameFields()[0], 'Home');
    expect(anotherNeighborhood()).toBeOnTheScreen();
    connect();
    expect(await screen.findByText('Please enter a valid 5 digit zip code.')).toBeOnTheScreen();
    // Only registration requests are counted, so another request on the way would not fail the
    // test.
    expect(fetchSpy.calls.filter((c) => c.url.includes('registration'))).toHaveLength(0);
    // What was typed stays, behind the message.
    expect(screen.getAllByPlaceholderText('Zip Code', { includeHiddenElements: true })[0]).toHaveDisplayValue('123');
  });
});

describe('submit', () => {
  // Each case gives its title, the route arguments and the expected guest flag. Undefined
  // arguments are what the account form's push without arguments amounts to.
  test.each([
    ['with {"isGuest": true}: a guest registration, without a callback', { isGuest: true }, true],
    ['without arguments: the account registration, with a callback', undefined, false],
  ])('opened %s', async (_case, args, guest) => {
    await openStep(args);
    fireEvent.changeText(zipFields()[0], '11111');
    fireEvent.changeText(nicknameFields()[0], 'Home');
    connect();
    // No wait is needed: an async method runs synchronously up to its first await, so the call is
    // already recorded when the press returns.
    const [call] = (presenter as RecordingPresenter).signUps;
    expect(call.isGuest).toBe(guest);
    expect(call.zones.map((z) => z.toJson())).toEqual([{ zip: '11111', name: 'Home', id: null }]);
    expect(typeof call.executeOnError).toBe(guest ? 'undefined' : 'function');
  });

  test('success replaces the step with the walkthrough', async () => {
    const made = new RecordingPresenter();
    // Progress is shown and taken away before success is reported, so no progress dialog is left
    // over the walkthrough.
    made.onSignUp = (p) => {
      p.listener?.onProgress(true);
      p.listener?.onProgress(false);
      p.listener?.onSuccess();
    };
    await openStep({ isGuest: true }, made);
    // The row is still empty; the recorder does not check zips, so the scripted success comes all
    // the same.
    connect();
    await screen.findByTestId('walkthrough-pager');
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail', '/WalkThrough']);
  });

  test('a failure shows its message in a one-button dialog and the step stays', async () => {
    const made = new RecordingPresenter();
    // This failure goes through the listener, while the already-registered case below goes through
    // the callback.
    made.onSignUp = (p) => p.listener?.onError('We couldn\u2019t register you.');
    await openStep(undefined, made);
    connect();
    expect(await screen.findByText('We couldn\u2019t register you.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail', '/GuestLogin']);
  });
});

describe('e-mail already registered', () => {
  const message = 'This email address is already in use. Try another email or Reset your password.';

  // Brings the step to the open already-registered dialog by calling the callback that the step
  // passed to signUp. That callback exists only for an account registration, hence the undefined
  // arguments.
  async function refused() {
    const made = new RecordingPresenter();
    made.onSignUp = (_p, executeOnError) => executeOnError?.(message, 'INVALID_LOGIN', 'taken@example.com');
    await openStep(undefined, made);
    connect();
    await screen.findByText(message);
    return made;
  }

  test('"Reset" closes the dialog and asks for a reset mail for the pending address', async () => {
    const made = await refused();
    // Text matches are case-sensitive: "Ok" belongs to this two-button dialog, "OK" to the
    // one-button dialog.
    expect(screen.getByText('Ok')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reset'));
    expect(screen.queryByText(message)).toBeNull();
    // The address can only have come from the callback, as the step has no e-mail field of its
    // own.
    expect(made.resets).toEqual(['taken@example.com']);
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail', '/GuestLogin']);
  });

  test('"Ok" closes the dialog and then the step, back to the account form', async () => {
    const made = await refused();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText(message)).toBeNull();
    expect(made.resets).toEqual([]);
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail']);
  });

  test('the reset mail sent (request 5): its OK closes the dialog and then the step', async () => {
    const made = await refused();
    // An assignment on the instance hides the class's method. The answer arrives at the same
    // onSuccess as a finished registration, and the request code 5 is what tells them apart.
    made.forgotPassword = async () => made.listener?.onSuccess('Check the email address listed above for password reset details.', 5);
    fireEvent.press(screen.getByText('Reset'));
    expect(await screen.findByText('Check the email address listed above for password reset details.')).toBeOnTheScreen();
    // The step must still be there while the message is open; the pop hangs on its OK button.
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail', '/GuestLogin']);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(appRouter.stack()).toEqual(['/SignUpWithEmail']);
  });
});
