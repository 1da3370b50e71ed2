import AsyncStorage from '@react-native-async-storage/async-storage';

import { localDataRepository } from '@/data/localDataRepository';
import type { JsonObject } from '@/data/models/json';
import { ZipCode } from '@/data/models/zipCode';
import { en } from '@/i18n/en';
import { secureStore } from '@/platform/secureStore';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type Responder, type Routes } from '@test/fakeFetch';
import { userJson } from '@test/storeFixtures';

import type { ISignIn } from './ISignIn';
import { SignInPresenter } from './SignInPresenter';

// The base address here is the prefix of the full URLs asserted below.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));
// A setting other than the push key comes back as its own name in angle brackets, so an unexpected
// one would stand out in a compared body.
jest.mock('@/data/settings', () => ({ setting: (name: string) => (name === 'pushRegistrationKey' ? 'push-key' : `<${name}>`) }));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));
// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name that is not ready yet.
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

/**
 * The in-memory store exposes its `values` map, which the real type does not declare, hence the
 * cast. Tests read it directly to see the exact text written.
 */
const secure = secureStore as unknown as { values: Map<string, string> };
/**
 * Compared as text inside whole request bodies, so the key order matters. The `udid` and
 * `registrationKey` values come from the device and settings mocks above.
 */
const PUSH = '{"enableAlert":true,"enableBadge":true,"enableSound":true,"osType":"ios","udid":"device-abc","registrationKey":"push-key"}';
const USER = userJson({ userId: 'u-9' });

/** A listener that writes down every call, in order. */
function recorder(): ISignIn & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onProgress: (flag) => events.push(`progress ${flag}`),
    // A call without a message is written as plain "success", which keeps a completed sign-in
    // distinct from a success that carries a text and a request code.
    onSuccess: (message, code) => events.push(message === undefined ? 'success' : `success ${code}: ${message}`),
    onError: (message) => events.push(`error: ${message}`),
  };
}

let net: FakeFetch;
let presenter: SignInPresenter;
let heard: ReturnType<typeof recorder>;

/**
 * Swaps the replies in the middle of a test. The current fake is restored first so that fakes do
 * not stack, and `net` then points at the one whose calls the assertions read and `afterEach`
 * restores.
 */
function answer(routes: Routes | Responder) {
  net.restore();
  net = installFakeFetch(routes);
}

/**
 * Gives the parsed value, so a comparison ignores key order; a key that was never written gives
 * undefined instead of a parse error.
 */
const stored = (key: string) => {
  const text = secure.values.get(key);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

beforeEach(async () => {
  // The presenter logs a warning when an answer cannot be kept; the empty sink keeps those
  // expected warnings out of the test output.
  setLogSink(() => undefined);
  await AsyncStorage.clear();
  secure.values.clear();
  // Must be set before a test calls `answer`, which restores the current fake before installing
  // its own.
  net = installFakeFetch({});
  presenter = new SignInPresenter();
  heard = recorder();
  // The presenter reports through optional calls, so without a listener it would stay silent and
  // the event lists would be empty.
  presenter.listener = heard;
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

/**
 * Each row is zip first, then nickname; undefined stands for a field that was not filled in at
 * all.
 */
const zones = (...rows: [string | undefined, string | undefined][]) => rows.map(([zip, name]) => new ZipCode({ zip, name }));

describe('login', () => {
  test.each([
    ['no e-mail', '', 'password1', en.onboarding.signInEmailInvalid],
    ['an invalid e-mail', 'ann.example.com', 'password1', en.onboarding.signInEmailInvalid],
    ['an invalid e-mail and a short password: the e-mail first', 'ann', 'short', en.onboarding.signInEmailInvalid],
    ['no password', 'ann@example.com', '', en.onboarding.passwordTooShort],
    ['a 7-character password', 'ann@example.com', 'pass wd', en.onboarding.passwordTooShort],
  ])('%s: refused before anything is sent', async (_case, email, password, message) => {
    await presenter.login(email, password);
    expect(heard.events).toEqual([`error: ${message}`]);
    expect(net.calls).toHaveLength(0);
  });

  test('accepted: sends the sign-in body, stores it as the envelope and the user as answered', async () => {
    answer({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: USER } } });
    // Spaces count towards the eight characters.
    await presenter.login('ann@example.com', 'pass wd ');
    expect(net.last().url).toBe('https://svc.test/api/mobile/signin');
    // Key order is part of this check: the body is compared as text, not as a parsed object.
    const body = `{"login":{"userLogin":"ann@example.com","authToken":"pass wd ","type":"EMAIL"},"pushRegister":${PUSH}}`;
    expect(net.last().body).toBe(body);
    // The loader closes as soon as the reply is in, before the answer is stored, so "progress
    // false" comes ahead of "success".
    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    // The stored envelope is the sent body unchanged, password included; a later password change
    // builds on it.
    expect(secure.values.get('AUTH_DETAILS')).toBe(body);
    expect(JSON.parse((await AsyncStorage.getItem('USER')) ?? 'null')).toEqual(USER);
    expect(localDataRepository.isGuestUser()).toBe(false);
  });

  test('the protected write fails: no user is stored, so the next start does not open the dashboard as a guest', async () => {
    answer({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: USER } } });
    const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    try {
      await presenter.login('ann@example.com', 'password1');
    } finally {
      write.mockRestore();
    }
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${en.common.failure}`]);
    expect(await AsyncStorage.getItem('USER')).toBeNull();
  });

  // The token travels in the password argument and passes the same length check; "twitter-token"
  // has 13 characters.
  test('a social sign-in sends its type', async () => {
    answer({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: USER } } });
    await presenter.login('ann@example.com', 'twitter-token', undefined, 'TWITTER');
    expect(JSON.parse(net.last().body ?? '')).toMatchObject({ login: { type: 'TWITTER', authToken: 'twitter-token' } });
  });

  test.each([
    ['rejected, no callback: onError', { status: 'INVALID_LOGIN' }, false, [`error: ${en.onboarding.credentialsRejected}`], []],
    [
      'rejected, with a callback: only the callback',
      { status: 'INVALID_LOGIN' },
      true,
      [],
      [[en.onboarding.credentialsRejected, 'INVALID_LOGIN']],
    ],
    ['no data: the sign-in failure text, even with a callback', { status: 'SUCCESS' }, true, [`error: ${en.onboarding.signInFailed}`], []],
  ])('%s', async (_case, reply, withCallback, errors, callbackCalls) => {
    answer({ 'POST mobile/signin': { json: reply } });
    const callback = jest.fn();
    await presenter.login('ann@example.com', 'password1', withCallback ? callback : undefined);
    expect(heard.events).toEqual(['progress true', 'progress false', ...errors]);
    expect(callback.mock.calls).toEqual(callbackCalls);
    expect(secure.values.has('AUTH_DETAILS')).toBe(false);
    expect(await AsyncStorage.getItem('USER')).toBeNull();
  });
});

describe('registration', () => {
  test.each<[string, [string | undefined, string | undefined][], string]>([
    ['one empty row', [['', '']], en.onboarding.neighborhoodEmpty],
    ['an absent zip and nickname', [[undefined, undefined]], en.onboarding.neighborhoodEmpty],
    [
      'an empty row stays remembered when later rows are fine',
      [
        ['', ''],
        ['12345', 'Home'],
      ],
      en.onboarding.neighborhoodEmpty,
    ],
    ['a short zip', [['1234', 'Home']], en.onboarding.zipInvalid],
    ['no nickname', [['12345', '']], en.onboarding.nicknameMissing],
    [
      'the same zip twice',
      [
        ['12345', 'Home'],
        ['12345', 'Work'],
      ],
      en.onboarding.zipDuplicated,
    ],
    [
      'the same nickname twice',
      [
        ['12345', 'Home'],
        ['54321', 'Home'],
      ],
      en.onboarding.nicknameDuplicated,
    ],
    [
      'a later row replaces the remembered message',
      [
        ['', ''],
        ['123', 'Work'],
      ],
      en.onboarding.zipInvalid,
    ],
    [
      'checking stops at the first sharp problem',
      [
        ['12345', ''],
        ['123', 'Work'],
      ],
      en.onboarding.nicknameMissing,
    ],
    [
      'the zip check comes before the duplicate checks',
      [
        ['123', 'Home'],
        ['123', 'Home'],
      ],
      en.onboarding.zipInvalid,
    ],
  ])('%s: refused before anything is sent', async (_case, rows, message) => {
    await presenter.signUp(zones(...rows), true);
    expect(heard.events).toEqual([`error: ${message}`]);
    expect(net.calls).toHaveLength(0);
  });

  test('a guest: the guest body to the guest path; the user is stored, no envelope', async () => {
    // The null user id is what sets this user apart from the one in the account test, and the
    // guest check below turns true with it.
    answer({ 'POST mobile/registration/guest': { json: { status: 'SUCCESS', data: userJson({ userId: null }) } } });
    await presenter.signUp(zones(['19103', 'Home'], ['19104', 'Work']), true);
    expect(net.last().url).toBe('https://svc.test/api/mobile/registration/guest');
    // A guest body has no login part, and its `lawEnforcement` is fixed at false. Each zone is
    // written with a null id because none was given.
    expect(net.last().body).toBe(
      `{"pushRegister":${PUSH},"userPreferences":{"lawEnforcement":false,"zones":[{"zip":"19103","name":"Home","id":null},{"zip":"19104","name":"Work","id":null}]}}`,
    );
    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    expect(await AsyncStorage.getItem('USER')).not.toBeNull();
    expect(localDataRepository.isGuestUser()).toBe(true);
    // Registration stores only the user. A guest has no credentials, so no envelope may appear.
    expect(secure.values.has('AUTH_DETAILS')).toBe(false);
  });

  test('an account: the pending registration with the zones put in, to the account path', async () => {
    // Stands in for what the sign-up form leaves behind. The spaces in the ages are deliberate:
    // they must reach the service untouched.
    await localDataRepository.putRegistrationInfo({
      userInfo: { gender: 'F', maxAge: ' 44', minAge: '35 ' },
      login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' },
      pushRegister: JSON.parse(PUSH) as JsonObject,
      userPreferences: { lawEnforcement: true },
    });
    answer({ 'POST mobile/registration': { json: { status: 'SUCCESS', data: USER } } });
    await presenter.signUp(zones(['19103', 'Home']), false);
    expect(net.last().url).toBe('https://svc.test/api/mobile/registration');
    // The zones are merged into the existing preferences, so `lawEnforcement` stays true, and the
    // other pending fields keep their values and order.
    expect(net.last().body).toBe(
      '{"userInfo":{"gender":"F","maxAge":" 44","minAge":"35 "},"login":{"userLogin":"ann@example.com","authToken":"password1","type":"EMAIL"},' +
        `"pushRegister":${PUSH},"userPreferences":{"lawEnforcement":true,"zones":[{"zip":"19103","name":"Home","id":null}]}}`,
    );
    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    expect(localDataRepository.isGuestUser()).toBe(false);
  });

  test('an account with no pending registration: the registration-failed text, nothing sent', async () => {
    await presenter.signUp(zones(['19103', 'Home']), false);
    expect(heard.events).toEqual([`error: ${en.onboarding.registrationFailed}`]);
    expect(net.calls).toHaveLength(0);
  });

  test.each([
    ['already registered, no callback', { status: 'INVALID_LOGIN' }, false, [`error: ${en.onboarding.emailAlreadyRegistered}`], []],
    [
      'already registered, with a callback',
      { status: 'INVALID_LOGIN' },
      true,
      [],
      [[en.onboarding.emailAlreadyRegistered, 'INVALID_LOGIN', 'ann@example.com']],
    ],
    ['"ERROR"', { status: 'ERROR', data: USER }, true, [`error: ${en.onboarding.registrationFailed}`], []],
    ['a success word without data', { status: 'SUCCESS' }, true, [`error: ${en.onboarding.registrationFailed}`], []],
  ])('%s', async (_case, reply, withCallback, errors, callbackCalls) => {
    await localDataRepository.putRegistrationInfo({ login: { userLogin: 'ann@example.com', authToken: 'password1', type: 'EMAIL' } });
    answer({ 'POST mobile/registration': { json: reply } });
    const callback = jest.fn();
    await presenter.signUp(zones(['19103', 'Home']), false, withCallback ? callback : undefined);
    expect(heard.events).toEqual(['progress true', 'progress false', ...errors]);
    expect(callback.mock.calls).toEqual(callbackCalls);
    expect(await AsyncStorage.getItem('USER')).toBeNull();
  });

  // Only INVALID_LOGIN and ERROR are singled out by name; otherwise the presence of data decides.
  test('any other status word with data counts as success', async () => {
    answer({ 'POST mobile/registration/guest': { json: { status: 'CREATED', data: USER } } });
    await presenter.signUp(zones(['19103', 'Home']), true);
    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
  });
});

describe('password reset', () => {
  test.each(['', 'ann', 'ann@'])('%j: refused before anything is sent', async (email) => {
    await presenter.forgotPassword(email);
    expect(heard.events).toEqual([`error: ${en.onboarding.emailInvalid}`]);
    expect(net.calls).toHaveLength(0);
  });

  test('"SUCCESS": the reset message with request 5; the address goes out bare', async () => {
    answer({ 'POST mobile/forgotpassword': { json: { status: 'SUCCESS' } } });
    await presenter.forgotPassword('ann@example.com');
    expect(net.last().body).toBe('ann@example.com');
    expect(heard.events).toEqual(['progress true', 'progress false', `success 5: ${en.onboarding.resetMailSent}`]);
  });

  test('any other status: the loader closes and nothing else happens', async () => {
    answer({ 'POST mobile/forgotpassword': { json: { status: 'INVALID_LOGIN' } } });
    await presenter.forgotPassword('ann@example.com');
    // Neither a success nor an error is reported, so the listener learns only that the request has
    // ended.
    expect(heard.events).toEqual(['progress true', 'progress false']);
  });
});

describe('password change', () => {
  const envelope = {
    login: { userLogin: 'ann@example.com', authToken: 'old-pass1', type: 'EMAIL' },
    pushRegister: JSON.parse(PUSH) as JsonObject,
  };

  // Runs after the outer hook has cleared the stores, so each test here starts with exactly this
  // envelope saved.
  beforeEach(async () => {
    await localDataRepository.saveAuthDetails(envelope);
  });

  test('accepted: "authTokenNew" goes out, and the stored envelope holds the new password without it', async () => {
    answer({ 'POST mobile/changepassword': { json: { status: 'SUCCESS' } } });
    await presenter.doChangePassword(envelope, 'new-pass1');
    // Both passwords go out: the old one stays in `authToken` and the new one is added last.
    expect(net.last().body).toBe(
      `{"login":{"userLogin":"ann@example.com","authToken":"old-pass1","type":"EMAIL","authTokenNew":"new-pass1"},"pushRegister":${PUSH}}`,
    );
    expect(heard.events).toEqual(['progress true', 'progress false', 'success']);
    // Overwriting `authToken` in a copy keeps its place between the other keys, which this text
    // comparison depends on.
    expect(secure.values.get('AUTH_DETAILS')).toBe(
      `{"login":{"userLogin":"ann@example.com","authToken":"new-pass1","type":"EMAIL"},"pushRegister":${PUSH}}`,
    );
    // The caller's object is left as it was.
    expect(envelope.login).toEqual({ userLogin: 'ann@example.com', authToken: 'old-pass1', type: 'EMAIL' });
  });

  test.each([
    ['"INVALID_LOGIN"', 'INVALID_LOGIN', en.onboarding.credentialsRejected],
    ['"ERROR"', 'ERROR', en.common.failure],
  ])('%s: the message, and the stored envelope stays', async (_case, status, message) => {
    answer({ 'POST mobile/changepassword': { json: { status } } });
    await presenter.doChangePassword(envelope, 'new-pass1');
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${message}`]);
    expect(stored('AUTH_DETAILS')).toEqual(envelope);
  });
});

describe('a request that ends without a usable answer', () => {
  // Three different ways to fail: no reply at all, a reply that is not JSON, and valid JSON that
  // is not an object. All of them must end in the same message.
  const faults: [string, FakeAnswer][] = [
    ['no connection', { reject: new TypeError('Network request failed') }],
    ['an HTML error page', { text: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
    ['a JSON list', { json: [1, 2] }],
  ];
  // Login is given a callback on purpose: a broken request must still reach the listener.
  const operations: [string, (p: SignInPresenter) => Promise<void>][] = [
    ['login', (p) => p.login('ann@example.com', 'password1', jest.fn())],
    ['guest registration', (p) => p.signUp(zones(['19103', 'Home']), true)],
    ['password reset', (p) => p.forgotPassword('ann@example.com')],
    [
      'password change',
      (p) => p.doChangePassword({ login: { userLogin: 'ann@example.com', authToken: 'old-pass1', type: 'EMAIL' } }, 'new-pass1'),
    ],
  ];
  // Pairs each of the four operations with each of the three faults, giving twelve cases. `as
  // const` keeps every case a tuple, so the test's parameters keep their own types.
  const cases = operations.flatMap(([op, run]) => faults.map(([fault, reply]) => [op, fault, run, reply] as const));

  test.each(cases)('%s, %s: the loader closes, then the connection message; nothing is stored', async (_op, _fault, run, reply) => {
    answer(() => reply);
    await run(presenter);
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${en.common.unreachable}`]);
    expect(secure.values.size).toBe(0);
    expect(await AsyncStorage.getItem('USER')).toBeNull();
  });

  test('a user of the wrong shape is an unusable answer too: nothing is stored', async () => {
    answer({ 'POST mobile/signin': { json: { status: 'SUCCESS', data: { userId: 'u-1', userPreferences: 'none' } } } });
    await presenter.login('ann@example.com', 'password1');
    expect(heard.events).toEqual(['progress true', 'progress false', `error: ${en.common.unreachable}`]);
    expect(secure.values.size).toBe(0);
    expect(await AsyncStorage.getItem('USER')).toBeNull();
  });
});

test('the two failure texts differ only in the apostrophe and "a few"', () => {
  expect(en.onboarding.registrationFailed).toBe(en.common.failure);
  expect(en.onboarding.signInFailed).toBe(en.onboarding.registrationFailed.replace('’', "'").replace('in a few', 'in few'));
  expect(en.onboarding.signInFailed).not.toBe(en.onboarding.registrationFailed);
});
