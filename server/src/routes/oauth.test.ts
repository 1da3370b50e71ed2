import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { baseString, parseForm, percentEncode, signature, type Param } from '../auth/oauth1';
import { TWITTER_ACCOUNTS } from '../db/seedData';
import { call, freshService, push, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';
import { MAX_PASSWORD_TRIES } from './oauth';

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

const [casey, jordan, riley] = TWITTER_ACCOUNTS;

/** Posts the authorization page's form as a browser does. */
async function authorize(token: string, fields: Record<string, string>, action = 'authorize') {
  const res = await svc.app.inject({
    method: 'POST',
    url: '/oauth/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ oauth_token: token, ...fields, action }).toString(),
  });
  return { code: res.statusCode, body: res.body, location: String(res.headers.location ?? '') };
}

const account = (a: { screenName: string; password: string }) => ({ username: a.screenName, password: a.password });

/** The three legs with one of the stand-in's accounts: the access token and its secret. */
async function link(fields: Record<string, string>): Promise<{ token: string; secret: string; form: Map<string, string> }> {
  const req = await requestToken();
  const token = req.form.get('oauth_token') as string;
  const back = await authorize(token, fields);
  assert.equal(back.code, 303, back.body);
  const verifier = new Map(parseForm(back.location.slice('civora://?'.length))).get('oauth_verifier') as string;
  const access = await signed('POST', '/oauth/access_token', {
    token,
    tokenSecret: req.form.get('oauth_token_secret'),
    extra: [['oauth_verifier', verifier]],
  });
  assert.equal(access.code, 200);
  return { token: access.form.get('oauth_token') as string, secret: access.form.get('oauth_token_secret') as string, form: access.form };
}

const lookup = (access: { token: string; secret: string }) =>
  signed('GET', '/oauth/account/verify_credentials.json?include_email=true&skip_status=true', {
    token: access.token,
    tokenSecret: access.secret,
  });

const twitterSignin = (userLogin: string, authToken: string) =>
  call(svc.app, 'POST', 'mobile/signin', { login: { userLogin, authToken, type: 'TWITTER' }, pushRegister: push });

describe('the OAuth stand-in', () => {
  test('the three legs: the account signs in with its own password, and the token signs in to Civora as its verified address', async () => {
    const req = await requestToken();
    assert.equal(req.code, 200);
    assert.equal(req.form.get('oauth_callback_confirmed'), 'true');
    const token = req.form.get('oauth_token') as string;

    const pageRes = await svc.app.inject({ method: 'GET', url: `/oauth/authorize?oauth_token=${encodeURIComponent(token)}` });
    assert.equal(pageRes.statusCode, 200);
    assert.match(pageRes.body, /<label for="username">[^<]+<\/label>\s*<input type="text" id="username"/);
    assert.match(
      pageRes.body,
      /<label for="password">Password<\/label>\s*<input type="password" id="password"[^>]*autocomplete="current-password"/,
    );
    assert.ok(pageRes.body.includes(`value="${token}"`));

    // A wrong password shows the page again with the reason; the request stays usable.
    const wrong = await authorize(token, { username: casey.screenName, password: 'not-it' });
    assert.equal(wrong.code, 401);
    assert.equal(wrong.location, '');
    assert.match(wrong.body, /role="alert">That username or e-mail and password do not match an account\. 4 tries are left\./);
    assert.match(wrong.body, new RegExp(`id="username" name="username" value="${casey.screenName}"[^>]*aria-invalid="true"`));

    const back = await authorize(token, account(casey));
    assert.equal(back.code, 303);
    assert.ok(back.location.startsWith('civora://?'));
    const returned = new Map(parseForm(back.location.slice('civora://?'.length)));
    assert.equal(returned.get('oauth_token'), token);

    const wrongVerifier = await signed('POST', '/oauth/access_token', {
      token,
      tokenSecret: req.form.get('oauth_token_secret'),
      extra: [['oauth_verifier', 'guessed']],
    });
    assert.equal(wrongVerifier.code, 401);

    const exchange = () =>
      signed('POST', '/oauth/access_token', {
        token,
        tokenSecret: req.form.get('oauth_token_secret'),
        extra: [['oauth_verifier', returned.get('oauth_verifier') as string]],
      });
    const access = await exchange();
    assert.equal(access.code, 200);
    assert.equal((await exchange()).code, 401, 'a request token is exchanged once');
    assert.equal(access.form.get('screen_name'), casey.screenName);
    assert.equal(access.form.get('user_id'), casey.accountId);
    const accessToken = { token: access.form.get('oauth_token') as string, secret: access.form.get('oauth_token_secret') as string };

    const me = await lookup(accessToken);
    assert.equal(me.code, 200);
    assert.deepEqual(JSON.parse(me.body), {
      id: Number(casey.accountId),
      id_str: casey.accountId,
      name: casey.name,
      screen_name: casey.screenName,
      email: casey.email,
    });

    // What the app sends next, from a guest or anyone: the address and the token.
    const signin = await twitterSignin(casey.email.toUpperCase(), accessToken.token);
    assert.equal(signin.status, 'SUCCESS');
    assert.equal((signin.data as { userId?: string }).userId, '1');
  });

  test('the verified address also signs in to the page', async () => {
    const access = await link({ username: casey.email, password: casey.password });
    assert.equal(access.form.get('screen_name'), casey.screenName);
  });

  // The takeover: any address typed on the page became a token for that Civora account.
  const claims: [string, Record<string, string>][] = [
    ["only another user's address, as the page used to take it", { email: 'officer@civora.example' }],
    ['a real account with a wrong password', { username: casey.screenName, password: jordan.password }],
    ['a real account with no password', { username: casey.screenName, password: '' }],
    ['an address the provider never verified, as the login name', { username: riley.email, password: riley.password }],
    ['an unknown account', { username: 'officer', password: 'civora-demo-2' }],
  ];
  for (const [name, fields] of claims) {
    test(`the page refuses ${name}: 401, no verifier`, async () => {
      const token = (await requestToken()).form.get('oauth_token') as string;
      const res = await authorize(token, fields);
      assert.equal(res.code, 401);
      assert.equal(res.location, '');
    });
  }

  test('a token stands for its identity: its verified address only, and nothing for an account without one', async () => {
    const caseys = await link(account(casey));
    assert.equal((await twitterSignin('officer@civora.example', caseys.token)).status, 'INVALID_LOGIN');

    // Riley's own profile names the officer's address, but it was never verified.
    const rileys = await link(account(riley));
    assert.equal((JSON.parse((await lookup(rileys)).body) as { email?: string }).email, undefined);
    assert.equal((await twitterSignin(riley.email, rileys.token)).status, 'INVALID_LOGIN');

    // A verified address that no Civora account has signs in to nothing.
    assert.equal((await twitterSignin(jordan.email, (await link(account(jordan))).token)).status, 'INVALID_LOGIN');
  });

  test(`after ${MAX_PASSWORD_TRIES} wrong passwords the request is used up, even for the right one`, async () => {
    const token = (await requestToken()).form.get('oauth_token') as string;
    for (let i = 1; i < MAX_PASSWORD_TRIES; i++)
      assert.equal((await authorize(token, { username: casey.screenName, password: `guess-${i}` })).code, 401);
    const last = await authorize(token, { username: casey.screenName, password: 'guess-last' });
    assert.match(last.body, /Too many wrong passwords/);
    assert.equal((await authorize(token, account(casey))).code, 400);
  });

  describe('a social token ends', () => {
    const db = () => svc.app.civora.db;
    const ends: [string, (access: { token: string; secret: string }, civora: { userLogin: string; authToken: string }) => Promise<void>][] =
      [
        [
          'when it expires',
          async () => {
            db().prepare("UPDATE social_tokens SET expires_at = '2000-01-01T00:00:00.000Z'").run();
          },
        ],
        [
          'when the holder revokes it',
          async (access) => {
            const res = await signed('POST', '/oauth/invalidate_token', { token: access.token, tokenSecret: access.secret });
            assert.equal(res.code, 200);
            assert.deepEqual(JSON.parse(res.body), { access_token: access.token });
          },
        ],
        [
          "when the Civora account's password changes",
          async (_access, civora) => {
            const res = await call(svc.app, 'POST', 'mobile/changepassword', {
              login: { ...civora, type: 'EMAIL', authTokenNew: 'another-password-2' },
            });
            assert.equal(res.status, 'SUCCESS');
          },
        ],
      ];
    for (const [name, end] of ends) {
      test(name, async () => {
        // Jordan's verified address gets a Civora account of its own for this case.
        db().prepare('DELETE FROM users WHERE email = ?').run(jordan.email);
        db().prepare('DELETE FROM social_tokens').run();
        const civora = await registerAccount(svc.app, jordan.email);
        const access = await link(account(jordan));
        assert.equal((await twitterSignin(jordan.email, access.token)).status, 'SUCCESS');

        await end(access, civora);
        assert.equal((await twitterSignin(jordan.email, access.token)).status, 'INVALID_LOGIN');
        assert.equal((await lookup(access)).code, 401);
        // Linking again gives a token that works.
        assert.equal((await twitterSignin(jordan.email, (await link(account(jordan))).token)).status, 'SUCCESS');
      });
    }
  });

  test('Cancel sends the browser back with "denied" and the token is gone', async () => {
    const req = await requestToken();
    const token = req.form.get('oauth_token') as string;
    const back = await authorize(token, {}, 'cancel');
    assert.equal(back.location, `civora://?denied=${encodeURIComponent(token)}`);
    assert.equal((await authorize(token, account(casey))).code, 400);
  });

  test('the web app on this machine may be the return address and keeps its path', async () => {
    const req = await requestToken({ extra: [['oauth_callback', 'http://127.0.0.1:8812/Accounts']] });
    const back = await authorize(req.form.get('oauth_token') as string, account(casey));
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

  test('a made-up access token gets no account, and a real one signed with a wrong secret neither', async () => {
    assert.equal((await lookup({ token: 'made-up', secret: 'x' })).code, 401);
    const access = await link(account(casey));
    assert.equal((await lookup({ token: access.token, secret: 'not-its-secret' })).code, 401);
  });
});
