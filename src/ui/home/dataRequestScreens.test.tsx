import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { User } from '@/data/models/user';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { currentPrompt, finishCurrentPrompt } from '@/ui/global/prompt';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch, type Routes } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';
import { closeAllDialogs, dialogShowing, renderApp } from '@test/uiRender';

// The fixture is required inside the factory because Jest hoists this call above the imports,
// where an imported name could not be used.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

/**
 * The key goes into the submit path and the value is the label on screen. Order matters: the
 * failure cases tap no radio and serve only the ACCESS path, so they rely on the first kind being
 * chosen at the start.
 */
const KINDS = {
  status: 'SUCCESS',
  data: [
    { key: 'ACCESS', value: 'Request a copy of my data' },
    { key: 'DELETE', value: 'Delete my data' },
  ],
};

let net: FakeFetch;
/**
 * Restores the fake in force before installing the next, so that two never stack. The test's
 * routes are spread last and can replace the answer for the kinds.
 */
function serve(routes: Routes) {
  net.restore();
  net = installFakeFetch({ 'GET /mobile/datarequest/types': { json: KINDS }, ...routes });
}

/**
 * Waits for a label that comes out of the served kinds, so a test presses nothing before the form
 * has them.
 */
async function openForm() {
  renderApp({ initialRoute: '/DataRequests', initialArgs: 'maple-pd' });
  await screen.findByText('Delete my data');
}

// Also while a dialog covers it: the note is what stays behind the dialog.
const note = () => screen.getByLabelText('Enter Additional Info', { includeHiddenElements: true });
/**
 * The slash after the agency id keeps the request for the kinds out of this list, so its length
 * counts submissions alone.
 */
const submits = () => net.calls.filter((c) => c.url.includes('/mobile/datarequest/maple-pd/'));

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  globals().user = undefined;
  net = installFakeFetch({});
});
afterEach(() => {
  closeAllDialogs();
  // Finishing one prompt may bring up the next, so this runs until none is left to leak into the
  // following test.
  while (currentPrompt()) finishCurrentPrompt();
  net.restore();
  setLogSink(undefined);
});

describe('DataRequests', () => {
  test('the chosen kind goes into the path; success clears the note, and an empty note is then refused before sending', async () => {
    serve({ 'POST /mobile/datarequest/maple-pd/DELETE': { json: { status: 'SUCCESS', data: { id: 1 } } } });
    await openForm();
    fireEvent.press(screen.getByText('Delete my data'));
    expect(screen.getByRole('radio', { name: 'Delete my data' })).toHaveProp('accessibilityState', { checked: true });
    fireEvent.changeText(note(), 'me & you');
    fireEvent.press(screen.getByText('Submit'));

    expect(await screen.findByText(en.home.submitted)).toBeOnTheScreen();
    const [sent] = submits();
    expect(sent.url).toMatch(
      /\/mobile\/datarequest\/maple-pd\/DELETE\?userRequestDateTime=\d{4}-\d\d-\d\dT\d\d%3A\d\d&addtionalInfo=me%20%26%20you$/,
    );
    // Nobody is stored: the guest envelope's login goes alone.
    expect(JSON.parse(sent.body ?? '')).toEqual({ userLogin: 'guest', authToken: expect.any(String), type: 'GUEST' });
    expect(note()).toHaveProp('value', '');
    expect(screen.queryByTestId('cv-loader')).toBeNull();

    fireEvent.press(screen.getByText('Submit'));
    await dialogShowing(en.home.noteMissing);
    expect(submits()).toHaveLength(1);
  });

  test.each<[string, Routes[string], (message: string) => Promise<unknown>, string]>([
    [
      'a refusal shows the common text as a prompt',
      { json: { status: 'ERROR', data: null } },
      (m) => screen.findByText(m),
      en.common.failure,
    ],
    [
      'no connection shows the connection text in a dialog',
      { reject: new TypeError('Network request failed') },
      dialogShowing,
      en.common.unreachable,
    ],
    [
      'an answer that is not JSON shows the connection text in a dialog',
      { text: '<html>oops</html>' },
      dialogShowing,
      en.common.unreachable,
    ],
  ])('%s; the loader closes and the note stays', async (_case, answer, shown, message) => {
    serve({ 'POST /mobile/datarequest/maple-pd/ACCESS': answer });
    await openForm();
    fireEvent.changeText(note(), 'keep me');
    fireEvent.press(screen.getByText('Submit'));
    await shown(message);
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    expect(note()).toHaveProp('value', 'keep me');
    expect(screen.queryByText(en.home.submitted)).toBeNull();
  });

  test('"History" opens the history with the agency and the label of the chosen kind', async () => {
    serve({});
    await openForm();
    fireEvent.press(screen.getByText('Delete my data'));
    // With `push` replaced, the history screen does not open, so no answer for it has to be
    // served. The spy sits on the shared router and is taken off again at the end.
    const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('History'));
    expect(push).toHaveBeenCalledWith('/DataRequestsHistory', { entityId: 'maple-pd', type: 'Delete my data' });
    push.mockRestore();
  });
});

describe('DataRequestsHistory', () => {
  const open = async () => {
    renderApp({ initialRoute: '/DataRequestsHistory', initialArgs: { entityId: 'maple-pd', type: 'Delete my data' } });
    // The empty async act lets promises that are already settled, and the state updates they
    // cause, finish before the test looks at the screen.
    await act(async () => undefined);
  };

  test('items show their kind, time and note, in the order given', async () => {
    globals().user = User.fromJson(userJson({ userId: 'u-1' }));
    serve({
      'POST /mobile/datarequest': {
        json: {
          status: 'SUCCESS',
          data: [
            { id: 2, requestType: 'Delete my data', requestTime: '2024-03-05T14:07', additionalInfo: 'second' },
            { id: 1, requestType: 'Correct my data', requestTime: '2024-03-01T09:00', additionalInfo: 'first' },
          ],
        },
      },
    });
    await open();
    expect(await screen.findByText('second')).toBeOnTheScreen();
    // The times are expected as served, the later one first, so sorting them in ascending order
    // would fail here.
    expect(screen.getAllByText(/^2024-03-0/).map((t) => t.props.children)).toEqual(['2024-03-05T14:07', '2024-03-01T09:00']);
    expect(JSON.parse(net.last().body ?? '')).toMatchObject({ publisherId: 'maple-pd' });
  });

  test.each<[string, string | undefined, string[]]>([
    ['a signed-in user', 'u-1', ['No Data Available']],
    ['a guest', undefined, ['DELETE MY DATA', 'TODAY', 'Please Create An Account To See History']],
  ])('no items for %s', async (_case, userId, texts) => {
    // The guest here is a user object whose id is null, not a missing user.
    globals().user = User.fromJson(userJson({ userId: userId ?? null }));
    serve({ 'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [] } } });
    await open();
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('an unreadable history says so, unlike an empty one, and Retry loads it', async () => {
    globals().user = User.fromJson(userJson({ userId: 'u-1' }));
    serve({ 'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [{ id: 'x' }] } } });
    await open();
    expect(await screen.findByText(en.common.unreachable)).toBeOnTheScreen();
    expect(screen.queryByText('No Data Available')).toBeNull();
    serve({ 'POST /mobile/datarequest': { json: { status: 'SUCCESS', data: [] } } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Data Available')).toBeOnTheScreen();
  });
});
