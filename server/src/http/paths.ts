/**
 * The endpoint path of an API request, without "/api/", the query and
 * repeated slashes: "/api//mobile/device/settings?x=1" → "mobile/device/settings".
 * Undefined for requests outside the API.
 */
export function apiPathOf(url: string): string | undefined {
  const path = url.split('?', 1)[0].replace(/\/{2,}/g, '/');
  if (path !== '/api' && !path.startsWith('/api/')) return undefined;
  return path.slice(5).replace(/^\/+/, '');
}

/** An endpoint path as a test names it: "mobile/signin", "/mobile/signin" or "/api/mobile/signin". */
export function normalizeEndpoint(path: string): string {
  const p = path
    .split('?', 1)[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '');
  return p.startsWith('api/') ? p.slice(4) : p;
}
