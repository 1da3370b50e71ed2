import { createHmac, timingSafeEqual } from 'node:crypto';

// OAuth 1.0a signature checking (RFC 5849, section 3.4), written apart from the app's signer so
// the two check each other.

export type Param = [name: string, value: string];

export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseForm(text: string): Param[] {
  return text
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const eq = p.indexOf('=');
      return eq < 0 ? [decode(p), ''] : [decode(p.slice(0, eq)), decode(p.slice(eq + 1))];
    });
}

/** The protocol parameters of an "Authorization: OAuth …" header; undefined for any other header. */
export function parseAuthorization(header: string | undefined): Param[] | undefined {
  const m = header ? /^OAuth\s+(.+)$/is.exec(header.trim()) : null;
  if (!m) return undefined;
  const params: Param[] = [];
  for (const part of m[1].split(',')) {
    const pair = /^\s*([A-Za-z0-9_.~%-]+)\s*=\s*"([^"]*)"\s*$/.exec(part);
    if (!pair) return undefined;
    params.push([decode(pair[1]), decode(pair[2])]);
  }
  return params;
}

export interface SignedRequest {
  method: string;
  /** Scheme, host (with a port other than the default) and path, without the query. */
  baseUri: string;
  /** The raw query text, without "?". */
  query: string;
  protocol: Param[];
  /** Parameters of a form-encoded body. */
  body: Param[];
}

export function baseString(r: SignedRequest): string {
  const params = [...parseForm(r.query), ...r.protocol.filter(([n]) => n !== 'realm' && n !== 'oauth_signature'), ...r.body]
    .map(([n, v]) => [percentEncode(n), percentEncode(v)])
    .sort(([an, av], [bn, bv]) => (an < bn ? -1 : an > bn ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([n, v]) => `${n}=${v}`)
    .join('&');
  return [r.method.toUpperCase(), percentEncode(r.baseUri), percentEncode(params)].join('&');
}

export function signature(base: string, consumerSecret: string, tokenSecret: string): string {
  return createHmac('sha1', `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`)
    .update(base)
    .digest('base64');
}

/** Whether the request carries the HMAC-SHA1 signature of its own parameters under these secrets. */
export function signatureHolds(r: SignedRequest, consumerSecret: string, tokenSecret: string): boolean {
  const given = r.protocol.find(([n]) => n === 'oauth_signature')?.[1];
  if (given === undefined) return false;
  const expected = Buffer.from(signature(baseString(r), consumerSecret, tokenSecret));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
