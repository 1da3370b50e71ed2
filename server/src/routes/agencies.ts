import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { BadRequest, jsonObjectBody, optBoolean, type JsonObject } from '../http/body';
import { envelope, failure, success } from '../http/envelope';
import type { EntityJson } from '../store/agencies';
import { LIST_VERSION, RecordStore, type RecordFilter, type RecordRow } from '../store/records';
import { RegistrationStore } from '../store/registrations';
import { shownDay } from '../util/shownDay';

/** Content codes whose entries are records. The directory has its own route; data requests are not a list. */
const RECORD_CODES: ReadonlySet<string> = new Set(['SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED']);

/**
 * Used both for what is offered and for what a registration may name, so the two cannot drift
 * apart.
 */
const LANGUAGES = ['English', 'Spanish'];
const DELIVERY_METHODS = ['PHONE', 'SMS', 'EMAIL'];
/** Registrable offenders whose record id is a multiple of this are not offered on mobile (no languages). */
export const NOT_ON_MOBILE_EVERY = 7;

/**
 * A parameter given more than once arrives as an array.
 */
type Query = Record<string, string | string[] | undefined>;

interface Cursor {
  /** The moment the first page was taken; later pages see the list as it was then. */
  asOf: number;
  /**
   * Counts from 0, which is the first page.
   */
  page: number;
}

/**
 * Of a repeated parameter the first value counts: "?page=1&page=2" gives "1".
 */
function queryText(query: Query, key: string): string | undefined {
  const v = query[key];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Fifteen digits at most keep the number exact, as they stay below 2^53, and also within the range
 * of Date, so toISOString does not throw on a time read here. "0" passes the pattern and is caught
 * by the last test; "-5" and "1.5" fail the pattern.
 */
function positiveInt(text: string | undefined, key: string): number {
  if (text === undefined || !/^\d{1,15}$/.test(text) || Number(text) < 1) throw new BadRequest(`"${key}" must be a positive whole number`);
  return Number(text);
}

/** No "page": the first page, as of now. Otherwise the cursors handed out with the first page. */
function readCursor(query: Query): Cursor {
  const page = queryText(query, 'page');
  if (page === undefined) return { asOf: Date.now(), page: 0 };
  if (!/^\d{1,6}$/.test(page)) throw new BadRequest('"page" must be a whole number');
  const asOf = positiveInt(queryText(query, 'time'), 'time');
  // Required and checked for its form; the value itself is not used further.
  positiveInt(queryText(query, 'version'), 'version');
  return { asOf, page: Number(page) };
}

/**
 * Hands the cursor's moment back as "timeStamp". The client returns it as "time", so the pages of
 * one run all carry the same moment.
 */
function pageData(items: unknown[], cursor: Cursor): JsonObject {
  return { listItems: items, timeStamp: cursor.asOf, version: LIST_VERSION };
}

const genderWord = (g: string | null): string => (g === 'M' ? 'Male' : g === 'F' ? 'Female' : '');

/**
 * Falls back only when the text is not valid JSON. Valid JSON of another shape is returned as it
 * is, since the cast checks nothing.
 */
function parsed<T>(json: string, fallback: T): T {
  try {
    return JSON.parse(json) as T;
  } catch {
    return fallback;
  }
}

/**
 * The stored picture addresses are paths on this service. The origin of the current request is put
 * in front, so the client gets full addresses that match the host it used.
 */
function pictures(origin: string, row: RecordRow): { url: string; type: string }[] {
  return parsed<{ url: string; type: string }[]>(row.pictures_json, []).map((p) => ({ url: `${origin}${p.url}`, type: p.type }));
}

const actionsOf = (row: RecordRow): string[] => parsed<string[]>(row.actions_json, []);

/**
 * "(555) 555-0101" becomes "5555550101", so the way a number is written does not matter when
 * contacts are compared.
 */
function onlyDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * Missing, null and blank values all give undefined, and other texts come back trimmed. A value of
 * another type is refused.
 */
function nonEmpty(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') {
    // The app starts "language" as the number 0 until one is chosen.
    if (key === 'language' && v === 0) return undefined;
    throw new BadRequest(`"${key}" must be a text`);
  }
  return v.trim() === '' ? undefined : v.trim();
}

const PIN = /^\d{4}$/;

/** States, agencies of a state, content lists and their search, records and victim-notification registration. */
export function agencyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const records = new RecordStore(ctx.db);
  const registrations = new RegistrationStore(ctx.db);
  const notFound = (reply: FastifyReply) => failure(reply, 'ERROR', 404);

  const subHeader = (row: RecordRow): string => {
    const since = shownDay(row.listed_at);
    switch (row.content_code) {
      case 'SEX_OFFENDER': {
        const city = records.addressesOf(row.id)[0]?.city;
        return [row.age !== null ? `${row.age} yrs` : '', genderWord(row.gender), city ?? ''].filter(Boolean).join(' · ');
      }
      case 'MISSING_CHILDREN':
        return `Missing since ${since}${row.age !== null ? ` · Age ${row.age}` : ''}`;
      default:
        return `Warrant issued ${since}${row.age !== null ? ` · Age ${row.age}` : ''}`;
    }
  };

  const listItem = (origin: string, row: RecordRow) => ({
    id: String(row.id),
    header: `${row.last_name}, ${row.first_name}`,
    subHeader: subHeader(row),
    dateTime: row.listed_at,
    images: pictures(origin, row),
    likeCount: '0',
    dislikeCount: '0',
    commentCount: '0',
    hidden: false,
    tca: false,
    actions: actionsOf(row),
  });

  /** The agency and the record list it offers under `code`, or none. */
  const recordList = (entityId: string, code: string): (EntityJson & { id: number }) | undefined => {
    const agency = ctx.agencies.entity(entityId);
    if (!agency || !RECORD_CODES.has(code) || !agency.availableContent.some((c) => c.code === code)) return undefined;
    return agency;
  };

  app.get('/mobile/states/all', async () => ctx.db.prepare('SELECT code, description FROM states ORDER BY description').all());

  app.get<{ Params: { code: string } }>('/mobile/state/:code/agencies/all', async (request, reply) => {
    const state = ctx.db.prepare('SELECT code, description FROM states WHERE code = ?').get(request.params.code) as
      { code: string; description: string } | undefined;
    if (!state) return notFound(reply);
    return success(reply, { id: null, zip: null, name: state.description, entities: ctx.agencies.entitiesForState(state.code) });
  });

  app.get<{ Params: { entityId: string; code: string }; Querystring: Query }>(
    '/mobile/entity/:entityId/content/:code',
    async (request, reply) => {
      const { entityId, code } = request.params;
      const origin = ctx.publicAddress.origin;
      const agency = recordList(entityId, code);
      if (!agency) return notFound(reply);
      const cursor = readCursor(request.query);
      const rows = records.listPage(agency.id, code, new Date(cursor.asOf).toISOString(), cursor.page);
      return success(
        reply,
        pageData(
          rows.map((r) => listItem(origin, r)),
          cursor,
        ),
      );
    },
  );

  const recordOf = (request: FastifyRequest<{ Params: { entityId: string; code: string; recordId: string } }>) => {
    const { entityId, code, recordId } = request.params;
    const agency = recordList(entityId, code);
    if (!agency || !/^\d{1,12}$/.test(recordId)) return undefined;
    const row = records.record(agency.id, code, Number(recordId));
    return row && { agency, row };
  };

  // The record in full; the app also asks for it again for the map position of its first address.
  app.get<{ Params: { entityId: string; code: string; recordId: string } }>(
    '/mobile/entity/:entityId/content/:code/:recordId',
    async (request, reply) => {
      const found = recordOf(request);
      if (!found) return notFound(reply);
      const { row } = found;
      const orlo = records.orloAgencyOf(request.params.entityId);
      const person = {
        firstName: row.first_name,
        lastName: row.last_name,
        age: row.age,
        height: row.height,
        weight: row.weight,
        gender: genderWord(row.gender),
        eyeColor: row.eye_color,
        hairColor: row.hair_color,
      };
      return success(reply, {
        id: String(row.id),
        offenderId: row.orlo_offender_id,
        siteId: orlo?.orlo_site_id ?? null,
        agencyId: orlo?.orlo_agency_id ?? null,
        images: pictures(ctx.publicAddress.origin, row),
        extras: records.extrasOf(row.id),
        addresses: records.addressesOf(row.id).map((a) => ({
          address1: a.address1,
          city: a.city,
          stateProvince: a.state_province,
          zip: a.zip,
          type: a.type,
          latitude: a.latitude,
          longitude: a.longitude,
        })),
        actions: actionsOf(row),
        link: row.link_url ? { name: row.link_name, url: row.link_url } : null,
        detail: row.detail,
        person,
        charges: records.chargesOf(row.id).map((c) => ({
          id: c.id,
          offenseCode: c.offense_code,
          description: c.description,
          ...(c.bond_amount === null ? {} : { bondAmount: c.bond_amount }),
        })),
      });
    },
  );

  app.post<{ Params: { entityId: string }; Querystring: Query }>('/mobile/entity/:entityId/content/search', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const type = body.type;
    if (typeof type !== 'string') throw new BadRequest('"type" must be a text');
    const agency = recordList(request.params.entityId, type);
    if (!agency) return notFound(reply);
    const filter = readFilter(body, dateFields(ctx, type));
    const cursor = readCursor(request.query);
    const rows = records.searchPage(agency.id, type, filter, new Date(cursor.asOf).toISOString(), cursor.page);
    // Nothing found at all is told apart from a search paged past its end.
    if (rows.length === 0 && cursor.page === 0) return success(reply, { timeStamp: cursor.asOf, version: LIST_VERSION });
    return success(
      reply,
      pageData(
        rows.map((r) => listItem(ctx.publicAddress.origin, r)),
        cursor,
      ),
    );
  });

  app.get<{ Querystring: Query }>('/mobile/registration/classification', async (request, reply) => {
    const site = positiveInt(queryText(request.query, 'siteId'), 'siteId');
    const agency = positiveInt(queryText(request.query, 'agencyId'), 'agencyId');
    const known = ctx.db.prepare('SELECT 1 FROM agencies WHERE orlo_site_id = ? AND orlo_agency_id = ?').get(site, agency);
    if (!known) return notFound(reply);
    return success(
      reply,
      records.allCriteria().map((c) => ({ code: c.code, scope: null, name: null, description: c.description })),
    );
  });

  app.get<{ Params: { entityId: string; offenderId: string } }>(
    '/mobile/orlo/entity/:entityId/type/OFFENDER/offender/:offenderId',
    async (request, reply) => {
      const agency = records.orloAgencyOf(request.params.entityId);
      const row = agency && records.recordByOrloId(agency.id, request.params.offenderId);
      if (!agency || agency.orlo_site_id === null || !row) return notFound(reply);
      const languages = row.id % NOT_ON_MOBILE_EVERY === 0 ? [] : LANGUAGES;
      return success(reply, {
        resultCode: 'OK',
        emailPinRequired: true,
        languages,
        smsLanguages: languages,
        deliveryMethods: DELIVERY_METHODS,
      });
    },
  );

  app.post('/mobile/registration/save', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const refuse = (status: string, http: number) => {
      reply.code(http);
      return envelope(status);
    };
    optBoolean(body, 'enableTTY');
    const entityId = nonEmpty(body, 'entityId');
    const offenderId = nonEmpty(body, 'offenderId');
    const language = nonEmpty(body, 'language');
    const classification = nonEmpty(body, 'classification');
    const methods = [
      { kind: 'phone', to: nonEmpty(body, 'phoneNumber'), pin: nonEmpty(body, 'pin') },
      { kind: 'sms', to: nonEmpty(body, 'smsNumber'), pin: nonEmpty(body, 'smsPin') },
      { kind: 'email', to: nonEmpty(body, 'emailAddress'), pin: nonEmpty(body, 'emailPin') },
    ].filter((m) => m.to !== undefined || m.pin !== undefined);
    const incomplete = methods.some((m) => m.to === undefined || m.pin === undefined || !PIN.test(m.pin));
    if (!entityId || !offenderId || !language || methods.length === 0 || incomplete) return refuse('MISSING_INPUT', 422);
    if (!LANGUAGES.includes(language)) return refuse('MISSING_INPUT', 422);
    if (classification !== undefined && !records.allCriteria().some((c) => c.code === classification)) return refuse('MISSING_INPUT', 422);

    const agency = records.orloAgencyOf(entityId);
    if (!agency || agency.orlo_site_id === null) return refuse('AGENCY_DISABLED', 403);
    if (!records.recordByOrloId(agency.id, offenderId)) return refuse('GENERAL_ERROR', 404);

    const claims = methods.map((m) => ({
      contact: `${m.kind}:${m.kind === 'email' ? (m.to as string).toLowerCase() : onlyDigits(m.to as string)}`,
      pin: m.pin as string,
    }));
    // "Registration exists" only for a caller who gives the PIN the contact was registered with:
    // anyone else, the offender included, gets the answer a new contact gets.
    const saved = { classification: classification ?? null, language, methods: methods.map((m) => m.kind) };
    const outcome = registrations.save(entityId, offenderId, claims, saved);
    if (outcome.kind === 'exists') return refuse('REGISTRATION_EXISTS', 409);
    return success(reply, { registrationId: String(outcome.id) });
  });
}

/** The "field" keys of the schema's date inputs for a content code. */
function dateFields(ctx: ServiceContext, code: string): Set<string> {
  // A code without a search schema gives an empty set, and date keys are then ignored like other
  // unknown keys.
  const schema = ctx.device.searchSchemaMap().find((s) => s.name === code);
  return new Set((schema?.searchFields ?? []).filter((f) => f.type === 'date').map((f) => f.field));
}

/**
 * Fixes the shape only. A month of 13 still matches and is caught by the Date.parse test in
 * readFilter.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * What a search body narrows by. Empty texts narrow by nothing (a cleared box), unknown keys are
 * ignored, and the age label itself is carried for display only: "minAge" and "maxAge" count.
 */
function readFilter(body: JsonObject, dates: Set<string>): RecordFilter {
  const filter: RecordFilter = {};
  for (const [key, raw] of Object.entries(body)) {
    if (raw === null || raw === undefined) continue;
    // Comes before the keys are told apart, so a number under an unknown key is refused as well.
    // Only null passes as not given.
    if (typeof raw !== 'string') throw new BadRequest(`"${key}" must be a text`);
    const value = raw.trim();
    if (value === '' || key === 'type') continue;
    if (key === 'lastName') filter.lastName = value;
    else if (key === 'firstName') filter.firstName = value;
    else if (key === 'minAge' || key === 'maxAge') {
      // One to three digits after trimming: " 25 " counts as 25, while "-1" and "25.5" are
      // refused.
      if (!/^\d{1,3}$/.test(value)) throw new BadRequest(`"${key}" must be a whole number`);
      filter[key] = Number(value);
    } else if (key === 'gender') {
      // Only the first letter counts, in either case, so "female" gives "F" and "m" gives "M".
      const g = value.toUpperCase().slice(0, 1);
      if (g !== 'M' && g !== 'F') throw new BadRequest('"gender" must be "M" or "F"');
      filter.gender = g;
    } else if (dates.has(key)) {
      if (!DATE.test(value) || Number.isNaN(Date.parse(value))) throw new BadRequest(`"${key}" must be a date yyyy-MM-dd`);
      // With several date fields filled in, the latest one wins, as a record has to satisfy them
      // all. Comparing the texts is enough, because yyyy-MM-dd sorts in time order: "2000-02-01"
      // is greater than "2000-01-31".
      if (filter.listedSince === undefined || value > filter.listedSince) filter.listedSince = value;
    }
  }
  return filter;
}
