import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkLogin, readLogin } from '../auth/login';
import type { ServiceContext } from '../context';
import { BadRequest, jsonObjectBody, optString, reqObject, reqString, type JsonObject } from '../http/body';
import { failure, success } from '../http/envelope';
import { ZoneStore } from '../store/zones';

const MAX_ZONES = 20;
const MAX_NAME = 100;

interface ZoneInput {
  zip: string;
  name: string;
  /** The zone's id as the app sent it; absent or empty for a new one. */
  id: string | undefined;
}

function readZone(body: JsonObject): ZoneInput {
  const zone = reqObject(body, 'zone');
  const zip = reqString(zone, 'zip').trim();
  if (!/^\d{5}$/.test(zip)) throw new BadRequest('zip must have five digits');
  // The app allows an empty nickname.
  const name = optString(zone, 'name') ?? '';
  if (name.length > MAX_NAME) throw new BadRequest(`zone name longer than ${MAX_NAME} characters`);
  const id = optString(zone, 'id');
  return { zip, name, id: id === '' ? undefined : id };
}

/** A zone id of this service is the row number; anything else names no zone. */
function zoneNumber(id: string): number | undefined {
  return /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}

/**
 * The neighborhoods of the signed-in user: save (create, or rename / re-zip one of the user's
 * own zones) and delete. A guest's envelope names no account, so a guest's changes are answered
 * without being stored: the app keeps a guest's neighborhoods on the device.
 */
export function neighborhoodRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const zones = new ZoneStore(ctx.db);
  const rejected = (reply: FastifyReply) => failure(reply, 'INVALID_LOGIN', 401);

  app.put('/mobile/preferences/zone', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    const zone = readZone(body);
    const check = await checkLogin(ctx, login);
    if (check.kind === 'rejected') return rejected(reply);
    const entities = ctx.agencies.entitiesForZip(zone.zip);
    if (check.kind === 'guest') return success(reply, { id: zone.id ?? `guest-${randomUUID()}`, entities });

    const userId = check.user.id;
    if (zone.id !== undefined) {
      const number = zoneNumber(zone.id);
      const own = number === undefined ? undefined : zones.find(userId, number);
      if (!own) return failure(reply, 'ERROR', 404);
      zones.update(userId, own.id, zone.zip, zone.name);
      return success(reply, { id: String(own.id), entities });
    }
    if (zones.count(userId) >= MAX_ZONES) return failure(reply, 'ERROR', 409);
    const id = zones.add(userId, zone.zip, zone.name);
    request.log.info(`zone ${id} added for user ${userId}`);
    return success(reply, { id: String(id), entities });
  });

  app.post('/mobile/preferences/zone/delete', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    const zone = readZone(body);
    const check = await checkLogin(ctx, login);
    if (check.kind === 'rejected') return rejected(reply);
    if (check.kind === 'guest') return success(reply);

    const userId = check.user.id;
    // The app names the zone by zip and nickname; an id, when sent, must be one of the user's.
    const number = zone.id === undefined ? undefined : zoneNumber(zone.id);
    if (zone.id !== undefined && number === undefined) return failure(reply, 'ERROR', 404);
    const own = number !== undefined ? zones.find(userId, number) : zones.findByZipAndName(userId, zone.zip, zone.name);
    if (!own) {
      // A repeat of a delete that went through (its answer may have been lost) is a success.
      if (zones.wasDeleted(userId, { id: number, zip: zone.zip, name: zone.name })) return success(reply);
      return failure(reply, 'ERROR', 404);
    }
    // Every account keeps at least one neighborhood.
    if (zones.count(userId) <= 1) return failure(reply, 'ERROR', 409);
    zones.delete(userId, own.id);
    request.log.info(`zone ${own.id} deleted for user ${userId}`);
    return success(reply);
  });
}
