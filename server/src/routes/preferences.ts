/*
 * Registers two POST routes for signed-in accounts, one deleting the account and one saving how it
 * wants to be notified. Both take the login from the body and refuse anyone but a real user with
 * 401 before the store is touched. The saving route then validates the whole map before writing
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { checkLogin, readLogin } from '../auth/login';
import type { ServiceContext } from '../context';
import { BadRequest, jsonObjectBody, optBoolean, optString, reqObject, type JsonObject } from '../http/body';
import { failure, success } from '../http/envelope';
import { AccountDataStore, type DeliveryPreferences } from '../store/accountData';

/**
 * Digits only: `5551234567` passes, `555-123-4567` doesn't.
 */
const PHONE = /^\d{10}$/;
/**
 * Checks the shape only: one at sign, and a dot in the part after it.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;

/** The map as the app sends it ("prefrences"), checked: a channel that is on needs its number or address. */
function readPreferences(prefs: JsonObject, userId: number): DeliveryPreferences {
  // Missing switches count as off and missing texts as empty, so a partial map resets what it
  // omits. `id` comes from the checked login, whatever the client sent.
  const out: DeliveryPreferences = {
    notifyByVoice: optBoolean(prefs, 'notifyByVoice') ?? false,
    notifyByEmail: optBoolean(prefs, 'notifyByEmail') ?? false,
    notifyBText: optBoolean(prefs, 'notifyBText') ?? false,
    voicePhoneNumber: optString(prefs, 'voicePhoneNumber') ?? '',
    smsPhoneNumber: optString(prefs, 'smsPhoneNumber') ?? '',
    emailAddress: optString(prefs, 'emailAddress') ?? '',
    phoneIsTTY: optBoolean(prefs, 'phoneIsTTY') ?? false,
    registrationId: optString(prefs, 'registrationId') ?? null,
    id: String(userId),
  };
  // These limits hold even for channels that are off, because their values are stored too.
  if (out.voicePhoneNumber.length > 32 || out.smsPhoneNumber.length > 32 || out.emailAddress.length > 254) {
    throw new BadRequest('delivery address too long');
  }
  if (out.notifyByVoice && !PHONE.test(out.voicePhoneNumber)) throw new BadRequest('voice number must have ten digits');
  if (out.notifyBText && !PHONE.test(out.smsPhoneNumber)) throw new BadRequest('text-message number must have ten digits');
  if (out.notifyByEmail && !EMAIL.test(out.emailAddress)) throw new BadRequest('not an e-mail address');
  return out;
}

export function preferencesRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const store = new AccountDataStore(ctx.db);

  // The body is the credentials envelope. A guest has no account to delete.
  app.post('/mobile/deleteuser', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const check = await checkLogin(ctx, readLogin(body.login));
    if (check.kind !== 'user') return failure(reply, 'INVALID_LOGIN', 401);
    // A false result from the store becomes a 409, apart from the 401 for a bad login.
    if (!store.deleteAccount(check.user.id, check.user.email)) return failure(reply, 'ERROR', 409);
    request.log.info(`account ${check.user.id} deleted`);
    return success(reply);
  });

  app.post('/mobile/registration/deliveryPrefs', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const check = await checkLogin(ctx, readLogin(body.login));
    if (check.kind !== 'user') return failure(reply, 'INVALID_LOGIN', 401);
    const prefs = readPreferences(reqObject(body, 'prefrences'), check.user.id);
    store.saveDeliveryPreferences(check.user.id, prefs);
    // Read back from the store, so the reply shows what was saved, defaults included.
    return success(reply, store.deliveryPreferences(check.user.id));
  });
}
