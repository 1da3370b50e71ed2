/*
 * Plays the app and the browser against the OAuth endpoints of a fresh service. The signed helper
 * builds and signs requests with the same oauth1 functions the server verifies with, so the first
 * test anchors those functions to a published example. The remaining tests walk the full chain
 * from request token to Civora sign-in, then break one element at a time and expect a refusal.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { baseString, parseForm, percentEncode, signature, type Param } from '../auth/oauth1';
import { call, freshService, push, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

// A fixed input with a known result catches an encoding error that signing and checking with the
// same code would cancel out.
test('the signature of the well-known Twitter example', () => {
  const protocol: Param[] = [
    ['oauth_consumer_key', 'xvz1evFS4wEEPTGEFPHBog'],
    ['oauth_nonce', 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg'],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', '1318622958'],
    ['oauth_token', '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb'],
    ['oauth_version', '1.0'],
  ];
  // The query and the form body both enter the base string. The body uses lower-case escapes such
  // as %2b, which must be decoded and then encoded again in upper case.
  const base = baseString({
    method: 'POST',
    baseUri: 'https://api.twitter.com/1.1/statuses/update.json',
    query: 'include_entities=true',
    protocol,
    body: parseForm('status=Hello%20Ladies%20%2b%20Gentlemen%2c%20a%20signed%20OAuth%20request%21'),
  });
  assert.equal(
    signature(base, 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw', 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE'),
    'hCtSmYh+iHYCEqBWrE7C7hYmtUk=',
  );
});

/**
 * Whatever is left out gets a valid value, so a test names only the part it wants to spoil.
 */
interface SignOptions {
  token?: string;
  tokenSecret?: string;
  extra?: Param[];
  consumerKey?: string;
  consumerSecret?: string;
  nonce?: string;
  timestamp?: number;
}

/** Sends a request signed the way the app signs it (inject's host is "localhost:80"). */
async function signed(method: 'GET' | 'POST', pathAndQuery: string, o: SignOptions = {}) {
  const [path, query = ''] = pathAndQuery.split('?');
  const protocol: Param[] = [
    ['oauth_consumer_key', o.consumerKey ?? TEST_SETTINGS.twitterKey],
    ['oauth_nonce', o.nonce ?? randomUUID()],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(o.timestamp ?? Math.floor(Date.now() / 1000))],
    ...(o.token ? [['oauth_token', o.token] as Param] : []),
    ['oauth_version', '1.0'],
    ...(o.extra ?? []),
  ];
  // The port is left out although the host header carries ":80", because the server strips the
  // default port before it rebuilds the same address.
  const base = baseString({ method, baseUri: `http://localhost${path}`, query, protocol, body: [] });
  // Added after the base string is built, since a signature cannot cover itself. Without a token
  // the token secret is the empty string.
  protocol.push(['oauth_signature', signature(base, o.consumerSecret ?? TEST_SETTINGS.twitterSecret, o.tokenSecret ?? '')]);
  const authorization = 'OAuth ' + protocol.map(([n, v]) => `${percentEncode(n)}="${percentEncode(v)}"`).join(', ');
  const res = await svc.app.inject({
    method,
    url: pathAndQuery,
    headers: { authorization, ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    payload: method === 'POST' ? '' : undefined,
  });
  return { code: res.statusCode, body: res.body, form: new Map(parseForm(res.body)), location: String(res.headers.location ?? '') };
}

/**
 * A given "extra" replaces the default callback entirely; it is not merged with it.
 */
const requestToken = (o: SignOptions = {}) =>
  signed('POST', '/oauth/request_token', { ...o, extra: o.extra ?? [['oauth_callback', 'civora://']] });

/**
 * Submits the form the way a browser would, without a signature; only the request token ties it to
 * the sign-in.
 */
async function authorize(token: string, email: string, action = 'authorize') {
  const res = await svc.app.inject({
    method: 'POST',
    url: '/oauth/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `oauth_token=${encodeURIComponent(token)}&email=${encodeURIComponent(email)}&action=${action}`,
  });
  return { code: res.statusCode, location: String(res.headers.location ?? '') };
}

/**
 * Registers a real Civora user first, because the last step of the chain signs in to an account
 * with this e-mail address.
 */
async function civoraAccount(): Promise<string> {
  return (await registerAccount(svc.app, `linked-${randomUUID().slice(0, 8)}@example.test`)).userLogin;
}

describe('the OAuth stand-in', () => {
  test('the three legs and the lookup give a token that signs in to Civora as the chosen account', async () => {
    const email = await civoraAccount();
    const req = await requestToken();
    assert.equal(req.code, 200);
    assert.equal(req.form.get('oauth_callback_confirmed'), 'true');
    const token = req.form.get('oauth_token') as string;

    const pageRes = await svc.app.inject({ method: 'GET', url: `/oauth/authorize?oauth_token=${encodeURIComponent(token)}` });
    assert.equal(pageRes.statusCode, 200);
    assert.match(pageRes.body, /Authorize/);
    // The page has to carry the token in its hidden field, or the form could not name the request
    // it approves.
    assert.ok(pageRes.body.includes(`value="${token}"`));

    const back = await authorize(token, email);
    assert.equal(back.code, 303);
    const returned = new Map(parseForm(back.location.slice('civora://?'.length)));
    assert.ok(back.location.startsWith('civora://?'));
    assert.equal(returned.get('oauth_token'), token);

    // A wrong verifier is refused before the request token is removed, so the correct exchange
    // below can still succeed.
    const wrongVerifier = await signed('POST', '/oauth/access_token', {
      token,
      tokenSecret: req.form.get('oauth_token_secret'),
      extra: [['oauth_verifier', 'guessed']],
    });
    assert.equal(wrongVerifier.code, 401);

    // Each call signs afresh with a new nonce, so the second refusal comes from the spent request
    // token and not from the nonce check.
    const exchange = () =>
      signed('POST', '/oauth/access_token', {
        token,
        tokenSecret: req.form.get('oauth_token_secret'),
        extra: [['oauth_verifier', returned.get('oauth_verifier') as string]],
      });
    const access = await exchange();
    assert.equal(access.code, 200);
    assert.equal((await exchange()).code, 401, 'a request token is exchanged once');
    const accessToken = access.form.get('oauth_token') as string;

    // The query string is part of what is signed, and this time the key uses the access token's
    // own secret.
    const lookup = await signed('GET', '/oauth/account/verify_credentials.json?include_email=true&skip_status=true', {
      token: accessToken,
      tokenSecret: access.form.get('oauth_token_secret'),
    });
    assert.equal(lookup.code, 200);
    assert.equal((JSON.parse(lookup.body) as { email: string }).email, email);

    // The OAuth access token takes the place of a password here, with the type telling the service
    // how to read it.
    const signin = await call(svc.app, 'POST', 'mobile/signin', {
      login: { userLogin: email, authToken: accessToken, type: 'TWITTER' },
      pushRegister: push,
    });
    assert.equal(signin.status, 'SUCCESS');
    assert.ok((signin.data as { userId?: string }).userId);
  });

  test('Cancel sends the browser back with "denied" and the token is gone', async () => {
    const req = await requestToken();
    const token = req.form.get('oauth_token') as string;
    const back = await authorize(token, 'x@example.test', 'cancel');
    assert.equal(back.location, `civora://?denied=${encodeURIComponent(token)}`);
    // Pressing Authorize after Cancel finds no entry and gets the page for expired requests.
    assert.equal((await authorize(token, 'x@example.test')).code, 400);
  });

  test('the web app on this machine may be the return address and keeps its path', async () => {
    // This callback has no query of its own, so the answer is joined on with "?" after the path.
    const req = await requestToken({ extra: [['oauth_callback', 'http://127.0.0.1:8812/Accounts']] });
    const back = await authorize(req.form.get('oauth_token') as string, 'x@example.test');
    assert.match(back.location, /^http:\/\/127\.0\.0\.1:8812\/Accounts\?oauth_token=[^&]+&oauth_verifier=/);
  });

  // The first three fail in the signature and time checks and get 401; 3600 seconds is well past
  // the 900 allowed. The last is correctly signed and fails only on its callback, hence 400.
  for (const [name, options, code] of [
    ['a wrong consumer secret', { consumerSecret: 'not-the-secret' }, 401],
    ['another consumer key', { consumerKey: 'someone-else' }, 401],
    ['a stale time stamp', { timestamp: Math.floor(Date.now() / 1000) - 3600 }, 401],
    ['a return address elsewhere', { extra: [['oauth_callback', 'https://attacker.example/steal']] }, 400],
  ] as [string, SignOptions, number][]) {
    test(`a request token with ${name} is refused`, async () => {
      const res = await requestToken(options);
      assert.equal(res.code, code);
      assert.equal(res.form.get('oauth_token'), undefined);
    });
  }

  test('a nonce is used once', async () => {
    // Both values are fixed, so the second request repeats the same pair while its signature is
    // still valid.
    const nonce = randomUUID();
    const timestamp = Math.floor(Date.now() / 1000);
    assert.equal((await requestToken({ nonce, timestamp })).code, 200);
    assert.equal((await requestToken({ nonce, timestamp })).code, 401);
  });

  test('a made-up access token gets no account', async () => {
    // The server knows no secret for this token, so it refuses before comparing signatures.
    const res = await signed('GET', '/oauth/account/verify_credentials.json?include_email=true', { token: 'made-up', tokenSecret: 'x' });
    assert.equal(res.code, 401);
  });
});
