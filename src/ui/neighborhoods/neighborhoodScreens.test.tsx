import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { Zone } from '@/data/models/zone';
import { en } from '@/i18n/en';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { pressHardwareBack } from '@test/uiBackHandler';
import { closeAllDialogs, renderApp, switchIsOn } from '@test/uiRender';

const EMPTY_SELECTION_TEXT = en.neighborhoods.emptySelection;

// Jest lifts this call above the imports, so the factory cannot use an imported name and requires
// its fixture inline.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
// The route table also holds the map screens; their native map module has no jest build.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

// The screen below the one under test: opens it and shows what it closed with.
function Opener({ open }: { open: () => Promise<unknown> }) {
  // The starting text differs from any outcome, so even a screen that closes with undefined leaves
  // a visible trace: "came back with undefined".
  const [got, setGot] = useState('nothing yet');
  return (
    <View>
      <Text>{got}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void open().then((r) => setGot(`came back with ${r instanceof Zone ? `zone ${r.zip}` : String(r)}`))}
      >
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/**
 * The push sits inside a function so that it runs on the press, once the dashboard is mounted, and
 * not while the route table is built.
 */
const opener = (open: () => Promise<unknown>): Partial<RouteTable> => ({ '/Dashboard': { page: () => <Opener open={open} /> } });

/**
 * Holds whichever fake is installed at the moment. A test that installs another must restore this
 * one first and assign the new one here, because afterEach restores only what the variable holds.
 */
let net: FakeFetch;
beforeEach(async () => {
  setLogSink(() => undefined);
  closeAllDialogs();
  await AsyncStorage.clear();
  // Saved after the clear, so every test starts from the same two neighborhoods: one can be
  // deleted or ticked while the other shows that it was left alone.
  await localDataRepository.saveUser(
    userJson({}, [
      { ...zoneJson('11111', 'Home', [entityJson('maple-pd', 'Maple PD')]), id: 'z1' },
      { ...zoneJson('33333', 'Work'), id: 'z2' },
    ]),
  );
  net = installFakeFetch({});
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

// The arguments repeat the stored "Work" zone, id z2 with zip 33333, so pressing Save at once
// submits values equal to the stored ones.
test('details saved without a change close with false and send nothing', async () => {
  renderApp({
    initialRoute: '/Dashboard',
    routes: opener(() => appRouter.push('/NeighborhoodDetails', { id: 'z2', zip: '33333', zoneName: 'Work' })),
  });
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(await screen.findByLabelText('Save neighborhood'));
  expect(await screen.findByText('came back with false')).toBeOnTheScreen();
  // The result false alone would not rule out a request; the empty call list does.
  expect(net.calls).toHaveLength(0);
});

test('a deleted neighborhood closes the details with its zone, and the list drops its row', async () => {
  net.restore();
  net = installFakeFetch({ 'POST /mobile/preferences/zone/delete': { json: { status: 'SUCCESS', data: {} } } });
  renderApp({ initialRoute: '/Dashboard', routes: opener(() => appRouter.push('/Neighborhoods')) });
  fireEvent.press(screen.getByText('Open'));
  fireEvent.press(await screen.findByText('Work'));
  fireEvent.press(await screen.findByText('Delete Neighborhood'));
  fireEvent.press(await screen.findByText('Delete Now'));
  // Waits for the list to be back on screen first. The queryByText below does not wait, so it
  // would also find nothing while the list was still absent.
  expect(await screen.findByText('All Neighborhoods')).toBeOnTheScreen();
  expect(screen.queryByText('Work')).toBeNull();
  expect(screen.getByText('Home')).toBeOnTheScreen();
  // The signed-in user held in memory must lose the zone too, not just the visible rows: of 11111
  // and 33333 only 11111 remains.
  expect(globals().user?.userPreferences?.zones?.map((z) => z.zip)).toEqual(['11111']);
});

test('the system Back leaves the list only while something is ticked', async () => {
  renderApp({ initialRoute: '/Dashboard', routes: opener(() => appRouter.push('/Neighborhoods')) });
  fireEvent.press(screen.getByText('Open'));
  // No selection is stored, so the list opens with every row ticked. This press therefore unticks
  // the first row, which empties the whole selection.
  fireEvent.press(await screen.findByLabelText('All Neighborhoods'));
  await act(async () => {
    pressHardwareBack();
  });
  expect(await screen.findByText(EMPTY_SELECTION_TEXT)).toBeOnTheScreen();
  // The message alone is not enough: the unchanged stack shows that Back was held and the list was
  // not popped beneath the dialog.
  expect(appRouter.stack()).toEqual(['/Dashboard', '/Neighborhoods']);
  fireEvent.press(screen.getByText('OK'));

  // Ticks one of two neighborhoods. The selection becomes 11111 alone, and since 1 + 1 is not the
  // 3 rows, "All Neighborhoods" stays unticked.
  fireEvent.press(screen.getByLabelText('Home'));
  await act(async () => {
    pressHardwareBack();
  });
  expect(await screen.findByText('came back with undefined')).toBeOnTheScreen();
  // Leaving through Back is also what stores the selection, so the ticked zip must be readable
  // from the repository afterwards.
  expect(await localDataRepository.getZonesList()).toEqual(['11111']);
});

describe('neighborhood directory', () => {
  const directory = {
    status: 'SUCCESS',
    data: {
      name: 'Maple PD',
      source: 'Maple Falls, OR',
      listItems: [
        {
          id: '1',
          header: 'Front desk',
          phone: '(555) 555-0100',
          email: 'desk@maple.test',
          address: { address1: '12 Main St', city: 'Maple Falls', stateProvince: 'OR', zip: '11111' },
        },
        { id: '2', header: 'Records', phone: '(555) 555-0101', url: 'https://maple.test/records' },
      ],
    },
  };

  // Both cases must request the same address, so one faked route serves them. In the second the
  // screen gets no argument and has to fall back to the selected agency set below.
  test.each<[string, Entity | undefined]>([
    ['the agency it is given', new Entity({ entityId: 'maple-pd' })],
    ['the selected agency without one', undefined],
  ])('shows the directory of %s', async (_case, agency) => {
    globals().selectedAgency = new Entity({ entityId: 'maple-pd' });
    net.restore();
    net = installFakeFetch({ 'GET mobile/entity/maple-pd/content/DIRECTORY': { json: directory } });
    renderApp({ initialRoute: '/NeighborhoodDirectory', initialArgs: agency });
    expect(await screen.findByText('Front desk')).toBeOnTheScreen();
    expect(screen.getByText('desk@maple.test')).toBeOnTheScreen();
    // City, state and zip are joined by bare commas, without spaces, which also keeps this line
    // from matching the "Maple Falls, OR" looked for below.
    expect(screen.getByText('Maple Falls,OR,11111')).toBeOnTheScreen();
    expect(screen.getByText('https://maple.test/records')).toBeOnTheScreen();
    // The source line occurs once in the answer but is expected twice on screen. A text query
    // matches the full string, so the address of the first item does not count.
    expect(screen.getAllByText('Maple Falls, OR')).toHaveLength(2);
  });

  test('at most one switch is on, and they stay as they were for the next opening', async () => {
    net.restore();
    net = installFakeFetch({ 'GET mobile/entity/maple-pd/content/DIRECTORY': { json: directory } });
    const view = renderApp({ initialRoute: '/NeighborhoodDirectory', initialArgs: new Entity({ entityId: 'maple-pd' }) });
    await screen.findByText('Front desk');
    // Turns on the first switch and then the second. The second must switch the first off again,
    // so the two checks below expect false and true.
    fireEvent(screen.getByLabelText('Neesfeed Posts'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Alert Notifications'), 'valueChange', true);
    expect(switchIsOn(screen.getByLabelText('Neesfeed Posts'))).toBe(false);
    expect(switchIsOn(screen.getByLabelText('Alert Notifications'))).toBe(true);
    // Unmounting discards all component state, so the switch still being on after the second
    // render proves that its value is kept outside the screen.
    view.unmount();

    renderApp({ initialRoute: '/NeighborhoodDirectory', initialArgs: new Entity({ entityId: 'maple-pd' }) });
    await screen.findByText('Front desk');
    expect(switchIsOn(screen.getByLabelText('Alert Notifications'))).toBe(true);
  });

  test('a directory that cannot be fetched ends its loader with a message', async () => {
    net.restore();
    // Answers any request with an HTML page where JSON is expected, so the failure arises in
    // reading the answer and not from a rejected fetch.
    net = installFakeFetch(() => ({ text: '<html>502</html>' }));
    renderApp({ initialRoute: '/NeighborhoodDirectory', initialArgs: new Entity({ entityId: 'maple-pd' }) });
    expect(await screen.findByText("We couldn't reach Civora. Check your connection and try again.")).toBeOnTheScreen();
  });
});
