// Every presenter operation that asks the service, under each way the answer can be unusable: the
// loader it opened ends, the listener hears the connection message, and what is stored stays.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { newRegistrationRequest } from '@/api/agencies';
import { REQUEST_TIMEOUT_MS } from '@/api/frame';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { NewsItem } from '@/data/models/newsItem';
import { ZipCode } from '@/data/models/zipCode';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { AgencyPresenter } from '@/ui/agencies/AgencyPresenter';
import { MissingChildrenPresenter } from '@/ui/agencies/missingChildren/missingChildrenPresenter';
import { CivoraPresenter } from '@/ui/global/CivoraPresenter';
import { DashboardPresenter } from '@/ui/home/DashboardPresenter';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { plainContents, userJson, zoneJson } from '@test/storeFixtures';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// Gives a setting its own name in angle brackets, so setting('feedbackEmail') is '<feedbackEmail>'
// and no test depends on real values.
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'dev-1' }));

/**
 * The map inside the mocked store, reached through a cast so that it can be cleared, copied and
 * compared.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
const AUTH = { login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' } };

/**
 * The name heads the test, and 'slow' is also compared in the test body to switch to fake timers,
 * so the two must stay the same. The last row is valid JSON whose status is a number instead of a
 * word.
 */
const FAULTS: [string, FakeAnswer][] = [
  ['drop', { reject: new TypeError('Network request failed') }],
  ['slow', { hang: true }],
  ['HTML page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ['malformed JSON', { text: '{"status":"SUCCESS","data":{' }],
  ['wrong field type', { json: { status: 7, data: {} } }],
];

/** A listener of any presenter: every call is written down as [method, ...arguments]. */
function recorder<T extends object>(): { listener: T; events: unknown[][] } {
  const events: unknown[][] = [];
  const listener = new Proxy({} as T, {
    // A call such as onProgress(true) is kept as ['onProgress', true]. The name then must give
    // undefined: otherwise a promise resolved with this listener would take it for a thenable,
    // call the recorded function and never settle.
    get: (_target, name) => (name === 'then' ? undefined : (...args: unknown[]) => void events.push([String(name), ...args])),
  });
  return { listener, events };
}

interface Operation {
  name: string;
  run(listener: object): Promise<void>;
}

/**
 * Turns a presenter and one call on it into an operation. The presenter is made when the operation
 * runs, not when the table is built, so it starts after beforeEach has filled the store and shares
 * no state with another test.
 */
function withListener<P extends { listener?: unknown }>(make: () => P, act: (p: P) => Promise<void>) {
  return (listener: object) => {
    const presenter = make();
    presenter.listener = listener as P['listener'];
    return act(presenter);
  };
}

const post = new NewsItem({ id: 'p1' });
/**
 * The record list and the single record are asked for without arguments, so the entity and the
 * code have to be set on the presenter beforehand.
 */
const missingChildren = () => Object.assign(new MissingChildrenPresenter(), { entityId: 'e1', code: 'SEX_OFFENDER' });

/**
 * Each row runs under every fault: 19 operations and 5 faults make 95 tests. A new presenter call
 * that asks the service needs only a row here.
 */
const OPERATIONS: Operation[] = [
  { name: 'agency directory', run: withListener(() => new AgencyPresenter(), (p) => p.getDirectoryDetails('e1')) },
  { name: 'feed', run: withListener(() => new DashboardPresenter(), (p) => p.getFeedByZones()) },
  { name: 'feed page', run: withListener(() => new DashboardPresenter(), (p) => p.loadMore()) },
  { name: 'comments', run: withListener(() => new DashboardPresenter(), (p) => p.getComments('p1')) },
  { name: 'abuse report', run: withListener(() => new DashboardPresenter(), (p) => p.reportAbuse(post, 'Rude')) },
  { name: 'post deletion', run: withListener(() => new DashboardPresenter(), (p) => p.deleteReportedPost(post)) },
  { name: 'record list', run: withListener(missingChildren, (p) => p.getMissingChildrens()) },
  { name: 'record search', run: withListener(missingChildren, (p) => p.doSearch('e1', 'SEX_OFFENDER', { letter: 'S' })) },
  { name: 'record', run: withListener(missingChildren, (p) => p.getOffenderDetail()) },
  { name: 'registration data', run: withListener(missingChildren, (p) => p.getOrloRegDetails('e1', 'o1')) },
  { name: 'registration criteria', run: withListener(missingChildren, (p) => p.getClassificationInfo(5, 6)) },
  { name: 'registration save', run: withListener(missingChildren, (p) => p.doRegistration(newRegistrationRequest())) },
  { name: 'neighborhood save', run: withListener(() => new CivoraPresenter(), (p) => p.addZipCodeNames(new ZipCode({ zip: '33333', name: 'Gym' }))) },
  { name: 'neighborhood deletion', run: withListener(() => new CivoraPresenter(), (p) => p.deleteNeighborhood(new ZipCode({ zip: '11111', name: 'Home' }))) },
  { name: 'delivery preferences', run: withListener(() => new CivoraPresenter(), (p) => p.saveDeliveryPreferences({ email: true })) },
  { name: 'sign-in', run: withListener(() => new SignInPresenter(), (p) => p.login('ann@example.com', 'password1')) },
  { name: 'guest registration', run: withListener(() => new SignInPresenter(), (p) => p.signUp([new ZipCode({ zip: '11111', name: 'Home' })], true)) },
  { name: 'password reset', run: withListener(() => new SignInPresenter(), (p) => p.forgotPassword('ann@example.com')) },
  { name: 'password change', run: withListener(() => new SignInPresenter(), (p) => p.doChangePassword(AUTH, 'password2')) },
];

let net: FakeFetch | undefined;
beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  secure.values.clear();
  // The stored user has one neighborhood, 11111. The deletion row names that one and the save row
  // adds 33333, so a change made despite the fault would show in the store.
  await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home')]));
  await localDataRepository.saveAuthDetails(AUTH);
  // Cursors of an earlier page, so that a further page is asked for.
  globals().feedTimeStamp = 5;
  globals().feedVersion = 3;
  globals().missingChildrenTimeStamp = 5;
  globals().missingChildrenVersion = 3;
});
// Real timers return here even when a slow test fails. Otherwise the next beforeEach would await
// storage under a stopped clock.
afterEach(() => {
  net?.restore();
  jest.useRealTimers();
  setLogSink(undefined);
});

describe.each(OPERATIONS.map((o) => [o.name, o] as const))('%s', (_name, operation) => {
  test.each(FAULTS)('%s: the loaders end, the connection message is heard, the store stays', async (fault, answer) => {
    const before = { plain: await plainContents(), secure: new Map(secure.values) };
    net = installFakeFetch(() => answer);
    const { listener, events } = recorder<object>();

    if (fault === 'slow') jest.useFakeTimers();
    const done = operation.run(listener);
    if (fault === 'slow') await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await done;

    expect(net.calls.length).toBeGreaterThan(0);
    for (const loader of ['onProgress', 'onPageLoad']) {
      const states = events.filter(([name]) => name === loader).map(([, on]) => on);
      if (states.length > 0) expect(states.at(-1)).toBe(false);
    }
    expect(events.filter((e) => e.includes(en.common.unreachable))).toHaveLength(1);
    expect(events.map(([name]) => name)).not.toContain('onSuccess');
    expect(await plainContents()).toEqual(before.plain);
    expect(secure.values).toEqual(before.secure);
  });
});
