/*
 * Turns a user row into the JSON object the app reads, adding zones with their agencies and links
 * built from the request's origin and the settings. The functions only read through the context
 * and shape the result.
 */
import type { ServiceContext } from '../context';
import type { EntityJson } from '../store/agencies';
import { MIN_VERSION, MIN_VERSION_ANDROID } from '../store/device';
import type { UserRow } from '../store/users';

export interface ZoneJson {
  id: string;
  zip: string;
  name: string;
  entities: EntityJson[];
}

/** The share host: links are "<host>civoraws/pa/entity/…", so it ends with "/". */
export function shareHostFor(origin: string): string {
  // Expects an origin without a trailing slash, or the links would hold two.
  return `${origin}/`;
}

export function orloEditDeliveriesUrl(ctx: ServiceContext): string {
  return `${ctx.settings.orloSiteUrl.replace(/\/+$/, '')}/deliveries`;
}

export function zonesJson(ctx: ServiceContext, userId: number): ZoneJson[] {
  // Zones that share a zip need only one lookup, and they then share the same entities array
  // within this answer.
  const cache = new Map<string, EntityJson[]>();
  return ctx.users.zones(userId).map((z) => {
    let entities = cache.get(z.zip);
    if (!entities) cache.set(z.zip, (entities = ctx.agencies.entitiesForZip(z.zip)));
    return { id: String(z.id), zip: z.zip, name: z.name, entities };
  });
}

/** The user object as the app's User record reads it, keys in its order; a guest has no "userId". */
export function userJson(ctx: ServiceContext, user: UserRow, origin: string): Record<string, unknown> {
  const guest = user.is_guest === 1;
  // Null for a guest, or when all three values are unset; a user with only a minimum age gets an
  // object whose other two fields are null.
  const info =
    guest || (user.gender === null && user.min_age === null && user.max_age === null)
      ? null
      : { gender: user.gender, minAge: user.min_age, maxAge: user.max_age };
  return {
    ...(guest ? {} : { userId: String(user.id) }),
    userLoginIsConfirmed: user.login_confirmed === 1,
    minVersion: MIN_VERSION,
    minVersionAndroid: MIN_VERSION_ANDROID,
    facebookShareHostName: user.share_host ?? shareHostFor(origin),
    orloEditDeliveriesURL: orloEditDeliveriesUrl(ctx),
    userPreferences: { zones: zonesJson(ctx, user.id), lawEnforcement: user.law_enforcement === 1 },
    userInfo: info,
    appMessages: ctx.users.appMessages(user.id),
  };
}
