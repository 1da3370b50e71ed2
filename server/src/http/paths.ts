// The path a request is served under, worked out once so that the credential check, the fault
// switch and the router cannot disagree about it.

// RFC 3986 §2.3: an unreserved character and its percent-encoding are the same path. The router
// decodes them; a check that read the raw text would see another path than the one served.
const ENCODED_UNRESERVED = /%(?:[46][1-9a-f]|[57][0-9a]|3[0-9]|2d|2e|5f|7e)/i;
const ABSOLUTE_FORM = /^https?:\/\/[^/?#]*/i;

/**
 * The path of a request target as the router serves it: an absolute-form target ("http://host/x")
 * reduced to its path, query and fragment cut, repeated slashes made one. Undefined for a target
 * that names its path in another spelling (an encoded unreserved character such as "%61" for "a"),
 * or that is not a path at all: such requests are refused before anything reads them.
 */
export function servedPath(url: string): string | undefined {
  const origin = url.startsWith('/') ? '' : (ABSOLUTE_FORM.exec(url)?.[0] ?? undefined);
  if (origin === undefined) return undefined;
  const rest = url.slice(origin.length);
  const end = rest.search(/[?#]/);
  const path = (end < 0 ? rest : rest.slice(0, end)) || '/';
  if (!path.startsWith('/') || ENCODED_UNRESERVED.test(path)) return undefined;
  return path.replace(/\/{2,}/g, '/');
}

/** The endpoint of an API path from `servedPath`, without "/api/": "/api/mobile/device/settings" → "mobile/device/settings". */
export function endpointOf(path: string): string | undefined {
  if (path !== '/api' && !path.startsWith('/api/')) return undefined;
  return path.slice(5);
}

/**
 * The endpoint path of an API request, without "/api/", the query and repeated slashes:
 * "/api//mobile/device/settings?x=1" → "mobile/device/settings". Undefined for requests outside the API.
 */
export function apiPathOf(url: string): string | undefined {
  const path = servedPath(url);
  return path === undefined ? undefined : endpointOf(path);
}

/** An endpoint path as a test names it: "mobile/signin", "/mobile/signin" or "/api/mobile/signin". */
export function normalizeEndpoint(path: string): string {
  const p = path
    .split('?', 1)[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '');
  return p.startsWith('api/') ? p.slice(4) : p;
}
