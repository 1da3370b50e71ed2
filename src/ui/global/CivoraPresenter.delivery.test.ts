import AsyncStorage from '@react-native-async-storage/async-storage';

import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { defaultDeliveryPreferences } from '@/ui/preferences/deliveryPreferences';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';

import { CivoraPresenter } from './CivoraPresenter';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
// The factory is hoisted above the imports, so the in-memory store is loaded with require inside
// it.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const secure = secureStore as unknown as { values: Map<string, string> };
const LOGIN = { userLogin: 'ann@example.test', authToken: 'secret-pw', type: 'EMAIL' };
const EARLIER = { notifyByVoice: false, id: 'earlier' };
const TYPED: JsonObject = {
  ...defaultDeliveryPreferences(),
  notifyByEmail: true,
  emailAddress: 'ann@example.test',
  voicePhoneNumber: '555',
};

let net: FakeFetch;
let events: string[];
let presenter: CivoraPresenter;

async function saveAnswered(answer: FakeAnswer) {
  net = installFakeFetch(() => answer);
  await presenter.saveDeliveryPreferences(TYPED);
}

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  secure.values.clear();
  // The stored sign-in body also carries the push registration: only "login" goes out.
  secure.values.set('AUTH_DETAILS', JSON.stringify({ login: LOGIN, pushRegister: { udid: 'd-1' } }));
  // Seeded so that a failed save can be told from one that wrote something: EARLIER must survive
  // untouched.
  await localDataRepository.writeString(EARLIER);
  events = [];
  presenter = new CivoraPresenter();
  presenter.listener = {
    onProgress: (flag) => events.push(`progress ${flag}`),
    onSuccess: (result) => events.push(`success: ${result?.message ?? ''}`),
    onError: (message) => events.push(`error: ${message}`),
  };
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

test('sends the map under "prefrences" with the login, and keeps what the service answered', async () => {
  const answered = { ...TYPED, id: 'dp-7' };
  await saveAnswered({ json: { status: 'SUCCESS', data: answered } });

  const sent = net.last();
  expect([sent.method, sent.url]).toEqual(['POST', 'https://svc.test/api//mobile/registration/deliveryPrefs']);
  expect(sent.body).toBe(JSON.stringify({ prefrences: TYPED, login: LOGIN }));
  expect(events).toEqual(['progress true', 'progress false', `success: ${en.common.deliverySaved}`]);
  expect(await localDataRepository.readString()).toEqual(answered);
});

test.each<[string, FakeAnswer, string, JsonObject]>([
  ['a refusal', { json: { status: 'ERROR', data: null } }, `error: ${en.common.deliveryNotSaved}`, EARLIER],
  ['an HTML error page', { text: '<html>502</html>' }, `error: ${en.common.unreachable}`, EARLIER],
  ['no connection', { reject: new TypeError('Network request failed') }, `error: ${en.common.unreachable}`, EARLIER],
  // Storing "nothing" would drop the preferences the service has just confirmed.
  ['a success without a map', { json: { status: 'SUCCESS' } }, `success: ${en.common.deliverySaved}`, TYPED],
])('%s closes the loader, says so, and stores the right map', async (_case, answer, outcome, stored) => {
  await saveAnswered(answer);
  expect(events).toEqual(['progress true', 'progress false', outcome]);
  expect(await localDataRepository.readString()).toEqual(stored);
});
