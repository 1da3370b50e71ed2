import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Suggestion } from '@/data/models/suggestion';
import { en } from '@/i18n/en';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';
import { closeAllDialogs, renderApp, renderInPage } from '@test/uiRender';

import { AddressSearch, showAddressSearch } from './AddressSearch';

const { enterPlace: ENTER_PLACE_TEXT, loading: LOADING_TEXT } = en.maps;

// The factory keeps its values inside itself because Jest lifts the call above the imports.
jest.mock('@/data/settings', () => ({ setting: (name: string) => ({ placesHost: 'https://places.test', placesKey: 'key' })[name] ?? '' }));

/**
 * The index is part of the id, so two equal descriptions would still get different ids.
 */
const predictions = (...descriptions: string[]): FakeAnswer => ({
  json: { status: 'OK', predictions: descriptions.map((description, i) => ({ description, place_id: `p-${description}-${i}` })) },
});

/**
 * Each test installs its own fake, and `afterEach` takes it out again, so a test that installs
 * none would restore the previous one.
 */
let net: FakeFetch;
beforeEach(() => {
  // Failed requests are logged as warnings; the empty sink keeps them out of the test output.
  setLogSink(() => undefined);
  closeAllDialogs();
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

const input = () => screen.getByTestId('address-search-input');
const rowCount = () => screen.queryAllByTestId('address-suggestion').length;

function typed(text: string) {
  fireEvent.changeText(input(), text);
}

test('empty: "Enter your place" and no request; typing shows "Loading..." and then one row per suggestion', async () => {
  net = installFakeFetch(() => predictions('12 Main Street, Maple Falls, OR, USA', '120 Main Street, Maple Falls, OR, USA'));
  const onClose = jest.fn();
  renderInPage(<AddressSearch sessionToken="tok-1" onClose={onClose} />);
  expect(screen.getByText(ENTER_PLACE_TEXT)).toBeTruthy();
  expect(net.calls).toHaveLength(0);

  typed('12 Main St');
  // Read without waiting, since the page switches to loading in the same change that sends the
  // request.
  expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
  expect(await screen.findByText('120 Main Street, Maple Falls, OR, USA')).toBeTruthy();
  expect(screen.getByText('12 Main Street, Maple Falls, OR, USA')).toBeTruthy();
  // The typed text must arrive percent-encoded, together with the session token the page was
  // given.
  expect(net.last().url).toContain('input=12%20Main%20St&types=address&language=en&components=country%3Ausa&key=key&sessiontoken=tok-1');

  fireEvent.press(screen.getByText('12 Main Street, Maple Falls, OR, USA'));
  expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ placeId: 'p-12 Main Street, Maple Falls, OR, USA-0' }));
});

test('every change asks again, and only the answer to the latest text is shown, whatever order answers come in', async () => {
  // Holds the resolver of each request under its decoded text, so the test can answer them in an
  // order of its choice.
  const pending = new Map<string, (a: FakeAnswer) => void>();
  net = installFakeFetch((request) => {
    const text = decodeURIComponent(/input=([^&]*)/.exec(request.url)?.[1] ?? '');
    return new Promise<FakeAnswer>((resolve) => pending.set(text, resolve));
  });
  renderInPage(<AddressSearch sessionToken="tok" onClose={jest.fn()} />);
  typed('4');
  typed('48');
  await waitFor(() => expect(pending.size).toBe(2));
  // The newer request is answered first; the late answer to "4" must then leave the list for "48"
  // alone.
  await act(async () => pending.get('48')?.(predictions('48 Elm Street, Maple Falls, OR, USA')));
  await act(async () => pending.get('4')?.(predictions('450 Birch Lane, Cedar Hollow, OR, USA')));
  expect(screen.getByText('48 Elm Street, Maple Falls, OR, USA')).toBeTruthy();
  expect(screen.queryByText('450 Birch Lane, Cedar Hollow, OR, USA')).toBeNull();
});

test('a failed request leaves "Loading..." up; ZERO_RESULTS shows an empty area; Clear empties the text', async () => {
  net = installFakeFetch((request) =>
    request.url.includes('input=zz')
      ? { json: { status: 'ZERO_RESULTS', predictions: [] } }
      : { json: { status: 'OVER_QUERY_LIMIT', error_message: 'Too many requests.' } },
  );
  renderInPage(<AddressSearch sessionToken="tok" onClose={jest.fn()} />);
  typed('12');
  await waitFor(() => expect(net.calls).toHaveLength(1));
  // Lets the rejection reach the page first; otherwise "Loading..." would be seen merely because
  // nothing had come back yet.
  await act(async () => undefined);
  expect(screen.getByText(LOADING_TEXT)).toBeTruthy();

  typed('zz');
  // An empty result is still a list, so neither message is shown and there are no rows.
  await waitFor(() => expect(screen.queryByText(LOADING_TEXT)).toBeNull());
  expect(rowCount()).toBe(0);
  expect(screen.queryByText(ENTER_PLACE_TEXT)).toBeNull();

  // Clearing takes the same path as deleting the text by hand, so the prompt returns as well.
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(input().props.value).toBe('');
  expect(screen.getByText(ENTER_PLACE_TEXT)).toBeTruthy();
});

describe('opened over the app', () => {
  test('resolves with the tapped suggestion and closes', async () => {
    net = installFakeFetch(() => predictions('27 Quarry Road, Cedar Hollow, OR, USA'));
    // The start page draws nothing, which leaves the search as the only thing on screen.
    renderApp({ routes: { '/Launcher': { page: () => null } } });
    // The `'open'` marker tells a promise still pending from one that resolved with undefined.
    let chosen: Suggestion | undefined | 'open' = 'open';
    // `void` keeps the callback from returning the promise, which `act` would otherwise treat as
    // asynchronous work.
    act(() => void showAddressSearch('tok-9').then((s) => (chosen = s)));
    typed('27 quarry');
    fireEvent.press(await screen.findByText('27 Quarry Road, Cedar Hollow, OR, USA'));
    await waitFor(() => expect(chosen).not.toBe('open'));
    expect(String(chosen)).toBe(
      'Suggestion(description: 27 Quarry Road, Cedar Hollow, OR, USA, placeId: p-27 Quarry Road, Cedar Hollow, OR, USA-0)',
    );
    expect(screen.queryByTestId('address-search')).toBeNull();
  });

  test('the "Where?" arrow closes it with nothing', async () => {
    net = installFakeFetch(() => predictions());
    renderApp({ routes: { '/Launcher': { page: () => null } } });
    let chosen: Suggestion | undefined | 'open' = 'open';
    act(() => void showAddressSearch('tok').then((s) => (chosen = s)));
    fireEvent.press(screen.getByLabelText('Where?'));
    // Waiting for undefined proves that the promise resolved, because `chosen` started as
    // `'open'`.
    await waitFor(() => expect(chosen).toBeUndefined());
    expect(screen.queryByTestId('address-search')).toBeNull();
  });
});
