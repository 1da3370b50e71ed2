import {
  authenticate,
  buildPushRegister,
  changePassword,
  changePasswordBody,
  doForgotPassword,
  doSignUp,
  getDeviceSettings,
  signInBody,
} from '@/api/account';
import { ZipCode } from '@/data/models/zipCode';
import { setLogSink } from '@/util/logger';
import { type FakeFetch, installFakeFetch } from '@test/fakeFetch';

// The base address ends in a slash, so a path that itself starts with one, as in the device
// settings row, is expected with two.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'civora-app-user', cvKey: 'app-key-0123456789' } }));
// A setting other than the push key comes back as its own name in angle brackets, so reading the
// wrong one shows up in the compared body.
jest.mock('@/data/settings', () => ({
  setting: (name: string) => (name === 'pushRegistrationKey' ? 'inst1234567:push-token' : `<${name}>`),
}));
jest.mock('@/util/deviceId', () => ({ getDeviceId: async () => 'device-abc' }));

/**
 * Built from the same user and key as the `Env` mock; change them together.
 */
const AUTH = `Basic ${Buffer.from('civora-app-user:app-key-0123456789').toString('base64')}`;
/**
 * `toEqual` compares arrays by position, so the order of these pairs counts.
 */
const JSON_HEADERS = [
  ['accept', 'application/json'],
  ['content-type', 'application/json'],
  ['authorization', AUTH],
];
/**
 * Kept as text rather than an object so that the key order of `buildPushRegister` is checked too.
 * It relies on `Platform.OS` reporting iOS in the test run.
 */
const PUSH =
  '{"enableAlert":true,"enableBadge":true,"enableSound":true,"osType":"ios","udid":"device-abc","registrationKey":"inst1234567:push-token"}';

let net: FakeFetch;
beforeEach(() => {
  setLogSink(() => undefined);
  net = installFakeFetch(() => ({ json: { status: 'SUCCESS', data: { userId: 'u1' } } }));
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

// Key order of the caller's objects must not leak into the wire format.
const login = { type: 'EMAIL', authToken: 'pw-current', userLogin: 'ann@example.com' };

// Calls are wrapped in functions so that they run after `beforeEach` has installed the fake.
// Bodies are compared as text: sign-in reorders the login keys, while the password change keeps
// the stored order and appends `authTokenNew`.
test.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
  [
    'sign-in',
    async () => authenticate(signInBody(login, await buildPushRegister())),
    'POST',
    'https://svc.test/api/mobile/signin',
    `{"login":{"userLogin":"ann@example.com","authToken":"pw-current","type":"EMAIL"},"pushRegister":${PUSH}}`,
  ],
  [
    'account registration, body unchanged',
    async () =>
      doSignUp(
        {
          userInfo: { gender: 'F', maxAge: '34', minAge: '25' },
          login: { userLogin: 'ann@example.com', authToken: 'pw', type: 'EMAIL' },
          pushRegister: await buildPushRegister(),
          userPreferences: { lawEnforcement: true, zones: [new ZipCode({ zip: '12345', name: 'Home' })] },
        },
        false,
      ),
    'POST',
    'https://svc.test/api/mobile/registration',
    '{"userInfo":{"gender":"F","maxAge":"34","minAge":"25"},"login":{"userLogin":"ann@example.com","authToken":"pw","type":"EMAIL"},' +
      `"pushRegister":${PUSH},"userPreferences":{"lawEnforcement":true,"zones":[{"zip":"12345","name":"Home","id":null}]}}`,
  ],
  [
    'guest registration',
    async () => doSignUp({ pushRegister: await buildPushRegister(), userPreferences: { lawEnforcement: false, zones: [] } }, true),
    'POST',
    'https://svc.test/api/mobile/registration/guest',
    `{"pushRegister":${PUSH},"userPreferences":{"lawEnforcement":false,"zones":[]}}`,
  ],
  ['forgot password: the bare address', () => doForgotPassword('a@b.com'), 'POST', 'https://svc.test/api/mobile/forgotpassword', 'a@b.com'],
  [
    'password change: the whole stored envelope, current and new password inside "login"',
    async () => changePassword(changePasswordBody({ login, pushRegister: { ...(await buildPushRegister()) } }, 'pw-new')),
    'POST',
    'https://svc.test/api/mobile/changepassword',
    `{"login":{"type":"EMAIL","authToken":"pw-current","userLogin":"ann@example.com","authTokenNew":"pw-new"},"pushRegister":${PUSH}}`,
  ],
  ['device settings', () => getDeviceSettings(), 'GET', 'https://svc.test/api//mobile/device/settings', undefined],
])('%s', async (_name, call, method, url, body) => {
  await call();
  expect(net.calls).toHaveLength(1);
  const sent = net.last();
  expect({ method: sent.method, url: sent.url, headers: sent.headers, body: sent.body }).toEqual({
    method,
    url,
    headers: JSON_HEADERS,
    body,
  });
});

// A refused sign-in resolves instead of rejecting, so callers must look at `status` themselves.
test('the envelope comes back to the caller as answered', async () => {
  net.restore();
  net = installFakeFetch({ 'POST mobile/signin': { json: { status: 'INVALID_LOGIN' } } });
  const r = await authenticate(signInBody(login, await buildPushRegister()));
  expect(r.status).toBe('INVALID_LOGIN');
  expect(r.data).toBeUndefined();
});

test('no log line carries the app credential, the authorization header, a password or an authToken', async () => {
  net.restore();
  // An answer that echoes secrets back, to prove the logged bodies are masked too.
  net = installFakeFetch(() => ({
    text: '{"status":"SUCCESS","data":{"userId":"u1","login":{"authToken":"tok-echoed-9876","password":"pw-echoed-5432"}}}',
  }));
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    await authenticate(signInBody({ userLogin: 'ann@example.com', authToken: 'pw-signin-1111', type: 'EMAIL' }, await buildPushRegister()));
    await doSignUp({ login: { userLogin: 'ann@example.com', authToken: 'pw-signup-2222', type: 'EMAIL' } }, false);
    await changePassword(
      changePasswordBody({ login: { userLogin: 'ann@example.com', authToken: 'pw-old-3333', type: 'EMAIL' } }, 'pw-new-4444'),
    );
    net.restore();
    net = installFakeFetch(() => ({ reject: new TypeError('Network request failed') }));
    await expect(
      authenticate(signInBody({ userLogin: 'a', authToken: 'pw-offline-5555', type: 'EMAIL' }, await buildPushRegister())),
    ).rejects.toThrow();
  } finally {
    setLogSink(undefined);
  }
  // The logging did happen, by route and status, and no answer body was logged.
  expect(lines.some((l) => l.includes('POST mobile/registration 200'))).toBe(true);
  expect(lines.filter((l) => l.includes('"userId"'))).toEqual([]);
  expect(lines.some((l) => l.includes('mobile/signin failed'))).toBe(true);
  const secrets = [
    'app-key-0123456789',
    AUTH.slice('Basic '.length),
    'pw-signin-1111',
    'pw-signup-2222',
    'pw-old-3333',
    'pw-new-4444',
    'pw-offline-5555',
    'tok-echoed-9876',
    'pw-echoed-5432',
  ];
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});
