import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import { sha256Hex } from './secrets';

// Tokens of the social sign-in stand-ins. A token stands for one provider identity and the address
// that identity had verified when it was issued, as a real provider's does: the address is never
// one the user typed. The app signs in with it as "authToken" and the provider as "type". Only the
// token's hash is kept.

export const SOCIAL_TOKEN_TTL_MS = 30 * 86_400_000;

export interface SocialIdentity {
  provider: string;
  accountId: string;
  /** The verified address; undefined when the identity has none. */
  email: string | undefined;
}

export interface LiveSocialToken extends SocialIdentity {
  /** The token secret that signs the holder's requests to the provider. */
  secret: string;
}

const now = () => new Date().toISOString();

export function issueSocialToken(db: Db, identity: SocialIdentity, ttlMs = SOCIAL_TOKEN_TTL_MS): { token: string; secret: string } {
  const token = randomBytes(24).toString('base64url');
  const secret = randomBytes(30).toString('base64url');
  const issued = Date.now();
  db.prepare(
    `INSERT INTO social_tokens (token_hash, provider, account_id, email, secret, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256Hex(token),
    identity.provider,
    identity.accountId,
    identity.email ?? null,
    secret,
    new Date(issued).toISOString(),
    new Date(issued + ttlMs).toISOString(),
  );
  return { token, secret };
}

/** A token of this provider that has not expired and was not revoked; undefined otherwise. */
export function liveSocialToken(db: Db, provider: string, token: string): LiveSocialToken | undefined {
  const row = db
    .prepare<[string, string, string], { account_id: string; email: string | null; secret: string }>(
      `SELECT account_id, email, secret FROM social_tokens
        WHERE token_hash = ? AND provider = ? AND expires_at > ? AND revoked_at IS NULL`,
    )
    .get(sha256Hex(token), provider, now());
  return row && { provider, accountId: row.account_id, email: row.email ?? undefined, secret: row.secret };
}

/**
 * The address a live token signs in to: the one it was issued for, while its identity still has
 * that address verified. Undefined for anything else.
 */
export function socialTokenEmail(db: Db, provider: string, token: string): string | undefined {
  const row = db
    .prepare<[string, string, string], { email: string }>(
      `SELECT t.email FROM social_tokens t
         JOIN social_accounts a ON a.provider = t.provider AND a.account_id = t.account_id
        WHERE t.token_hash = ? AND t.provider = ? AND t.expires_at > ? AND t.revoked_at IS NULL
          AND a.email_verified = 1 AND a.email = t.email`,
    )
    .get(sha256Hex(token), provider, now());
  return row?.email;
}

/** Revokes one token; false when it was not live. */
export function revokeSocialToken(db: Db, provider: string, token: string): boolean {
  return (
    db
      .prepare('UPDATE social_tokens SET revoked_at = ? WHERE token_hash = ? AND provider = ? AND revoked_at IS NULL')
      .run(now(), sha256Hex(token), provider).changes > 0
  );
}

/** Revokes every token that signs in to this address, of any provider; how many were live. */
export function revokeSocialTokensFor(db: Db, email: string): number {
  return db.prepare('UPDATE social_tokens SET revoked_at = ? WHERE email = ? AND revoked_at IS NULL').run(now(), email.trim()).changes;
}
