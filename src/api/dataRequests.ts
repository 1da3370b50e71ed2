// Privacy data requests to an agency: the kinds, the history, and sending one.
import { ServiceAnswerError, readAnswer, requireSuccess } from '@/api/errors';
import { pathSegment, readJson, send, sendJson, servicePath, type ServicePath } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { DataRequestsResponse } from '@/data/models/dataRequestsResponse';
import { asListOf, asObject, asText, isJsonObject, type Json, type JsonObject } from '@/data/models/json';
import type { KeyValue } from '@/data/models/keyValue';
import { RequestDataHistoryItem } from '@/data/models/requestDataHistoryItem';

function object(json: Json, path: string): JsonObject {
  if (!isJsonObject(json)) throw new ServiceAnswerError(`answer is not a JSON object: ${path}`);
  return json;
}

/** The kinds of request an agency takes; none when the answer has no list. An answer that is not "SUCCESS" fails. */
export async function getDataRequests(): Promise<KeyValue[]> {
  const path = '/mobile/datarequest/types';
  const json = object(await readJson(path), path);
  const answer = readAnswer(() => DataRequestsResponse.fromJson(json));
  requireSuccess(answer.status, 'data-request kinds');
  return answer.data ?? [];
}

/** The credentials envelope with "publisherId" set to the agency; the envelope itself is not changed. */
export function historyBody(auth: JsonObject | undefined, entityId: string): JsonObject {
  return { ...(auth ?? {}), publisherId: entityId };
}

/** The user's earlier requests to the agency; none when the answer has no "data". An answer that is not "SUCCESS" fails. */
export async function getDataRequestHistory(auth: JsonObject | undefined, entityId: string): Promise<RequestDataHistoryItem[]> {
  const path = '/mobile/datarequest';
  const json = object(await sendJson(path, historyBody(auth, entityId)), path);
  return readAnswer(() => {
    const o = asObject(json, 'DataRequestHistory');
    requireSuccess(asText(o.status, 'DataRequestHistory', 'status'), 'data-request history');
    return asListOf(o.data, 'DataRequestHistory', 'data', RequestDataHistoryItem.fromJson) ?? [];
  });
}

/**
 * The path of a data request: the agency, the kind, the date and time (already query-escaped, as
 * the session state gives it) and the note as a query value.
 */
export function notifyAgencyPath(entityId: string, kindKey: string, currentDate: string, note: string): ServicePath {
  return servicePath`/mobile/datarequest/${pathSegment(entityId)}/${pathSegment(kindKey)}`.withQuery(
    `?userRequestDateTime=${currentDate}&addtionalInfo=${queryValue(note)}`,
  );
}

/** RFC 3986 query value: everything but the unreserved characters is percent-encoded. */
function queryValue(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** Sends a request; the body is the envelope's "login" object alone. */
export function notifyAgency(path: ServicePath, auth: JsonObject | undefined): Promise<GenericResponse> {
  return send(path, auth?.login ?? null);
}
