import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import { openDialogs } from '@/ui/global/dialogs';
import type { RouteTable } from '@/ui/global/pageTypes';
import type { FakeAnswer, Routes } from '@test/fakeFetch';
import { signedInScreen } from '@test/signedInScreen';
import { entityJson } from '@test/storeFixtures';

// Jest lifts these mocks above the imports, so the factory has to require the fixture itself; an
// imported name would not be ready yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

/**
 * The dashboard is reduced to one line of text, which the adding test waits for to know that the
 * router has landed there.
 */
const routes: Partial<RouteTable> = { '/Dashboard': { page: () => <Text>dashboard page</Text> } };
const session = signedInScreen({ login: { userLogin: 'ann@example.test', authToken: 'pw', type: 'EMAIL' } }, routes);

// Answers that end a request without anything usable, as the service's fault switch gives them.
const FAULTS: [string, FakeAnswer][] = [
  ['no connection', { reject: new TypeError('Network request failed') }],
  ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ['malformed JSON', { text: '[{"code":"OR",' }],
  ['a field of the wrong type', { json: [{ code: 7, description: 'Oregon' }] }],
];

const STATES: FakeAnswer = {
  json: [
    { code: 'OR', description: 'Oregon' },
    { code: 'WA', description: 'Washington' },
  ],
};
/**
 * Three agencies, of which the last is built without a content list. The search leaves that one
 * out, so the tests below expect two rows.
 */
const OREGON_AGENCIES: FakeAnswer = {
  json: {
    status: 'SUCCESS',
    data: {
      entities: [
        entityJson('pdx-pd', 'Portland Police', ['ALERTS']),
        entityJson('sal-pd', 'Salem Police', ['ALERTS']),
        entityJson('nop-pd', 'No Content Police'),
      ],
    },
  },
};

/**
 * Waits for the State label before returning, so callers can press the picker at once.
 */
async function openAddAgency(answers: Routes) {
  await session.open('/AddAgency', answers);
  await screen.findByText('State');
}

/**
 * The row can only be pressed after the states have been answered, hence the wait between the two
 * presses.
 */
async function pickOregon() {
  fireEvent.press(screen.getByRole('button', { name: 'State' }));
  fireEvent.press(await screen.findByText('Oregon'));
}

describe('state picker', () => {
  test.each(FAULTS)('%s: the loader ends in the connection message with Retry, which loads the states', async (_case, fault) => {
    let attempts = 0;
    await openAddAgency({ 'GET mobile/states/all': () => (++attempts === 1 ? fault : STATES) });
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    const status = await screen.findByTestId('states-status');
    expect(within(status).getByText(en.common.unreachable)).toBeOnTheScreen();
    expect(screen.queryByTestId('states-loading')).toBeNull();
    expect(screen.queryAllByTestId('state-row')).toHaveLength(0);

    fireEvent.press(within(status).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Washington')).toBeOnTheScreen();
    expect(screen.queryByTestId('states-status')).toBeNull();
  });

  test('the search narrows the states, and a tap hands the state back to the agency search', async () => {
    await openAddAgency({
      'GET mobile/states/all': STATES,
      'GET mobile/state/WA/agencies/all': { json: { status: 'SUCCESS', data: { entities: [] } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    await screen.findByText('Oregon');
    // Lower case on purpose: "wash" has to match "Washington".
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'wash');
    // Checked without waiting, so the narrowing has to happen on the states already loaded and not
    // through another request.
    expect(screen.queryByText('Oregon')).toBeNull();
    fireEvent.press(screen.getByText('Washington'));
    // The chosen state becomes part of the button's name, from "State" to "State Washington".
    expect(await screen.findByRole('button', { name: 'State Washington' })).toBeOnTheScreen();
    // The picker has left no entry of its own on the stack.
    expect(appRouter.stack()).toEqual(['/Dashboard', '/AddAgency']);
  });
});

describe('agency search', () => {
  test.each<[string, FakeAnswer]>([
    ['no connection', { reject: new TypeError('Network request failed') }],
    ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['malformed JSON', { text: '{"status":"SUCCESS","data":{' }],
    ['agencies of the wrong type', { json: { status: 'SUCCESS', data: { entities: 'none' } } }],
    ['a failure status', { json: { status: 'ERROR' } }],
  ])('%s: the loader closes, the message shows in place of the list, the state stays, and Retry loads', async (_case, fault) => {
    let attempts = 0;
    await openAddAgency({
      'GET mobile/states/all': STATES,
      'GET mobile/state/OR/agencies/all': () => (++attempts === 1 ? fault : OREGON_AGENCIES),
    });
    await pickOregon();
    const status = await screen.findByTestId('agencies-status');
    expect(within(status).getByText(en.common.unreachable)).toBeOnTheScreen();
    expect(openDialogs()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'State Oregon' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('state-agency-row')).toHaveLength(0);
    expect(appRouter.stack()).toEqual(['/Dashboard', '/AddAgency']);

    fireEvent.press(within(status).getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('state-agency-row')).toHaveLength(2);
    expect(screen.queryByTestId('agencies-status')).toBeNull();
  });

  test('the agencies of the state that have content, narrowed by name; a tap adds one and starts the dashboard afresh with it', async () => {
    globals().otherAgencies = [];
    await openAddAgency({ 'GET mobile/states/all': STATES, 'GET mobile/state/OR/agencies/all': OREGON_AGENCIES });
    await pickOregon();
    expect(await screen.findAllByTestId('state-agency-row')).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'salem');
    expect(screen.getAllByTestId('state-agency-row')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('state-agency-row'));
    expect(await screen.findByText('dashboard page')).toBeOnTheScreen();
    expect(appRouter.stack()).toEqual(['/Dashboard']);
    expect((await localDataRepository.getOtherAgencies()).map((a: Entity) => a.entityId)).toEqual(['sal-pd']);
    expect(globals().selectedAgency?.entityId).toBe('sal-pd');
  });
  test('without a connection, a state read before shows its saved agencies under the saved time; Retry brings them anew, without twins', async () => {
    let attempt = 0;
    const answers = [OREGON_AGENCIES, { reject: new TypeError('Network request failed') }, OREGON_AGENCIES];
    await openAddAgency({ 'GET mobile/states/all': STATES, 'GET mobile/state/OR/agencies/all': () => answers[attempt++] });
    await pickOregon();
    expect(await screen.findAllByTestId('state-agency-row')).toHaveLength(2);
    await act(async () => void (await localDataRepository.savedAnswers.recall('')));

    await pickOregon();
    const line = await screen.findByTestId('agencies-saved-text');
    await waitFor(() => expect(line).toHaveTextContent(/^Offline — showing what was saved at /));
    expect(screen.getAllByTestId('state-agency-row')).toHaveLength(2);
    expect(screen.queryByTestId('agencies-status')).toBeNull();

    fireEvent.press(within(screen.getByTestId('agencies-saved')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryByTestId('agencies-saved')).toBeNull());
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'police');
    expect(screen.getAllByTestId('state-agency-row')).toHaveLength(2);
  });
});

test('a state without agencies, and a name that matches none, each say so; before a state is chosen nothing is said', async () => {
  await openAddAgency({
    'GET mobile/states/all': STATES,
    'GET mobile/state/OR/agencies/all': { json: { status: 'SUCCESS', data: { entities: [entityJson('nop-pd', 'No Content Police')] } } },
    'GET mobile/state/WA/agencies/all': OREGON_AGENCIES,
  });
  expect(screen.queryByTestId('agencies-empty')).toBeNull();
  await pickOregon();
  expect(await screen.findByText(en.agencies.noAgenciesInState('Oregon'))).toBeOnTheScreen();
  expect(screen.queryByTestId('agencies-status')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'State Oregon' }));
  fireEvent.press(await screen.findByText('Washington'));
  expect(await screen.findAllByTestId('state-agency-row')).toHaveLength(2);
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
  expect(screen.getByText(en.agencies.noAgencyMatches('zzz'))).toBeOnTheScreen();
});

describe('directory', () => {
  // The id has to match the one in the answered route below, since the directory request is built
  // from it.
  const agency = new Entity({ entityId: 'pdx-pd', description: 'Portland Police' });

  test('a directory with no contact says so, and is no failure', async () => {
    await session.open('/Dashboard', {
      'GET mobile/entity/pdx-pd/content/DIRECTORY': { json: { status: 'SUCCESS', data: { name: 'Portland Police', listItems: [] } } },
    });
    void appRouter.push('/Directory', agency);
    const empty = await screen.findByTestId('directory-empty');
    expect(within(empty).getByText(en.agencies.directoryEmptyTitle)).toBeOnTheScreen();
    expect(screen.queryByTestId('directory-status')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['no connection', { reject: new TypeError('Network request failed') }],
    ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['malformed JSON', { text: '{"status":"SUCCESS","data":{' }],
    ['contacts of the wrong type', { json: { status: 'SUCCESS', data: { listItems: 'none' } } }],
    ['a failure status', { json: { status: 'ERROR' } }],
  ])('%s: the loader closes and the message shows in place of the page; no directory is drawn', async (_case, fault) => {
    await session.open('/Dashboard', { 'GET mobile/entity/pdx-pd/content/DIRECTORY': fault });
    void appRouter.push('/Directory', agency);
    const status = await screen.findByTestId('directory-status');
    expect(within(status).getByText(en.common.unreachable)).toBeOnTheScreen();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('cv-loader')).toBeNull();
    expect(screen.queryByTestId('directory-page')).toBeNull();
  });
});
