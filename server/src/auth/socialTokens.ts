import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { sha256Hex } from './secrets';

/**
 * Issues a sign-in token for a social account (for the OAuth stand-in): the
 * app then signs in with it as "authToken" and the provider as "type". Only
 * the token's hash is stored.
 */
export function issueSocialToken(db: Db, provider: string, email: string, ttlMs = 30 * 86_400_000): string {
  const token = randomBytes(24).toString('base64url');
  const now = Date.now();
  db.prepare('INSERT INTO social_tokens (token_hash, provider, email, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    sha256Hex(token),
    provider,
    email.trim(),
    new Date(now).toISOString(),
    new Date(now + ttlMs).toISOString(),
  );
  return token;
}

/** The e-mail a live token of this provider was issued for, or undefined. */
export function socialTokenEmail(db: Db, provider: string, token: string): string | undefined {
  const row = db
    .prepare<[string, string, string], { email: string }>(
      'SELECT email FROM social_tokens WHERE token_hash = ? AND provider = ? AND (expires_at IS NULL OR expires_at > ?)',
    )
    .get(sha256Hex(token), provider, new Date().toISOString());
  return row?.email;
}
