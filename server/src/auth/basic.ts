import type { Settings } from '../settings';
import { secretMatcher } from './secrets';

/** The authorization header value the app sends: "Basic " and base64 of user:key. */
export function expectedAuthorization(settings: Pick<Settings, 'apiUser' | 'apiKey'>): string {
  return `Basic ${Buffer.from(`${settings.apiUser}:${settings.apiKey}`, 'utf8').toString('base64')}`;
}

/** The check of a request's authorization header against `expected`. */
export function appAuthorization(expected: string): (header: string | undefined) => boolean {
  const matches = secretMatcher(expected);
  return (header) => {
    if (typeof header !== 'string') return false;
    // The scheme name is case-insensitive (RFC 7617); the credential is not.
    return matches(header.replace(/^basic\s+/i, 'Basic '));
  };
}
