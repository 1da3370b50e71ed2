import type { Settings } from '../settings';
import { sameSecret } from './secrets';

/** The authorization header value the app sends: "Basic " and base64 of user:key. */
export function expectedAuthorization(settings: Pick<Settings, 'apiUser' | 'apiKey'>): string {
  return `Basic ${Buffer.from(`${settings.apiUser}:${settings.apiKey}`, 'utf8').toString('base64')}`;
}

export function isAppAuthorized(header: string | undefined, expected: string): boolean {
  if (typeof header !== 'string') return false;
  // The scheme name is case-insensitive (RFC 7617); the credential is not.
  const normalized = header.replace(/^basic\s+/i, 'Basic ');
  return sameSecret(normalized, expected);
}
