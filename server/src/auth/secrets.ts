import { hash, timingSafeEqual } from 'node:crypto';

// One call, no hash object: the credential check runs on every request.
const digest = (text: string): Buffer => hash('sha256', text, 'buffer');

/** Compares two texts in time that does not depend on where they differ (or on their lengths). */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** `sameSecret` against one expected text, its digest made once: for a check on every request. */
export function secretMatcher(expected: string): (given: string) => boolean {
  const want = digest(expected);
  return (given) => timingSafeEqual(digest(given), want);
}

export function sha256Hex(text: string): string {
  return hash('sha256', text, 'hex');
}
