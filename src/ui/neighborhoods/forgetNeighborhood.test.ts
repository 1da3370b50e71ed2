/*
 * Checks that forgetting a neighborhood cleans up the session, the stored user and the stored
 * choice together. Before each test a user with two neighborhoods is saved to cleared storage and
 * a listener starts recording feed notifications. The tests then delete one zip and compare what
 * is left in each place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import { setLogSink } from '@/util/logger';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';

import { forgetNeighborhood } from './forgetNeighborhood';

// Jest lifts this call above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const HOME_PD = entityJson('maple-pd', 'Maple PD', ['DIRECTORY']);
const SHERIFF = entityJson('county-sheriff', 'County Sheriff', ['DIRECTORY']);
const WORK_PD = entityJson('bright-pd', 'Bright PD', ['DIRECTORY']);

let notified: string[];
let stop: () => void;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));

beforeEach(async () => {
  await AsyncStorage.clear();
  await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home', [HOME_PD, SHERIFF]), zoneJson('33333', 'Work', [WORK_PD])]));
  // The entry 00000 matches neither of the user's zones and has to survive the deletion.
  await localDataRepository.saveZonesList(['00000', '11111', '33333']);
  notified = [];
  stop = globals().feedState.addListener(['update_neighborhood'], (n) => notified.push(n));
});
// The listener pushes into whatever array the variable holds, so one left over would add a second
// entry in the next test.
afterEach(() => stop());

/**
 * Parses the stored JSON directly, so the check does not depend on the session copy.
 */
async function storedUserZips(): Promise<string[]> {
  const user = JSON.parse((await AsyncStorage.getItem('USER')) ?? 'null') as { userPreferences: { zones: { zip: string }[] } };
  return user.userPreferences.zones.map((z) => z.zip);
}

// The sheriff belongs to the deleted zone 11111, so the selection is cleared; Bright PD belongs to
// 33333 and stays selected.
test.each<[string, string, string | undefined]>([
  ['an agency of the deleted neighborhood is cleared', 'county-sheriff', undefined],
  ['an agency of another neighborhood stays', 'bright-pd', 'bright-pd'],
])('%s', async (_case, selectedId, expectedId) => {
  // A new object with just the id is enough, because agencies are matched by entityId and not by
  // identity.
  globals().selectedAgency = new Entity({ entityId: selectedId });
  await localDataRepository.putString(selectedId);

  await forgetNeighborhood('11111');

  expect(globals().selectedAgency?.entityId).toBe(expectedId);
  expect(await localDataRepository.getString()).toBe(expectedId);
  expect(globals().user?.userPreferences?.zones?.map((z) => z.zip)).toEqual(['33333']);
  expect(await storedUserZips()).toEqual(['33333']);
  expect(await localDataRepository.getZonesList()).toEqual(['00000', '33333']);
  // Comparing the whole array also proves that the notification came exactly once.
  expect(notified).toEqual(['update_neighborhood']);
});

test('with no agency selected, only the neighborhood goes', async () => {
  globals().selectedAgency = undefined;
  await forgetNeighborhood('33333');
  expect(globals().user?.userPreferences?.zones?.map((z) => z.zip)).toEqual(['11111']);
  expect(notified).toEqual(['update_neighborhood']);
});
