/*
 * Runs the whole sign-in against canned HTTP answers and a scripted browser, then checks the
 * result, the requests that went out and their signatures. Each test installs its answers with
 * service() before it calls authorize(), and keeps the handle in net so that afterEach can restore
 * it. browserAnswering() plays the user's part, while the fixed nonce and time in clock keep the
 * signed input the same on each run.
 */
import { createHmac } from 'node:crypto';

import type { AuthorizeOutcome, TwitterBrowser } from '@/platform/twitterSignInTypes';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeAnswer, type FakeFetch, type RecordedRequest } from '@test/fakeFetch';

import { percentEncode, signatureBaseString } from './oauth1';
import { TwitterLogin, type TwitterConfig } from './twitter';

// Replaces the source of the default clock's nonce. The tests here pass their own clock, so this
// id does not reach a signature.
jest.mock('@/platform/randomId', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

/**
 * The host ends in "/" because paths are appended to it as they are.
 */
const config: TwitterConfig = { consumerKey: 'ck', consumerSecret: 'cs', host: 'https://oauth.test/oauth/', returnUrl: 'civora://' };
const clock = { nonce: () => 'n1', now: () => 1_700_000_000 };

/**
 * Undefined until the first service() call, hence the optional call in afterEach.
 */
let net: FakeFetch | undefined;
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));
afterEach(() => net?.restore());

/**
 * The address is recorded before the outcome is worked out, so opened lists it even if outcome
 * throws.
 */
function browserAnswering(outcome: (url: string) => AuthorizeOutcome): TwitterBrowser & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    returnAddress: (configured) => configured,
    authorize: async (url) => {
      opened.push(url);
      return outcome(url);
    },
  };
}

/**
 * Carries req-1, the request token that service() hands out; authorize() turns down a return with
 * any other token.
 */
const approved = () => ({ type: 'returned', url: 'civora://?oauth_token=req-1&oauth_verifier=ver-1' }) as const;

/**
 * The overrides are spread last, so an entry with the same key replaces the default answer and the
 * other legs keep theirs.
 */
function service(overrides: Record<string, FakeAnswer> = {}) {
  return installFakeFetch({
    'POST /oauth/request_token': { text: 'oauth_token=req-1&oauth_token_secret=req-secret&oauth_callback_confirmed=true' },
    'POST /oauth/access_token': { text: 'oauth_token=acc-token-1234&oauth_token_secret=acc-secret&user_id=7&screen_name=casey' },
    'GET /oauth/account/verify_credentials.json': {
      json: { id_str: '7', screen_name: 'casey', name: 'Casey', email: 'casey@civora.example' },
    },
    ...overrides,
  });
}

/** Checks a request's HMAC-SHA1 signature with Node's own HMAC under the given token secret. */
function signatureHolds(request: RecordedRequest, tokenSecret: string): boolean {
  const header = request.header('authorization') ?? '';
  const params = [...header.replace(/^OAuth /, '').matchAll(/([a-z_]+)="([^"]*)"/g)].map(([, n, v]) => [n, decodeURIComponent(v)] as const);
  const signature = params.find(([n]) => n === 'oauth_signature')?.[1];
  // The list still holds oauth_signature here, so the comparison can succeed only if
  // signatureBaseString leaves that pair out.
  const base = signatureBaseString(request.method, request.url, params);
  // The key is both secrets joined by "&", and the "&" stays when there is no token secret: the
  // first leg is signed with "cs&".
  const expected = createHmac('sha1', `${percentEncode(config.consumerSecret)}&${percentEncode(tokenSecret)}`)
    .update(base)
    .digest('base64');
  return signature === expected;
}

test('an approved sign-in signs each leg with the right secrets and ends logged in with the account e-mail', async () => {
  net = service();
  const browser = browserAnswering(approved);
  const result = await new TwitterLogin(config, browser, clock).authorize();

  expect(result).toMatchObject({
    status: 'loggedIn',
    token: 'acc-token-1234',
    user: { email: 'casey@civora.example', screenName: 'casey' },
  });
  expect(browser.opened).toEqual(['https://oauth.test/oauth/authorize?oauth_token=req-1']);
  // The calls are in the order sent: request token, access token, account lookup.
  const [request, access, lookup] = net.calls;
  expect(request.header('authorization')).toContain('oauth_callback="civora%3A%2F%2F"');
  expect(access.header('authorization')).toContain('oauth_verifier="ver-1"');
  expect(access.header('authorization')).toContain('oauth_token="req-1"');
  expect(lookup.url).toBe('https://oauth.test/oauth/account/verify_credentials.json?include_email=true&skip_status=true');
  expect(lookup.header('authorization')).toContain('oauth_token="acc-token-1234"');
  // Each leg uses the secret of the token it carries: none yet, then the request token's, then the
  // access token's.
  expect([signatureHolds(request, ''), signatureHolds(access, 'req-secret'), signatureHolds(lookup, 'acc-secret')]).toEqual([
    true,
    true,
    true,
  ]);
});

test('an account without an e-mail still logs in, with "" as the address', async () => {
  net = service({ 'GET /oauth/account/verify_credentials.json': { json: { id_str: '7', screen_name: 'casey' } } });
  const result = await new TwitterLogin(config, browserAnswering(approved), clock).authorize();
  expect([result.status, result.user?.email]).toEqual(['loggedIn', '']);
});

// A closed browser gives no address at all, while Cancel comes back with "denied"; both must end
// the same way.
test.each<[string, (url: string) => AuthorizeOutcome]>([
  ['the browser is closed', () => ({ type: 'closed' })],
  ['the user presses Cancel on the authorization page', () => ({ type: 'returned', url: 'civora://?denied=req-1' })],
])('%s: cancelled by the user, and no token is asked for', async (_case, outcome) => {
  net = service();
  const result = await new TwitterLogin(config, browserAnswering(outcome), clock).authorize();
  expect(result.status).toBe('cancelledByUser');
  // One call in the list proves that the sign-in stopped before the access token leg.
  expect(net.calls.map((c) => c.url.split('?')[0])).toEqual(['https://oauth.test/oauth/request_token']);
});

// Each row breaks one step and leaves the others working, so the message matched must come from
// that step.
test.each<[string, Record<string, FakeAnswer>, (url: string) => AuthorizeOutcome, RegExp]>([
  [
    'a refused request token',
    { 'POST /oauth/request_token': { text: 'Invalid signature', status: 401 } },
    approved,
    /request_token was refused \(401\)/,
  ],
  [
    'an unconfirmed return address',
    { 'POST /oauth/request_token': { text: 'oauth_token=req-1&oauth_token_secret=s' } },
    approved,
    /confirm/,
  ],
  ['a return with another token', {}, () => ({ type: 'returned', url: 'civora://?oauth_token=other&oauth_verifier=v' }), /request token/],
  ['no connection', { 'POST /oauth/access_token': { reject: new TypeError('Network request failed') } }, approved, /could not reach/],
  ['a lookup that is not JSON', { 'GET /oauth/account/verify_credentials.json': { text: '<html>' } }, approved, /not JSON/],
])('%s ends in an error with its message', async (_case, overrides, outcome, message) => {
  net = service(overrides);
  const result = await new TwitterLogin(config, browserAnswering(outcome), clock).authorize();
  expect(result.status).toBe('error');
  // Holds even for the failed lookup, where an access token had already been received.
  expect(result.token).toBe('');
  expect(result.errorMessage).toMatch(message);
});

test('a browser that cannot open ends in an error, not a rejection', async () => {
  net = service();
  const browser: TwitterBrowser = { returnAddress: (c) => c, authorize: () => Promise.reject(new Error('Popup window was blocked')) };
  // The browser's rejection must be caught inside authorize() and its message passed on unchanged.
  await expect(new TwitterLogin(config, browser, clock).authorize()).resolves.toMatchObject({
    status: 'error',
    errorMessage: 'Popup window was blocked',
  });
});
