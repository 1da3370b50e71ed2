import AsyncStorage from '@react-native-async-storage/async-storage';

import { ZipCode } from '@/data/models/zipCode';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { setLogSink } from '@/util/logger';
import { installFakeFetch } from '@test/fakeFetch';

import { ageRange, SignUpPresenter, type ISignUp } from './SignUpPresenter';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => (name === 'pushRegistrationKey' ? 'push-key' : `<${name}>`) }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

/**
 * The cast reaches the in-memory map behind the mocked store, where the tests read the exact text
 * kept.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
/**
 * Key order counts, because this is matched as part of a longer stored text.
 */
const PUSH = '{"enableAlert":true,"enableBadge":true,"enableSound":true,"osType":"ios","udid":"device-abc","registrationKey":"push-key"}';

let presenter: SignUpPresenter;
let events: string[];

beforeEach(async () => {
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  secure.values.clear();
  events = [];
  presenter = new SignUpPresenter();
  presenter.listener = { onSuccess: () => events.push('success'), onError: (m) => events.push(`error: ${m}`) } satisfies ISignUp;
});
afterEach(() => setLogSink(undefined));

test.each<[string, string, string, string | undefined, string | undefined, string]>([
  ['no e-mail', '', 'password1', '18 - 24', 'Male', en.onboarding.emailInvalid],
  ['an invalid e-mail, everything else missing too', 'ann', '', undefined, undefined, en.onboarding.emailInvalid],
  ['a short password', 'ann@example.com', '1234567', '18 - 24', 'Male', en.onboarding.passwordTooShort],
  ['no gender and no age: gender first', 'ann@example.com', 'password1', undefined, undefined, en.onboarding.genderMissing],
  ['an empty gender', 'ann@example.com', 'password1', '18 - 24', '', en.onboarding.genderMissing],
  ['no age', 'ann@example.com', 'password1', undefined, 'Female', en.onboarding.ageMissing],
])('%s: refused, nothing kept', async (_case, email, password, age, gender, message) => {
  await presenter.signUp(email, password, age, gender, false);
  expect(events).toEqual([`error: ${message}`]);
  expect(secure.values.size).toBe(0);
});

// A middle label is cut at the hyphen and keeps its spaces, so "35 - 44" gives "35 " and " 44".
// The open-ended labels get fixed limits: 0 to 17 and 65 to 120.
test.each([
  ['< 18', '0', '17'],
  ['18 - 24', '18 ', ' 24'],
  ['35 - 44', '35 ', ' 44'],
  ['55 - 64', '55 ', ' 64'],
  ['65 +', '65', '120'],
])('age %j gives %j to %j, untrimmed', (label, minAge, maxAge) => {
  expect(ageRange(label)).toEqual({ minAge, maxAge });
});

test('a complete form is kept as the pending registration and the envelope, and the neighborhood step sends it', async () => {
  await presenter.signUp('ann@example.com', 'pass wd1', '35 - 44', 'Male', true);
  expect(events).toEqual(['success']);
  const kept =
    '{"userInfo":{"gender":"M","maxAge":" 44","minAge":"35 "},"login":{"userLogin":"ann@example.com","authToken":"pass wd1","type":"EMAIL"},' +
    `"pushRegister":${PUSH},"userPreferences":{"lawEnforcement":true}}`;
  // The same text goes under both keys: one is read by the neighborhood step, the other serves as
  // the credentials envelope.
  expect(secure.values.get('REGISTRATION_INFO')).toBe(kept);
  expect(secure.values.get('AUTH_DETAILS')).toBe(kept);

  // A rejection is enough, since only the outgoing body matters; it also ends the call before a
  // user is stored.
  const net = installFakeFetch({ 'POST mobile/registration': { json: { status: 'INVALID_LOGIN' } } });
  try {
    // A new presenter has only the store to go by, which proves that the form's data passes
    // through it.
    await new SignInPresenter().signUp([new ZipCode({ zip: '19103', name: 'Home' })], false, () => undefined);
    expect(net.last().body).toBe(
      kept.replace('"lawEnforcement":true}', '"lawEnforcement":true,"zones":[{"zip":"19103","name":"Home","id":null}]}'),
    );
  } finally {
    // No hook in this file restores fetch, so the fake has to be removed here even if the
    // assertion fails.
    net.restore();
  }
});

test('any gender but "Male" goes out as "F"', async () => {
  await presenter.signUp('ann@example.com', 'password1', '< 18', 'Female', false);
  expect(JSON.parse(secure.values.get('REGISTRATION_INFO') ?? '{}')).toMatchObject({
    userInfo: { gender: 'F', minAge: '0', maxAge: '17' },
    userPreferences: { lawEnforcement: false },
  });
});

test('the protected write fails: the form stays on screen with the message and the registration is not reached', async () => {
  const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
  try {
    await presenter.signUp('ann@example.com', 'password1', '18 - 24', 'Male', false);
  } finally {
    write.mockRestore();
  }
  expect(events).toEqual([`error: ${en.common.failure}`]);
  expect(await AsyncStorage.getItem('USER')).toBeNull();
});
