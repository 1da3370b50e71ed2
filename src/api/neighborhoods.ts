// Saving and deleting the user's neighborhoods, and an agency's directory as the neighborhood screens read it.
import { ServiceAnswerError, readAnswer, requireSuccess } from '@/api/errors';
import { pathSegment, readJson, send, servicePath, update, type SavedAnswerSlot } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { AgenciesDirectory } from '@/data/models/agenciesDirectory';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import type { ZipCode } from '@/data/models/zipCode';
import { logger } from '@/util/logger';

/**
 * The credentials envelope as the store gave it, with "zone" set to the zip code. No envelope at
 * all gives a body of only "zone". The envelope itself is not changed.
 */
export function neighborhoodBody(auth: JsonObject | undefined, zipCode: ZipCode): JsonObject {
  return { ...(auth ?? {}), zone: zipCode.toJson() };
}

/** Creates a neighborhood (no id) or renames / re-zips the one with the zip code's id. */
export function createOrUpdateZone(body: JsonObject): Promise<GenericResponse> {
  // The body carries the password: only the answer is logged.
  return update('mobile/preferences/zone', body);
}

export function deleteNeighborhoodData(body: JsonObject): Promise<GenericResponse> {
  logger.debug('delete neigh-->');
  return send('/mobile/preferences/zone/delete', body);
}

export async function getAgenciesByEntityID(entityId: string, { saved }: { saved?: SavedAnswerSlot } = {}): Promise<AgenciesDirectory> {
  const path = servicePath`mobile/entity/${pathSegment(entityId)}/content/DIRECTORY`;
  const json = await readJson(path, { saved });
  if (!isJsonObject(json)) throw new ServiceAnswerError(`answer is not a JSON object: ${path.name}`);
  const directory = readAnswer(() => AgenciesDirectory.fromJson(json));
  requireSuccess(directory.status, 'agency directory');
  return directory;
}
