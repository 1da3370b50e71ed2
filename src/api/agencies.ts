// Agencies and their public records: states, a state's agencies, directories, content lists and
// their search, one record and its position, and the victim-notification registration.
import { ServiceAnswerError, readAnswer, requireSuccess } from '@/api/errors';
import { pathSegment, read, readJson, send, servicePath, type SavedAnswerSlot, type ServicePath } from '@/api/frame';
import { CriteriaResponse } from '@/data/criteriaResponse';
import type { GenericResponse } from '@/data/genericResponse';
import { globals } from '@/data/globals';
import { DirectoryResponse } from '@/data/models/directoryResponse';
import type { Entity } from '@/data/models/entity';
import { ItemMissingChild } from '@/data/models/itemMissingChild';
import { ItemState } from '@/data/models/itemState';
import { asInteger, asListOf, asObject, isJsonObject, type Json, type JsonObject } from '@/data/models/json';
import { Offender } from '@/data/models/offender';
import { Zone } from '@/data/models/zone';

/** Keeps the answer of a read for reading offline. */
export interface KeptRead {
  saved?: SavedAnswerSlot;
}

/** A search request body: the form's values under their field keys, plus "type" (and "minAge"/"maxAge"). */
export type SearchInput = Record<string, string>;

/** The position of a record: "lat" and "lng" as the service sent them, or nothing at all. */
export interface MapLocation {
  lat?: Json;
  lng?: Json;
}

/** The body of a victim-notification registration, filled over the presses of "Register". */
export interface RegistrationRequest {
  classification: string | null;
  enableTTY: boolean;
  entityId: string | null;
  /** The number 0 until a language is chosen. */
  language: string | number;
  offenderId: string | null;
  phoneNumber: string | null;
  pin: string | null;
  smsNumber: string | null;
  smsPin: string | null;
  subjectType: number;
  /** Only once e-mail was chosen. */
  emailAddress?: string;
  emailPin?: string;
}

/** A registration request with nothing chosen yet. */
export function newRegistrationRequest(): RegistrationRequest {
  return {
    classification: null,
    enableTTY: false,
    entityId: null,
    language: 0,
    offenderId: null,
    phoneNumber: null,
    pin: null,
    smsNumber: null,
    smsPin: null,
    subjectType: 0,
  };
}

/** The request in wire order, whatever order the caller's object has; the e-mail keys only when set. */
export function registrationBody(request: RegistrationRequest): JsonObject {
  const body: JsonObject = {
    classification: request.classification,
    enableTTY: request.enableTTY,
    entityId: request.entityId,
    language: request.language,
    offenderId: request.offenderId,
    phoneNumber: request.phoneNumber,
    pin: request.pin,
    smsNumber: request.smsNumber,
    smsPin: request.smsPin,
    subjectType: request.subjectType,
  };
  if (request.emailAddress !== undefined) body.emailAddress = request.emailAddress;
  if (request.emailPin !== undefined) body.emailPin = request.emailPin;
  return body;
}

/** The query of a further page: only when a page is asked for and the service handed out both cursors. */
export function pageQuery(pageNo: number, timeStamp: number, version: number): string {
  return `?time=${timeStamp}&version=${version}&page=${pageNo}`;
}

/** Whether the session holds cursors of an earlier page, so that a further page can be asked for. */
export function hasPageCursors(): boolean {
  const g = globals();
  return g.missingChildrenTimeStamp >= 1 && g.missingChildrenVersion >= 1;
}

/** The path of a content list of an agency, optionally one of its records. */
function contentPath(entityId: string, code: string, recordId?: string): ServicePath {
  const [entity, list] = [pathSegment(entityId), pathSegment(code)];
  return recordId === undefined
    ? servicePath`mobile/entity/${entity}/content/${list}`
    : servicePath`mobile/entity/${entity}/content/${list}/${pathSegment(recordId)}`;
}

/** The path of a search in an agency's content lists. */
export function searchPath(entityId: string): ServicePath {
  return servicePath`mobile/entity/${pathSegment(entityId)}/content/search`;
}

function requireData(response: GenericResponse, what: string): JsonObject {
  if (!response.data) throw new ServiceAnswerError(`${what}: answer without data (status ${response.status ?? 'none'})`);
  return response.data;
}

export async function getAllStates({ saved }: KeptRead = {}): Promise<ItemState[]> {
  const body = await readJson('mobile/states/all', { saved });
  if (!Array.isArray(body)) throw new ServiceAnswerError('states: answer is not an array');
  return readAnswer(() => body.map((item) => ItemState.fromJson(item)));
}

/** The agencies of a state, in the service's order. */
export async function getAgenciesByCode(stateCode: string, { saved }: KeptRead = {}): Promise<Entity[]> {
  const response = await read(servicePath`mobile/state/${pathSegment(stateCode)}/agencies/all`, { saved });
  const data = requireData(response, 'agencies of a state');
  return readAnswer(() => Zone.fromJson(data).entities ?? []);
}

export async function getDirectoryByAgentId(entityId: string, { saved }: KeptRead = {}): Promise<DirectoryResponse> {
  const response = await read(servicePath`mobile/entity/${pathSegment(entityId)}/content/DIRECTORY`, { saved });
  const data = requireData(response, 'directory');
  return readAnswer(() => DirectoryResponse.fromJson(data));
}

/** A page of a content list and the cursors it came with; `items` is none when the answer held no "listItems". */
export interface ListPage {
  items: ItemMissingChild[] | undefined;
  timeStamp: number;
  version: number;
}

/** Reads the "listItems" page of an answer; the whole page is decoded before anything else happens. */
export function readListPage(response: GenericResponse): ListPage {
  requireSuccess(response.status, 'content page');
  const data = response.data;
  if (!data) return { items: undefined, timeStamp: -1, version: -1 };
  return readAnswer(() => {
    const o = asObject(data, 'ContentPage');
    return {
      items: asListOf(o.listItems, 'ContentPage', 'listItems', ItemMissingChild.fromJson),
      timeStamp: asInteger(o.timeStamp, 'ContentPage', 'timeStamp') ?? -1,
      version: asInteger(o.version, 'ContentPage', 'version') ?? -1,
    };
  });
}

/**
 * The records of a page, moving the session's cursors when the answer held "listItems" (even an
 * empty one); none when it held none, and then the cursors stay.
 */
export function takeListPage(response: GenericResponse): ItemMissingChild[] | undefined {
  const page = readListPage(response);
  if (!page.items) return undefined;
  const g = globals();
  g.missingChildrenTimeStamp = page.timeStamp;
  g.missingChildrenVersion = page.version;
  return page.items;
}

/**
 * A page of an agency's content list. Without `pageNo` (or with 0 or less and no cursors) the first
 * page is asked for. A further page needs the cursors of an earlier one; without them nothing is sent.
 */
export async function fetchMissingChildrens(
  entityId: string,
  code: string,
  pageNo?: number,
  { saved }: KeptRead = {},
): Promise<ItemMissingChild[]> {
  const g = globals();
  let query = '';
  if (pageNo !== undefined && hasPageCursors()) query = pageQuery(pageNo, g.missingChildrenTimeStamp, g.missingChildrenVersion);
  else if (pageNo !== undefined && pageNo > 0) return [];
  const response = await read(contentPath(entityId, code).withQuery(query), { saved });
  return takeListPage(response) ?? [];
}

/** A search in a content list; the envelope comes back as it is. */
export function search(path: ServicePath, input: SearchInput): Promise<GenericResponse> {
  return send(path, input);
}

/** One record in full; none when the answer had no "data". */
export async function fetchOffenderDetail(
  entityId: string,
  code: string,
  recordId: string,
  { saved }: KeptRead = {},
): Promise<Offender | undefined> {
  const response = await read(contentPath(entityId, code, recordId), { saved });
  requireSuccess(response.status, 'record');
  const data = response.data;
  return data ? readAnswer(() => Offender.fromJson(data)) : undefined;
}

/** The position of a record's first address; empty unless the answer succeeded with addresses. */
export async function getMapLocation(entityId: string, code: string, recordId: string): Promise<MapLocation> {
  const response = await read(contentPath(entityId, code, recordId).prefixed('/'));
  const location: MapLocation = {};
  if (response.status !== 'SUCCESS') return location;
  const addresses = response.data?.addresses;
  if (!Array.isArray(addresses) || addresses.length === 0) return location;
  const first = addresses[0];
  if (!isJsonObject(first)) return location;
  location.lat = first.latitude ?? null;
  location.lng = first.longitude ?? null;
  return location;
}

/** The connection choices of a registration with the victim-notification service. */
export async function readClassificationInfo(siteId: number | string, agencyId: number | string): Promise<CriteriaResponse> {
  const query = `?siteId=${encodeURIComponent(String(siteId))}&agencyId=${encodeURIComponent(String(agencyId))}`;
  const body = await readJson(`/mobile/registration/classification${query}`);
  if (!isJsonObject(body)) throw new ServiceAnswerError('classification: answer is not a JSON object');
  return readAnswer(() => CriteriaResponse.fromJson(body));
}

/** What the victim-notification service offers for one offender; "data" is read by the caller on "SUCCESS". */
export function readOrloRegistrationDetails(entityId: string, offenderId: string): Promise<GenericResponse> {
  return read(servicePath`/mobile/orlo/entity/${pathSegment(entityId)}/type/OFFENDER/offender/${pathSegment(offenderId)}`);
}

/** "SUCCESS", or "MISSING_INPUT", "AGENCY_DISABLED", "REGISTRATION_EXISTS", "GENERAL_ERROR". */
export function saveRegistration(request: RegistrationRequest): Promise<GenericResponse> {
  return send('/mobile/registration/save', registrationBody(request));
}
