import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, type RecordedRequest, installFakeFetch } from '@test/fakeFetch';
import { closeAllDialogs, renderApp } from '@test/uiRender';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// The list decides which rows to draw from measured sizes, and nothing is laid out in a test.
// Fixed sizes take their place: a view 900 high and rows of 120 hold seven full rows, so the few
// records used here all fit.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 120 }),
}));

const END = "You've viewed all the information, check back soon for new listings";
const SCHEMA = {
  name: 'SEX_OFFENDER',
  azSearch: true,
  temporal: true,
  instructions: 'Enter a last name.',
  searchFields: [
    { type: 'txtbox', name: 'Last Name', field: 'lastName', order: 1, required: true },
    { type: 'ddlAge', name: 'Age', field: 'age', order: 2, required: false },
    { type: 'ddlGender', name: 'Gender', field: 'gender', order: 3, required: false },
    { type: 'slider', name: 'Radius', field: 'radius', order: 4, required: false },
  ],
};

/**
 * The extra fields are spread last, so they can add to a record or replace its defaults.
 */
const record = (id: string, extra: object = {}) => ({
  id,
  header: `Person ${id}`,
  subHeader: `Line ${id}`,
  images: [{ url: `https://pics.test/${id}.png` }],
  ...extra,
});
/**
 * Without items the answer has no "listItems" at all, which the page treats differently from an
 * empty list. The time 70 and version 8 come back in the address of the next page request.
 */
const page = (items: object[] | undefined): FakeAnswer => ({
  json: { status: 'SUCCESS', data: items ? { listItems: items, timeStamp: 70, version: 8 } : { timeStamp: 70, version: 8 } },
});

let net: FakeFetch;
let lists: FakeAnswer[];
let searches: FakeAnswer[];
let position: FakeAnswer;
let push: jest.SpyInstance;

/**
 * Finds the requests sent so far by method and by a piece of their address.
 */
const sent = (method: string, part: string): RecordedRequest[] => net.calls.filter((c) => c.method === method && c.url.includes(part));

beforeEach(async () => {
  closeAllDialogs();
  setLogSink(() => undefined);
  // Storage is emptied before the schema is saved; the other way round the page would open without
  // its tabs.
  await AsyncStorage.clear();
  await localDataRepository.saveDeviceSettings({ searchSchemaMap: [SCHEMA] });
  // These two live outside the page and would carry over from the test before.
  globals().missingChildrenTimeStamp = -1;
  globals().missingChildrenVersion = -1;
  lists = [page([record('a'), record('b', { actions: ['CAPTURED'] }), record('c')])];
  searches = [];
  position = { json: { status: 'SUCCESS', data: { addresses: [{ latitude: 44.1, longitude: -121.4 }] } } };
  // The order of the checks matters. Searches are the only POST requests; the position request is
  // told from a content page by its double slash; everything else takes the next content page. A
  // queue that has run out answers with an empty page.
  net = installFakeFetch((request) => {
    if (request.method === 'POST') return searches.shift() ?? page([]);
    if (request.url.includes('api//mobile')) return position;
    return lists.shift() ?? page([]);
  });
  // A push resolves without going anywhere, so the list stays mounted for further presses.
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  push.mockRestore();
  net.restore();
  setLogSink(undefined);
});

/**
 * Returns once the first record is drawn, so the first queued page must hold record "a".
 */
async function openList(code = 'SEX_OFFENDER') {
  renderApp({
    initialRoute: '/MissingChildren',
    initialArgs: { entityId: 'e1', code, title: 'Sex Offenders', entityName: 'County Sheriff' },
  });
  await screen.findByText('Person a');
}

const shownRows = () => screen.queryAllByText(/^Person /).map((n) => n.props.children as string);

/** Scrolls to the end of a list of `rows` rows of 120. */
function scrollToEnd(rows: number) {
  // The 56 is the footer under the rows. For 3 rows the content is 416 high and the offset -484,
  // which puts the lower edge of the 900 high view exactly at the end.
  const content = rows * 120 + 56;
  fireEvent.scroll(screen.getByTestId('record-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - 900 },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** The accessible names of the open dialogs (their layers are not accessibility elements themselves). */
const dialogNames = () =>
  screen.UNSAFE_root.findAll((n) => n.props.role === 'dialog' && typeof n.props['aria-label'] === 'string').map((n) => n.props['aria-label'] as string);

test('opens on the first page under the title, with the tabs of the schema and none marked', async () => {
  await openList();
  expect(screen.getByText('Sex Offenders')).toBeTruthy();
  expect(shownRows()).toEqual(['Person a', 'Person b', 'Person c']);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, false]);
  expect(screen.getByText('Search')).toBeTruthy();
  expect(screen.getByText('A-Z')).toBeTruthy();
  expect(screen.getByText('Recent')).toBeTruthy();
  expect(screen.getAllByTestId('record-captured')).toHaveLength(1);
  expect(net.calls[0]?.url).toBe('https://svc.test/api/mobile/entity/e1/content/SEX_OFFENDER');
});

test('photos off: every row shows the badge with "Disabled", and the detail still gets the picture address', async () => {
  // Stored before the page opens, because the page reads the switch just once.
  await localDataRepository.putBoolean('OFFENDER_PHOTO_STATUS', false);
  await openList();
  // The page starts with photos on and learns of the switch later, so the badges need a wait.
  await waitFor(() => expect(screen.getAllByText('Disabled')).toHaveLength(3));
  expect(screen.queryAllByTestId('record-photo')).toHaveLength(0);
  // Record "b" is the one with the CAPTURED action, hence the true flag in the arguments below.
  fireEvent.press(screen.getByText('Person b'));
  expect(push).toHaveBeenCalledWith('/OffenderDetail', {
    entityId: 'e1',
    title: 'County Sheriff',
    code: 'SEX_OFFENDER',
    offenderId: 'b',
    isCaptured: true,
    offenderImage: 'https://pics.test/b.png',
    heading: 'Person b',
  });
});

test('scrolling to the end pages on; an empty page adds the end message once', async () => {
  // These follow the page of three records queued before each test: one more record, then two
  // empty pages.
  lists.push(page([record('d')]), page([]), page([]));
  await openList();
  scrollToEnd(3);
  await screen.findByText('Person d');
  expect(sent('GET', '?time=70&version=8&page=1')).toHaveLength(1);
  scrollToEnd(4);
  await screen.findByText(END);
  // Five rows: four records and the end message, which counts as a row.
  scrollToEnd(5);
  // An empty page does not stop the paging. Page 3 is still requested, and its empty answer must
  // not add a second end message.
  await waitFor(() => expect(sent('GET', 'page=3')).toHaveLength(1));
  expect(screen.getAllByText(END)).toHaveLength(1);
  expect(shownRows()).toEqual(['Person a', 'Person b', 'Person c', 'Person d']);
});

test('search: a required field left empty is named and the form stays; a search with no list shows "No Results Found"', async () => {
  searches.push(page(undefined), page([record('s1')]));
  await openList();
  fireEvent.press(screen.getByText('Search'));
  await screen.findByTestId('search-widget');
  // Named after the list it searches, which the form itself never shows.
  expect(dialogNames()).toContain('Search Sex Offenders');
  expect(screen.getByText('Enter a last name.')).toBeTruthy();
  expect(screen.getByTestId('search-field-unknown')).toBeTruthy();
  // The page's tabs, behind the search dialog.
  expect(screen.getAllByRole('tab', { includeHiddenElements: true })[0]?.props.accessibilityState.selected).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
  fireEvent.press(await screen.findByText('Female'));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(await screen.findByText('Last Name is mandatory')).toBeTruthy();
  expect(dialogNames()).toContain('Last Name is mandatory');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByTestId('search-widget')).toBeTruthy();
  expect(sent('POST', 'search')).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Zed');
  fireEvent.press(screen.getByRole('button', { name: 'Age' }));
  fireEvent.press(await screen.findByText('18 - 24'));
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(await screen.findByText('No Results Found')).toBeTruthy();
  expect(screen.queryByTestId('search-widget')).toBeNull();
  expect(sent('POST', 'search').map((c) => [c.url, c.body])).toEqual([
    [
      'https://svc.test/api/mobile/entity/e1/content/search',
      '{"lastName":"Zed","age":"18 - 24","gender":"F","minAge":"18","maxAge":"24","type":"SEX_OFFENDER"}',
    ],
  ]);

  // "Recent" brings the content list back; with nothing listed it says so instead of showing an end.
  fireEvent.press(screen.getByText('Recent'));
  expect(await screen.findByText(en.records.noListingsTitle)).toBeOnTheScreen();
  expect(screen.queryByText(END)).toBeNull();
  expect(screen.queryByText('No Results Found')).toBeNull();
});

test('A-Z: a letter replaces the rows with the search by that initial', async () => {
  searches.push(page([record('s1'), record('s2')]));
  await openList();
  fireEvent.press(screen.getByRole('tab', { name: 'A-Z' }));
  expect(await screen.findByRole('button', { name: 'Last name starts with Z' })).toBeOnTheScreen();
  expect(dialogNames()).toContain('Last name starts with');
  fireEvent.press(screen.getByRole('button', { name: 'Last name starts with S' }));
  await screen.findByText('Person s1');
  expect(shownRows()).toEqual(['Person s1', 'Person s2']);
  expect(sent('POST', 'search')[0]?.body).toBe('{"type":"SEX_OFFENDER","lastName":"S"}');
});

describe('map pin', () => {
  test('opens the offender map at the first address; a record without one opens nothing', async () => {
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Show Person a on the map' }));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/SexOffendNeighborhoodMap', { lat: 44.1, lng: -121.4 }));
    expect(sent('GET', 'api//mobile/entity/e1/content/SEX_OFFENDER/a')).toHaveLength(1);

    position = { json: { status: 'SUCCESS', data: { addresses: [] } } };
    // Forgets the push for record "a"; otherwise the check for no push could not hold.
    push.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Show Person b on the map' }));
    await waitFor(() => expect(sent('GET', 'api//mobile')).toHaveLength(2));
    // Lets the work that follows the answer finish, so that a push made late would still be
    // caught.
    await act(async () => undefined);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cv-loader')).toBeNull();
  });

  test('only sex offenders have one', async () => {
    // The fake network ignores the code and returns the same records, so only the code can make
    // the pins disappear.
    await openList('WANTED');
    expect(screen.queryAllByRole('button', { name: /on the map$/ })).toHaveLength(0);
  });
});

test('a first page that fails leaves no loading row visible and the page usable', async () => {
  lists = [{ reject: new TypeError('offline') }];
  renderApp({ initialRoute: '/MissingChildren', initialArgs: { entityId: 'e1', code: 'WANTED', title: 'Most Wanted' } });
  // The footer itself stays mounted; just the spinning ring inside it has to go.
  await waitFor(() => expect(within(screen.getByTestId('list-loading')).queryByLabelText('Loading')).toBeNull());
  expect(screen.queryByTestId('cv-loader')).toBeNull();
});
