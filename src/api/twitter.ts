// Twitter sign-in: the three OAuth 1.0a legs around the browser, then the account lookup that
// gives the e-mail address. Every request is signed with HMAC-SHA1 under the app's key and secret.

import { ServiceAnswerError } from '@/api/errors';
import { fetchExternalText } from '@/api/frame';
import { authorizationHeader, formEncode, formValue, parseForm, signedParameters, type Param } from '@/api/oauth1';
import { isJsonObject } from '@/data/models/json';
import { setting } from '@/data/settings';
import { randomUUID } from '@/platform/randomId';
import { twitterBrowser } from '@/platform/twitterSignIn';
import type { TwitterBrowser } from '@/platform/twitterSignInTypes';
import { registerSecret } from '@/util/logger';

/**
 * The key and secret sign each request; the two addresses steer the browser leg.
 */
export interface TwitterConfig {
  consumerKey: string;
  consumerSecret: string;
  /** The OAuth host, ending in "/": "request_token", "authorize", "access_token" and the account lookup hang off it. */
  host: string;
  /** The app's own address that the authorization page returns to. */
  returnUrl: string;
}

/**
 * Reads the settings at the time of the call. As the constructor's default argument it runs anew
 * for each TwitterLogin made without a config.
 */
export function twitterConfig(): TwitterConfig {
  return {
    consumerKey: setting('twitterKey'),
    consumerSecret: setting('twitterSecret'),
    host: setting('oauthHost'),
    returnUrl: setting('twitterReturnUrl'),
  };
}

/**
 * "cancelledByUser" covers both a closed browser and a "denied" return; whatever is thrown along
 * the way becomes "error".
 */
export type TwitterLoginStatus = 'loggedIn' | 'cancelledByUser' | 'error';

export interface TwitterUser {
  id: string;
  screenName: string;
  name: string;
  /** "" when the account gives none. */
  email: string;
}

/**
 * On success errorMessage is "" and user is set. Otherwise token and secret are "" and user is
 * absent, and only "error" fills errorMessage.
 */
export interface TwitterLoginResult {
  status: TwitterLoginStatus;
  /** The access token; "" unless logged in. */
  token: string;
  secret: string;
  errorMessage: string;
  user?: TwitterUser;
}

/**
 * The two changing inputs of a signature, kept apart so that a caller can fix them.
 */
export interface TwitterClock {
  nonce(): string;
  /** Seconds since 1970. */
  now(): number;
}

const systemClock: TwitterClock = {
  // A UUID has 36 characters; without its four hyphens the nonce is 32 hexadecimal digits.
  nonce: () => randomUUID().replace(/-/g, ''),
  // Date.now() counts milliseconds, so 1700000000999 gives 1700000000.
  now: () => Math.floor(Date.now() / 1000),
};

/** A refusal or an unusable answer of the OAuth host; its text is what the result reports. */
export class TwitterAuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TwitterAuthError';
  }
}

interface Token {
  token: string;
  secret: string;
}

function queryOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? '' : url.slice(q + 1).split('#', 1)[0];
}

/**
 * Takes a sign-in through request token, browser, access token and account lookup, in that order,
 * since each step needs what the one before returned. Tokens live in local variables of
 * authorize(), so the instance keeps nothing from an attempt.
 */
export class TwitterLogin {
  constructor(
    private readonly config: TwitterConfig = twitterConfig(),
    private readonly browser: TwitterBrowser = twitterBrowser,
    private readonly clock: TwitterClock = systemClock,
  ) {
    // Done at construction, before any request goes out; the tokens are registered in tokenOf() as
    // they arrive.
    registerSecret(config.consumerSecret);
  }

  /** Runs the whole sign-in; never rejects. */
  async authorize(): Promise<TwitterLoginResult> {
    const none = { token: '', secret: '', errorMessage: '' };
    try {
      // The same address goes into the signed oauth_callback and to the browser, so both legs
      // agree on where the page returns.
      const returnAddress = this.browser.returnAddress(this.config.returnUrl);
      const request = await this.requestToken(returnAddress);
      const outcome = await this.browser.authorize(
        `${this.config.host}authorize?oauth_token=${encodeURIComponent(request.token)}`,
        returnAddress,
      );
      if (outcome.type === 'closed') return { status: 'cancelledByUser', ...none };
      const back = parseForm(queryOf(outcome.url));
      if (formValue(back, 'denied') !== undefined) return { status: 'cancelledByUser', ...none };
      const verifier = formValue(back, 'oauth_verifier');
      // Comparing the token ties the return to this attempt. An empty verifier is turned down like
      // an absent one.
      if (!verifier || formValue(back, 'oauth_token') !== request.token)
        throw new TwitterAuthError('The authorization page did not return the request token.');
      const access = await this.accessToken(request, verifier);
      // The lookup is part of the sign-in: if it throws, the access token just received is dropped
      // and the result is "error".
      const user = await this.verifyCredentials(access);
      return { status: 'loggedIn', token: access.token, secret: access.secret, errorMessage: '', user };
    } catch (e) {
      // errorMessage has to follow the spread, or the "" in none would overwrite it.
      return { status: 'error', ...none, errorMessage: e instanceof Error ? e.message : String(e) };
    }
  }

  private async requestToken(returnAddress: string): Promise<Token> {
    // There is no token yet, so this leg is signed with the consumer secret alone.
    const form = await this.signedForm('POST', 'request_token', undefined, [['oauth_callback', returnAddress]]);
    // OAuth 1.0a hosts confirm the callback with the text "true"; an absent value fails here too.
    if (formValue(form, 'oauth_callback_confirmed') !== 'true')
      throw new TwitterAuthError('The OAuth host did not confirm the return address.');
    return tokenOf(form);
  }

  /**
   * Signed with the request token's secret, which is why the whole Token is passed on and not just
   * its text.
   */
  private async accessToken(request: Token, verifier: string): Promise<Token> {
    return tokenOf(await this.signedForm('POST', 'access_token', request, [['oauth_verifier', verifier]]));
  }

  private async verifyCredentials(access: Token): Promise<TwitterUser> {
    // The query is part of the path because OAuth 1.0a signs query parameters too;
    // signedParameters gets the full address.
    const text = await this.signed('GET', 'account/verify_credentials.json?include_email=true&skip_status=true', access);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new ServiceAnswerError('the account lookup is not JSON', e);
    }
    if (!isJsonObject(json)) throw new TwitterAuthError('The account lookup gave no account.');
    // An absent member or one that is not text reads as "", so an account without an e-mail still
    // logs in.
    const text_ = (key: string) => (typeof json[key] === 'string' ? json[key] : '');
    return { id: text_('id_str'), screenName: text_('screen_name'), name: text_('name'), email: text_('email') };
  }

  private async signedForm(method: 'GET' | 'POST', path: string, token: Token | undefined, extra: Param[]): Promise<Param[]> {
    // Without the trim, a line break at the end of the body would become part of the last value,
    // which may be the token secret.
    return parseForm((await this.signed(method, path, token, extra)).trim());
  }

  /** Sends one signed request and gives the body of a 2xx answer; any other answer is a refusal. */
  private async signed(method: 'GET' | 'POST', path: string, token: Token | undefined, extra: Param[] = []): Promise<string> {
    const url = this.config.host + path;
    // The nonce and timestamp are taken anew for each request, so no two legs share a signature by
    // design of the caller.
    const params = signedParameters({
      method,
      url,
      consumerKey: this.config.consumerKey,
      consumerSecret: this.config.consumerSecret,
      token: token?.token,
      tokenSecret: token?.secret,
      extra,
      nonce: this.clock.nonce(),
      timestamp: this.clock.now(),
    });
    const headers: Record<string, string> = { authorization: authorizationHeader(params), accept: '*/*' };
    // The body is an empty form: every parameter travels in the header.
    if (method === 'POST') headers['content-type'] = 'application/x-www-form-urlencoded';
    // A GET must go without a body, since fetch rejects one that has it.
    const answer = await fetchExternalText(url, { method, headers, body: method === 'POST' ? formEncode([]) : undefined });
    if (answer.status < 200 || answer.status > 299) {
      // The query is left out and the body cut to 200 characters, giving for example
      // "request_token was refused (401): Invalid signature".
      throw new TwitterAuthError(`${path.split('?', 1)[0]} was refused (${answer.status}): ${answer.text.slice(0, 200)}`);
    }
    return answer.text;
  }
}

function tokenOf(form: Param[]): Token {
  const token = formValue(form, 'oauth_token');
  const secret = formValue(form, 'oauth_token_secret');
  // The token must not be empty, but an empty secret is accepted as long as the field is there; it
  // is then not registered below.
  if (!token || secret === undefined) throw new TwitterAuthError('The OAuth host gave no token.');
  registerSecret(token);
  if (secret) registerSecret(secret);
  return { token, secret };
}
