import type { ServiceContext } from '../context';
import { BadRequest, isObject, reqString } from '../http/body';
import { accountKey } from '../http/limits';
import type { UserRow } from '../store/users';
import { verifyPassword } from './passwords';
import { sameSecret } from './secrets';
import { socialTokenEmail } from './socialTokens';

export const SOCIAL_LOGIN_TYPES: ReadonlySet<string> = new Set(['TWITTER']);

export type LoginCheck = { kind: 'user'; user: UserRow } | { kind: 'guest' } | { kind: 'rejected' };

export interface LoginFields {
  userLogin: string;
  authToken: string;
  type: string;
}

/** Reads the "login" object of a body; a missing or wrong-typed one is a bad request. */
export function readLogin(login: unknown): LoginFields {
  if (!isObject(login)) throw new BadRequest('"login" must be an object');
  return { userLogin: reqString(login, 'userLogin'), authToken: reqString(login, 'authToken'), type: reqString(login, 'type') };
}

/**
 * Checks the credentials of a request body: an e-mail login against its
 * password hash, the guest envelope against the guest token, a social login
 * against the tokens the sign-in stand-in issued. A "user" answer names an
 * account that exists when the promise settles; a route that awaits anything
 * more before it writes must check again.
 */
export async function checkLogin(ctx: ServiceContext, login: LoginFields): Promise<LoginCheck> {
  switch (login.type) {
    case 'EMAIL': {
      // Counted before the hash, given back when it holds: only wrong passwords use up the limit,
      // and a burst of guesses cannot all pass before the first is counted.
      const account = accountKey(login.userLogin);
      const failures = ctx.limits.passwordFailuresPerAccount;
      await failures.take(account);
      const user = ctx.users.findByEmail(login.userLogin);
      // Verified even without an account, so both failures take as long.
      const ok = await verifyPassword(login.authToken, user?.password_hash, account);
      if (!ok || !user) return { kind: 'rejected' };
      await failures.refund(account);
      // Read again: the account may have been deleted while the password was checked, and a route's
      // writes right after this (synchronous, like the deletion) then see the account as it is.
      const current = ctx.users.findById(user.id);
      return current ? { kind: 'user', user: current } : { kind: 'rejected' };
    }
    case 'GUEST':
      return sameSecret(login.authToken, ctx.settings.guestToken) ? { kind: 'guest' } : { kind: 'rejected' };
    default: {
      if (!SOCIAL_LOGIN_TYPES.has(login.type)) return { kind: 'rejected' };
      const email = socialTokenEmail(ctx.db, login.type, login.authToken);
      if (!email || email.toLowerCase() !== login.userLogin.trim().toLowerCase()) return { kind: 'rejected' };
      const user = ctx.users.findByEmail(email);
      return user ? { kind: 'user', user } : { kind: 'rejected' };
    }
  }
}
