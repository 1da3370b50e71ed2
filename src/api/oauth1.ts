// OAuth 1.0a request signing with HMAC-SHA1 (RFC 5849, section 3). Pure functions: the caller
// supplies the nonce and the time stamp, so a signature can be checked against a known one.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export type Param = readonly [name: string, value: string];

/** RFC 3986 percent-encoding: everything but the unreserved characters, in upper-case hex. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it stands rather than losing the whole parameter.
    return spaced;
  }
}

/** The name/value pairs of a query or an application/x-www-form-urlencoded body, in order. */
export function parseForm(text: string): Param[] {
  if (text === '') return [];
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [formDecode(pair), ''] : [formDecode(pair.slice(0, eq)), formDecode(pair.slice(eq + 1))];
    });
}

/** The value of the first pair with that name. */
export function formValue(pairs: readonly Param[], name: string): string | undefined {
  return pairs.find(([n]) => n === name)?.[1];
}

export function formEncode(pairs: readonly Param[]): string {
  return pairs.map(([n, v]) => `${percentEncode(n)}=${percentEncode(v)}`).join('&');
}

interface SplitUrl {
  /** Scheme, host and path as the signature wants them (3.4.1.2). */
  base: string;
  query: string;
}

// Parsed by hand: the URL class of React Native does not read queries.
export function splitUrl(url: string): SplitUrl {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/.exec(url);
  if (!m) throw new Error(`not an absolute address: ${url}`);
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if ((scheme === 'http' && authority.endsWith(':80')) || (scheme === 'https' && authority.endsWith(':443'))) {
    authority = authority.slice(0, authority.lastIndexOf(':'));
  }
  return { base: `${scheme}://${authority}${m[3] || '/'}`, query: m[4] ?? '' };
}

/** The parameters sorted by encoded name, then encoded value, joined as the signature base wants them. */
export function normalizedParameters(params: readonly Param[]): string {
  return params
    .map(([n, v]) => [percentEncode(n), percentEncode(v)] as const)
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
}

/**
 * The signature base string: the method, the base address, and every parameter of the query,
 * the protocol parameters and a form body, without "realm" and "oauth_signature".
 */
export function signatureBaseString(method: string, url: string, oauthParams: readonly Param[], bodyParams: readonly Param[] = []): string {
  const { base, query } = splitUrl(url);
  const protocol = oauthParams.filter(([n]) => n !== 'realm' && n !== 'oauth_signature');
  const all = [...parseForm(query), ...protocol, ...bodyParams];
  return [method.toUpperCase(), percentEncode(base), percentEncode(normalizedParameters(all))].join('&');
}

/** HMAC-SHA1 of the base string under "consumer secret&token secret", in Base64. */
export function hmacSha1Signature(baseString: string, consumerSecret: string, tokenSecret = ''): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return toBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString)));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export interface SigningInput {
  method: string;
  url: string;
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
  /** Further protocol parameters: "oauth_callback", "oauth_verifier". */
  extra?: readonly Param[];
  /** The form body's parameters, when the body is form-encoded. */
  bodyParams?: readonly Param[];
  nonce: string;
  /** Seconds since 1970. */
  timestamp: number;
}

/** The signed protocol parameters of one request, "oauth_signature" last. */
export function signedParameters(input: SigningInput): Param[] {
  const params: Param[] = [
    ['oauth_consumer_key', input.consumerKey],
    ['oauth_nonce', input.nonce],
    ['oauth_signature_method', 'HMAC-SHA1'],
    ['oauth_timestamp', String(input.timestamp)],
    ...(input.token !== undefined ? [['oauth_token', input.token] as const] : []),
    ['oauth_version', '1.0'],
    ...(input.extra ?? []),
  ];
  const base = signatureBaseString(input.method, input.url, params, input.bodyParams);
  return [...params, ['oauth_signature', hmacSha1Signature(base, input.consumerSecret, input.tokenSecret)]];
}

/** The "Authorization" header value carrying the protocol parameters (3.5.1). */
export function authorizationHeader(params: readonly Param[]): string {
  return 'OAuth ' + params.map(([n, v]) => `${percentEncode(n)}="${percentEncode(v)}"`).join(', ');
}
