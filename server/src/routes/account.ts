import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkLogin, readLogin } from '../auth/login';
import { hashPassword } from '../auth/passwords';
import { revokeSocialTokensFor } from '../auth/socialTokens';
import type { ServiceContext } from '../context';
import {
  BadRequest,
  isObject,
  jsonObjectBody,
  optArray,
  optBoolean,
  optIntLike,
  optObject,
  optString,
  reqObject,
  reqString,
  type JsonObject,
} from '../http/body';
import { failure, success } from '../http/envelope';
import { userJson } from '../model/user';
import { DuplicateEmail, type PushRegistration } from '../store/users';

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
const MAX_ZONES = 20;

/**
 * Gives undefined without a push block, and also when the block has no udid. Callers then skip
 * savePush, so a block without a udid is dropped and the request still goes through.
 */
function readPush(body: JsonObject): PushRegistration | undefined {
  const push = optObject(body, 'pushRegister');
  if (!push) return undefined;
  const udid = optString(push, 'udid');
  const reg = {
    osType: optString(push, 'osType'),
    registrationKey: optString(push, 'registrationKey'),
    enableAlert: optBoolean(push, 'enableAlert'),
    enableBadge: optBoolean(push, 'enableBadge'),
    enableSound: optBoolean(push, 'enableSound'),
  };
  return udid ? { udid, ...reg } : undefined;
}

/**
 * A missing list counts as empty, while one bad zone refuses the whole request. Values are trimmed
 * before they are checked, so " 22222 " is kept as "22222". Twenty zones pass and twenty-one do
 * not. An id sent with a zone is left out of the result.
 */
function readZones(prefs: JsonObject): { zip: string; name: string }[] {
  const zones = optArray(prefs, 'zones') ?? [];
  if (zones.length > MAX_ZONES) throw new BadRequest('too many zones');
  return zones.map((z) => {
    if (!isObject(z)) throw new BadRequest('each zone must be an object');
    const zip = reqString(z, 'zip').trim();
    const name = reqString(z, 'name').trim();
    if (!/^\d{5}$/.test(zip)) throw new BadRequest('zip must have five digits');
    if (name === '' || name.length > 100) throw new BadRequest('zone name must be 1 to 100 characters');
    return { zip, name };
  });
}

/**
 * Returns the trimmed address with its letter case as typed.
 */
function readEmail(text: string): string {
  const email = text.trim();
  if (email.length > 254 || !EMAIL.test(email)) throw new BadRequest('not an e-mail address');
  return email;
}

/** The address of a forgot-password body: the address itself as plain text (though sent as JSON), or a JSON string. */
export function forgotPasswordAddress(raw: unknown): string {
  let text = typeof raw === 'string' ? raw.trim() : '';
  if (text.startsWith('"') && text.endsWith('"') && text.length > 1) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') text = parsed;
    } catch {
      // not a JSON string after all: keep the text as it came
    }
  }
  return readEmail(text);
}

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const rejected = (reply: FastifyReply) => failure(reply, 'INVALID_LOGIN', 401);

  app.post('/mobile/signin', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    const push = readPush(body);
    const check = await checkLogin(ctx, login);
    // A guest has no account to sign in to.
    if (check.kind !== 'user') return rejected(reply);
    if (push) ctx.users.savePush(check.user.id, push);
    return success(reply, userJson(ctx, check.user, ctx.publicAddress.origin));
  });

  app.post('/mobile/registration', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    if (login.type !== 'EMAIL') throw new BadRequest('accounts register with an e-mail login');
    const email = readEmail(login.userLogin);
    if (login.authToken.length < MIN_PASSWORD) throw new BadRequest('password too short');
    const info = optObject(body, 'userInfo');
    const gender = info ? optString(info, 'gender') : undefined;
    const prefs = reqObject(body, 'userPreferences');
    const fields = {
      gender: gender === 'M' || gender === 'F' ? gender : undefined,
      minAge: info ? optIntLike(info, 'minAge') : undefined,
      maxAge: info ? optIntLike(info, 'maxAge') : undefined,
      lawEnforcement: optBoolean(prefs, 'lawEnforcement') ?? false,
      zones: readZones(prefs),
    };
    const push = readPush(body);
    if (ctx.users.findByEmail(email)) return failure(reply, 'INVALID_LOGIN', 409);
    const passwordHash = await hashPassword(login.authToken, email);
    let user;
    try {
      user = ctx.users.create({ email, passwordHash, isGuest: false, ...fields });
    } catch (e) {
      if (e instanceof DuplicateEmail) return failure(reply, 'INVALID_LOGIN', 409);
      throw e;
    }
    if (push) ctx.users.savePush(user.id, push);
    return success(reply, userJson(ctx, user, ctx.publicAddress.origin));
  });

  app.post('/mobile/registration/guest', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const prefs = reqObject(body, 'userPreferences');
    const zones = readZones(prefs);
    const push = readPush(body);
    const user = ctx.users.create({ isGuest: true, lawEnforcement: optBoolean(prefs, 'lawEnforcement') ?? false, zones });
    if (push) ctx.users.savePush(user.id, push);
    return success(reply, userJson(ctx, user, ctx.publicAddress.origin));
  });

  app.post('/mobile/forgotpassword', async (request, reply) => {
    const email = forgotPasswordAddress(request.body);
    const user = ctx.users.findByEmail(email);
    ctx.db
      .prepare('INSERT INTO forgot_password_requests (email, user_id, created_at) VALUES (?, ?, ?)')
      .run(email, user?.id ?? null, new Date().toISOString());
    // No mail leaves a development service. Unknown addresses get the same answer.
    // Nothing of the address is logged: a mistyped password sometimes sits in that field.
    request.log.info(
      user ? `password reset requested for account ${user.id}: a reset mail would be sent` : 'password reset requested for no account',
    );
    return success(reply);
  });

  app.post('/mobile/changepassword', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    const loginObject = body.login as JsonObject;
    const newPassword = reqString(loginObject, 'authTokenNew');
    if (newPassword.length < MIN_PASSWORD) throw new BadRequest('new password too short');
    if (login.type !== 'EMAIL') return rejected(reply);
    const check = await checkLogin(ctx, login);
    if (check.kind !== 'user') return rejected(reply);
    const hash = await hashPassword(newPassword, login.userLogin);
    const { id, email } = check.user;
    // A new password also ends every social sign-in to the account: the user links Twitter again.
    const changed = ctx.db.transaction(() => {
      if (!ctx.users.setPasswordHash(id, hash)) return false;
      if (email) revokeSocialTokensFor(ctx.db, email);
      return true;
    })();
    // The account went away while the new password was hashed.
    if (!changed) return rejected(reply);
    return success(reply);
  });
}
