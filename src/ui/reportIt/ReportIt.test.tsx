import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ReportedRecord } from '@/api/reportIt';
import { localDataRepository } from '@/data/localDataRepository';
import { Suggestion } from '@/data/models/suggestion';
import { setting } from '@/data/settings';
import { mediaPicker, type PickResult } from '@/platform/mediaPicker';
import { randomUUID } from '@/platform/randomId';
import { appRouter } from '@/ui/global/appRouter';
import { showAddressSearch } from '@/ui/location/AddressSearch';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { FakeXhr, installFakeXhr } from '@test/fakeXhr';
import { readMultipart } from '@test/multipart';
import { closeAllDialogs, renderApp } from '@test/uiRender';

// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// rather than use an imported name.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
jest.mock('@/platform/mediaPicker', () => ({ mediaPicker: { pick: jest.fn(), release: jest.fn() } }));
jest.mock('@/ui/location/AddressSearch', () => ({ showAddressSearch: jest.fn() }));
// Ids count upwards, the first ending in 1 and the second in 2, so session tokens can be told
// apart. Up to the ninth call they keep the length of a real UUID.
jest.mock('@/platform/randomId', () => {
  let n = 0;
  return { randomUUID: jest.fn(() => `00000000-0000-4000-8000-00000000000${++n}`) };
});

const pick = jest.mocked(mediaPicker.pick);
const search = jest.mocked(showAddressSearch);

// The record screen below the form: it opens the form the way the sighting button does.
function RecordStandIn() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void appRouter.push('/ReportIt', { notifyWhom: 'Example County Sheriff', reportWhat: 'Sighting', record: formRecord })}
    >
      <Text>Report Sighting</Text>
    </Pressable>
  );
}

let formRecord: ReportedRecord | undefined;
let net: FakeFetch;
beforeEach(async () => {
  formRecord = undefined;
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.test', authToken: 'pw-1', type: 'EMAIL' } });
  pick.mockReset();
  search.mockReset();
  net = installFakeFetch({});
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

/**
 * Both texts come from the args of the push, so finding them shows that the form has taken its
 * args over.
 */
async function openForm(): Promise<void> {
  renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: RecordStandIn } } });
  fireEvent.press(screen.getByText('Report Sighting'));
  expect(await screen.findByText('Example County Sheriff')).toBeOnTheScreen();
  expect(screen.getByText('Sighting')).toBeOnTheScreen();
}

const ticked = (label: string) => screen.getByRole('checkbox', { name: label }).props.accessibilityState?.checked as boolean;

test("Notify Whom edits the form's choice in place; only its check mark changes the summary, and the report follows the choice", async () => {
  await openForm();

  fireEvent.press(screen.getByText('Example County Sheriff'));
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Neighbours' }));
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  expect(await screen.findByText('Example County Sheriff')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Example County Sheriff'));
  await screen.findByRole('checkbox', { name: 'Neighbours' });
  expect(ticked('Neighbours')).toBe(true);
  // The login name waits behind "By Email"; leaving with it unticked drops it from the report.
  expect(screen.getByLabelText('By Email input').props.value).toBe('');
  fireEvent.press(screen.getByLabelText('Done'));
  expect(await screen.findByText('Neighbours')).toBeOnTheScreen();

  const restoreXhr = installFakeXhr();
  fireEvent.changeText(screen.getByLabelText('Message'), 'Seen at the bus stop');
  fireEvent.press(screen.getByLabelText('Send'));
  // The send shows its progress, with a Cancel, until the answer comes.
  const bar = await screen.findByRole('progressbar', { name: 'Upload progress' });
  const xhr = FakeXhr.sent[0];
  await act(async () => xhr.progress(Math.ceil(xhr.body!.size * 0.605)));
  expect(screen.getByText('Sending your report: 60.5 %')).toBeOnTheScreen();
  expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 60 });
  // Screen readers hear the quarter reached, not every step.
  expect(screen.getByText('Sending your report: 50 %').props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  await act(async () => xhr.answer('{"status":"SUCCESS","data":{}}'));
  expect(await screen.findByText('Your report has been sent')).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar')).toBeNull();
  restoreXhr();
  const body = await xhr.bodyText();
  expect(readMultipart(body, xhr.headers.find(([k]) => k === 'content-type')?.[1]).map((p) => [p.name, p.content])).toEqual([
    ['allUsers', 'true'],
    ['login.authToken', 'pw-1'],
    ['login.type', 'EMAIL'],
    ['message', 'Seen at the bus stop'],
    ['toLawEnforcement', 'false'],
    ['login.userLogin', 'ann@example.test'],
    ['pushRegister.udid', setting('reportDeviceId')],
  ]);

  fireEvent.press(screen.getByText('OK'));
  expect(await screen.findByText('Report Sighting')).toBeOnTheScreen();
  expect(appRouter.stack()).toEqual(['/Dashboard']);
});

// Covers first the picker, cancelled and then successful, and after that three address searches:
// dismissed, failing at the details request, and succeeding.
test('a cancelled picker or search changes nothing; a failed details request keeps the address', async () => {
  await openForm();

  const photo: PickResult = { kind: 'picked', media: { file: new Blob(['IMG']), fileName: 'a.jpg', uri: 'blob:a' } };
  pick.mockResolvedValueOnce({ kind: 'cancelled' }).mockResolvedValueOnce(photo);
  fireEvent.press(screen.getByText('Image'));
  fireEvent.press(await screen.findByText('Take a Picture'));
  // Lets pending promises settle first; without it the check that no photo appeared could pass
  // merely by being too early.
  await act(async () => undefined);
  expect(pick).toHaveBeenLastCalledWith('image', 'camera');
  expect(screen.queryByTestId('report-photo')).toBeNull();
  fireEvent.press(screen.getByText('Image'));
  fireEvent.press(await screen.findByText('Image from Gallery'));
  expect(await screen.findByTestId('report-photo')).toBeOnTheScreen();

  const place = new Suggestion({ placeId: 'p-12', description: '12 Main Street, Maple Falls, OR, USA' });
  // The fake network reads this variable at each request, so setting it to 200 later turns the
  // failing answer into a good one without a new installation.
  let details = 500;
  net.restore();
  net = installFakeFetch((req) =>
    req.url.includes('/place/details/json')
      ? { json: { status: 'OK', result: { address_components: [] } }, status: details }
      : { reject: new Error(`unexpected ${req.url}`) },
  );
  search.mockResolvedValueOnce(undefined).mockResolvedValueOnce(place).mockResolvedValueOnce(place);

  fireEvent.press(screen.getByTestId('report-address'));
  await act(async () => undefined);
  // A dismissed search has no place to look up, so it must not cost a request.
  expect(net.calls).toHaveLength(0);
  fireEvent.press(screen.getByTestId('report-address'));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Address: Where?' })).toBeOnTheScreen();

  details = 200;
  fireEvent.press(screen.getByTestId('report-address'));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Address: 12 Main Street, Maple Falls, OR, USA' })).toBeOnTheScreen();

  // Each tap starts its own session, and the details request shares the token of its search.
  const tokens = search.mock.calls.map(([token]) => token);
  expect(new Set(tokens).size).toBe(3);
  expect(jest.mocked(randomUUID)).toHaveBeenCalledTimes(3);
  // Three searches lead to two details requests: the first was dismissed, so its token, tokens[0],
  // does not turn up here.
  expect(net.calls.map((c) => new URL(c.url).searchParams.get('sessiontoken'))).toEqual([tokens[1], tokens[2]]);
  expect(net.calls.map((c) => new URL(c.url).searchParams.get('place_id'))).toEqual(['p-12', 'p-12']);
});

test('a report on a record with a picked address says so on the form, and its message ends with the record and the address', async () => {
  formRecord = { name: 'Finley Mockwell', caseNumber: 'MC-3-77' };
  await openForm();
  expect(screen.getByText('Your report names Finley Mockwell, case number MC-3-77.')).toBeOnTheScreen();
  expect(screen.queryByText('The address you chose is sent with your report.')).toBeNull();

  net.restore();
  net = installFakeFetch({ 'GET /place/details/json': { json: { status: 'OK', result: { address_components: [] } } } });
  search.mockResolvedValueOnce(new Suggestion({ placeId: 'p-12', description: '12 Harbor Drive, Maple Falls, OR, USA' }));
  fireEvent.press(screen.getByTestId('report-address'));
  expect(await screen.findByText('The address you chose is sent with your report.')).toBeOnTheScreen();

  const restoreXhr = installFakeXhr();
  fireEvent.changeText(screen.getByLabelText('Message'), 'Seen at the bus stop');
  fireEvent.press(screen.getByLabelText('Send'));
  await screen.findByRole('progressbar', { name: 'Upload progress' });
  const xhr = FakeXhr.sent[0];
  await act(async () => xhr.answer('{"status":"SUCCESS","data":{}}'));
  expect(await screen.findByText('Your report has been sent')).toBeOnTheScreen();
  restoreXhr();
  const parts = readMultipart(await xhr.bodyText(), xhr.headers.find(([k]) => k === 'content-type')?.[1]);
  expect(parts.map((p) => p.name)).toEqual([
    'allUsers',
    'login.authToken',
    'login.type',
    'message',
    'toLawEnforcement',
    'login.userLogin',
    'pushRegister.udid',
    'email',
  ]);
  expect(parts.find((p) => p.name === 'message')?.content).toBe(
    'Seen at the bus stop\n\nRecord: Finley Mockwell, case number MC-3-77\nLocation: 12 Harbor Drive, Maple Falls, OR, USA',
  );
});
