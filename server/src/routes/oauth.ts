import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { parseAuthorization, parseForm, signatureHolds, type Param } from '../auth/oauth1';
import { verifyPassword } from '../auth/passwords';
import { issueSocialToken, liveSocialToken, revokeSocialToken } from '../auth/socialTokens';
import type { ServiceContext } from '../context';
import type { Db } from '../db/database';

// A stand-in for Twitter's OAuth 1.0a sign-in and its account lookup, so the app's "Sign in with
// Twitter" runs end to end with no internet. Outside "/api/": like the real host it checks its own
// consumer key and HMAC-SHA1 signatures, not the app's Basic credentials. It keeps its own
// accounts, and its authorization page signs one of them in with that account's password. The
// access token it hands out is a social token of this service standing for that account and its
// verified address, which "mobile/signin" accepts with type "TWITTER".

export const OAUTH_PREFIX = '/oauth';
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;
const TOKEN_TTL_MS = 10 * 60_000;
const CLOCK_SKEW_S = 15 * 60;
const MAX_PENDING = 1000;
/** Wrong passwords one sign-in request may take before it must be started again. */
export const MAX_PASSWORD_TRIES = 5;
const PROVIDER = 'TWITTER';

interface RequestToken {
  secret: string;
  callback: string;
  expires: number;
  wrongPasswords: number;
  /** Set once an account signed in and pressed "Authorize". */
  verifier?: string;
  accountId?: string;
}

interface Account {
  account_id: string;
  screen_name: string;
  name: string;
  email: string | null;
  email_verified: number;
  password_hash: string;
}

/**
 * A parameter given more than once arrives as an array, which param reduces to its first value.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * The base64url alphabet needs no escaping in form bodies or addresses; 24 bytes become 32
 * characters.
 */
const random = (bytes: number) => randomBytes(bytes).toString('base64url');
const escape = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** The stand-in's account by its username (with or without "@") or its address. */
function accountByLogin(db: Db, login: string): Account | undefined {
  const name = login.trim().replace(/^@/, '');
  if (name === '') return undefined;
  // An address that the provider never verified is no way in.
  return db
    .prepare<[{ provider: string; name: string }], Account>(
      `SELECT * FROM social_accounts WHERE provider = @provider AND (screen_name = @name OR (email = @name AND email_verified = 1))
        ORDER BY screen_name = @name DESC LIMIT 1`,
    )
    .get({ provider: PROVIDER, name });
}

function accountById(db: Db, id: string): Account | undefined {
  return db.prepare<[string, string], Account>('SELECT * FROM social_accounts WHERE provider = ? AND account_id = ?').get(PROVIDER, id);
}

function param(query: Query, key: string): string | undefined {
  const v = query[key];
  return Array.isArray(v) ? v[0] : v;
}

/** Keeps at most `max` entries, dropping expired ones first and then the oldest. */
function prune<T extends { expires: number }>(map: Map<string, T>, now: number, max: number): void {
  // Deleting the current entry while iterating over a Map is allowed.
  for (const [k, v] of map) if (v.expires <= now) map.delete(k);
  // A Map iterates in insertion order, so the first key is the oldest entry.
  while (map.size > max) map.delete(map.keys().next().value as string);
}

/**
 * The HTTP status varies, but the code inside the body is 32 for every refusal.
 */
function denied(reply: FastifyReply, code: number, message: string) {
  return reply
    .code(code)
    .type('application/json')
    .send({ errors: [{ code: 32, message }] });
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f5f8fa;margin:0;color:#14171a}
main{max-width:26em;margin:2em auto;background:#fff;border-radius:12px;padding:1.5em;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:1.25em;margin:0 0 .75em}.app{display:flex;align-items:center;gap:.75em;margin:1em 0}
.avatar{width:48px;height:48px;border-radius:50%;background:#1170b0;color:#fff;display:flex;align-items:center;justify-content:center;font-weight:bold}
.muted{color:#536471}label{display:block;font-size:.9em;font-weight:bold;margin-top:1em}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;font-size:1em;padding:.5em;border:1px solid #8899a6;border-radius:6px;margin-top:.25em}
input:focus,button:focus{outline:3px solid #1170b0;outline-offset:2px}
.error{background:#fdecee;border:1px solid #b3261e;color:#8c1d18;border-radius:6px;padding:.6em .75em;margin:1em 0}
.buttons{display:flex;gap:.75em;margin-top:1.5em}button{flex:1;font-size:1em;font-weight:bold;padding:.7em;border-radius:999px;border:1px solid #1170b0;cursor:pointer}
.primary{background:#1170b0;color:#fff}.secondary{background:#fff;color:#1170b0}.note{font-size:.8em;color:#536471;margin-top:1.5em}
</style></head><body><main>${body}</main></body></html>`;
}

const EXPIRED_PAGE = page('Sign-in expired', '<h1>This sign-in request has expired</h1><p>Go back to the app and start again.</p>');

/** The authorization page: the app asking, and the provider's own sign-in, with what went wrong last time. */
function authorizePage(token: string, options: { username?: string; error?: string } = {}): string {
  const { username = '', error } = options;
  const invalid = error ? ' aria-invalid="true" aria-describedby="error"' : '';
  return page(
    'Authorize Civora',
    `<h1>Authorize Civora to use your account?</h1>
<div class="app"><div class="avatar" aria-hidden="true">C</div><div><strong>Civora</strong><div class="muted">will see your name, username and verified e-mail address.</div></div></div>
${error ? `<p class="error" id="error" role="alert">${escape(error)}</p>` : ''}
<form method="post" action="${OAUTH_PREFIX}/authorize">
<input type="hidden" name="oauth_token" value="${escape(token)}">
<label for="username">Username or e-mail</label>
<input type="text" id="username" name="username" value="${escape(username)}" autocomplete="username" autocapitalize="none" spellcheck="false" required${invalid}${username ? '' : ' autofocus'}>
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required${invalid}${username ? ' autofocus' : ''}>
<div class="buttons"><button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button><button class="primary" type="submit" name="action" value="authorize">Authorize</button></div>
</form>
<p class="note">Development stand-in for Twitter sign-in. Its accounts are fictional, each with its own password (listed in the service's README).</p>`,
  );
}

export function oauthRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const requestTokens = new Map<string, RequestToken>();
  const nonces = new Map<string, { expires: number }>();
  const { twitterKey, twitterSecret } = ctx.settings;

  /** The request as it was signed; undefined when it is not a well-formed OAuth request. */
  function signedRequest(request: FastifyRequest): { protocol: Param[]; check: (tokenSecret: string) => boolean } | undefined {
    const protocol = parseAuthorization(request.headers.authorization);
    if (!protocol) return undefined;
    const [path, query = ''] = request.url.split('?', 2);
    const contentType = String(request.headers['content-type'] ?? '');
    const body =
      contentType.startsWith('application/x-www-form-urlencoded') && typeof request.body === 'string' ? parseForm(request.body) : [];
    const host = request.host.toLowerCase().replace(request.protocol === 'https' ? /:443$/ : /:80$/, '');
    const baseUri = `${request.protocol}://${host}${path}`;
    return {
      protocol,
      check: (tokenSecret) => signatureHolds({ method: request.method, baseUri, query, protocol, body }, twitterSecret, tokenSecret),
    };
  }

  /** Checks key, method, time and nonce, then the signature; the problem as text, or undefined. */
  function refusal(request: FastifyRequest, tokenSecret: (protocol: Param[]) => string | undefined): string | undefined {
    const signed = signedRequest(request);
    if (!signed) return 'Bad Authentication data.';
    const value = (name: string) => signed.protocol.find(([n]) => n === name)?.[1];
    if (value('oauth_consumer_key') !== twitterKey) return 'Could not authenticate you.';
    if (value('oauth_signature_method') !== 'HMAC-SHA1') return 'Only HMAC-SHA1 signatures are accepted.';
    const timestamp = Number(value('oauth_timestamp'));
    if (!Number.isInteger(timestamp) || Math.abs(Date.now() / 1000 - timestamp) > CLOCK_SKEW_S) return 'Timestamp out of bounds.';
    const nonce = value('oauth_nonce');
    if (!nonce) return 'Could not authenticate you.';
    const secret = tokenSecret(signed.protocol);
    if (secret === undefined) return 'Invalid or expired token.';
    if (!signed.check(secret)) return 'Could not authenticate you.';
    // Only a correctly signed request uses up its nonce.
    const now = Date.now();
    prune(nonces, now, MAX_PENDING * 10);
    if (nonces.has(`${timestamp}:${nonce}`)) return 'Could not authenticate you.';
    nonces.set(`${timestamp}:${nonce}`, { expires: now + 2 * CLOCK_SKEW_S * 1000 });
    return undefined;
  }

  // Like the app's registered callbacks at Twitter: the app's own scheme, or the web app on this machine.
  const approvedCallback = (callback: string) =>
    callback.startsWith(ctx.settings.twitterReturnUrl) ||
    /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?(\/|$)/.test(callback);

  const tokenOf = (protocol: Param[]) => protocol.find(([n]) => n === 'oauth_token')?.[1];

  function liveRequestToken(token: string | undefined): RequestToken | undefined {
    const entry = token === undefined ? undefined : requestTokens.get(token);
    return entry && entry.expires > Date.now() ? entry : undefined;
  }

  /** The live access token a signed request carries, with the account it stands for. */
  function accessOf(protocol: Param[]) {
    const token = tokenOf(protocol);
    const live = token === undefined ? undefined : liveSocialToken(ctx.db, PROVIDER, token);
    const account = live && accountById(ctx.db, live.accountId);
    return live && account ? { token: token as string, live, account } : undefined;
  }

  // The app on Expo's dev server calls from another loopback origin, with a signed header. A
  // callback hook: it runs on every request of the service and nearly always has nothing to do.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (!request.url.startsWith(`${OAUTH_PREFIX}/`) || !origin || !LOOPBACK_ORIGIN.test(origin)) return done();
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    if (request.method !== 'OPTIONS') return done();
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, OPTIONS')
      .header('access-control-allow-headers', 'accept, content-type, authorization')
      .header('access-control-max-age', '600')
      .send();
  });

  app.post(`${OAUTH_PREFIX}/request_token`, async (request, reply) => {
    const problem = refusal(request, () => '');
    if (problem) return denied(reply, 401, problem);
    const callback = signedRequest(request)?.protocol.find(([n]) => n === 'oauth_callback')?.[1];
    if (!callback || !approvedCallback(callback)) return denied(reply, 400, 'Callback URL not approved.');
    const now = Date.now();
    prune(requestTokens, now, MAX_PENDING);
    const token = random(24);
    const secret = random(30);
    requestTokens.set(token, { secret, callback, expires: now + TOKEN_TTL_MS, wrongPasswords: 0 });
    return reply
      .type('application/x-www-form-urlencoded')
      .send(`oauth_token=${token}&oauth_token_secret=${secret}&oauth_callback_confirmed=true`);
  });

  app.get<{ Querystring: Query }>(`${OAUTH_PREFIX}/authorize`, async (request, reply) => {
    const token = param(request.query, 'oauth_token');
    reply.type('text/html; charset=utf-8');
    if (!liveRequestToken(token) || token === undefined) return reply.code(400).send(EXPIRED_PAGE);
    return reply.send(authorizePage(token));
  });

  app.post(`${OAUTH_PREFIX}/authorize`, async (request, reply) => {
    const form = parseForm(typeof request.body === 'string' ? request.body : '');
    const value = (name: string) => form.find(([n]) => n === name)?.[1];
    const token = value('oauth_token');
    const entry = liveRequestToken(token);
    reply.type('text/html; charset=utf-8');
    if (!entry || token === undefined) return reply.code(400).send(EXPIRED_PAGE);
    const join = entry.callback.includes('?') ? '&' : '?';
    if (value('action') !== 'authorize') {
      requestTokens.delete(token);
      return reply.redirect(`${entry.callback}${join}denied=${encodeURIComponent(token)}`, 303);
    }
    const username = (value('username') ?? '').slice(0, 254);
    const account = accountByLogin(ctx.db, username);
    // Checked against a stand-in hash when there is no such account, so both refusals take as long.
    const passwordHolds = await verifyPassword(value('password') ?? '', account?.password_hash);
    // The request may have been used up or cancelled while the password was checked.
    if (requestTokens.get(token) !== entry || entry.verifier !== undefined) return reply.code(400).send(EXPIRED_PAGE);
    if (!account || !passwordHolds) {
      entry.wrongPasswords++;
      const left = MAX_PASSWORD_TRIES - entry.wrongPasswords;
      if (left <= 0) {
        requestTokens.delete(token);
        return reply
          .code(401)
          .send(page('Sign-in stopped', '<h1>Too many wrong passwords</h1><p>Go back to the app and start the sign-in again.</p>'));
      }
      const tries = left === 1 ? 'One try is left.' : `${left} tries are left.`;
      return reply
        .code(401)
        .send(authorizePage(token, { username, error: `That username or e-mail and password do not match an account. ${tries}` }));
    }
    entry.verifier = random(24);
    entry.accountId = account.account_id;
    return reply.redirect(
      `${entry.callback}${join}oauth_token=${encodeURIComponent(token)}&oauth_verifier=${encodeURIComponent(entry.verifier)}`,
      303,
    );
  });

  app.post(`${OAUTH_PREFIX}/access_token`, async (request, reply) => {
    let entry: RequestToken | undefined;
    const problem = refusal(request, (protocol) => {
      entry = liveRequestToken(tokenOf(protocol));
      return entry?.secret;
    });
    if (problem) return denied(reply, 401, problem);
    const protocol = signedRequest(request)?.protocol ?? [];
    const token = tokenOf(protocol) as string;
    const verifier = protocol.find(([n]) => n === 'oauth_verifier')?.[1];
    if (!entry?.verifier || !entry.accountId || verifier !== entry.verifier) return denied(reply, 401, 'Invalid or missing verifier.');
    // A request token is exchanged once.
    requestTokens.delete(token);
    const account = accountById(ctx.db, entry.accountId);
    if (!account) return denied(reply, 401, 'Invalid or expired token.');
    const access = issueSocialToken(ctx.db, {
      provider: PROVIDER,
      accountId: account.account_id,
      email: account.email !== null && account.email_verified === 1 ? account.email : undefined,
    });
    return reply
      .type('application/x-www-form-urlencoded')
      .send(
        `oauth_token=${access.token}&oauth_token_secret=${access.secret}&user_id=${account.account_id}&screen_name=${encodeURIComponent(account.screen_name)}`,
      );
  });

  app.get<{ Querystring: Query }>(`${OAUTH_PREFIX}/account/verify_credentials.json`, async (request, reply) => {
    let access: ReturnType<typeof accessOf>;
    const problem = refusal(request, (protocol) => (access = accessOf(protocol))?.live.secret);
    if (problem || !access) return denied(reply, 401, problem ?? 'Invalid or expired token.');
    const { account, live } = access;
    // Like the real lookup: an address only when asked for and verified.
    const email = param(request.query, 'include_email') === 'true' ? live.email : undefined;
    return {
      id: Number(account.account_id),
      id_str: account.account_id,
      name: account.name,
      screen_name: account.screen_name,
      ...(email === undefined ? {} : { email }),
    };
  });

  // Revokes the access token the request is signed with, as the real host's "invalidate_token" does.
  app.post(`${OAUTH_PREFIX}/invalidate_token`, async (request, reply) => {
    let access: ReturnType<typeof accessOf>;
    const problem = refusal(request, (protocol) => (access = accessOf(protocol))?.live.secret);
    if (problem || !access) return denied(reply, 401, problem ?? 'Invalid or expired token.');
    revokeSocialToken(ctx.db, PROVIDER, access.token);
    return { access_token: access.token };
  });
}
