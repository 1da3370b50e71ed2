import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkLogin, readLogin, type LoginFields } from '../auth/login';
import type { ServiceContext } from '../context';
import { BadRequest, jsonObjectBody, reqString } from '../http/body';
import { failure, success } from '../http/envelope';
import { DataRequestStore, type DataRequestRow } from '../store/dataRequests';

/**
 * Counted in UTF-16 units after URL decoding; a note of exactly 2000 passes.
 */
const MAX_NOTE = 2000;
/**
 * Checks the range of each part separately (month 01 to 12, hour 00 to 23), not whether the day
 * exists in that month. Seconds and zone offsets are refused.
 */
const LOCAL_DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])T([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Indexed by getUTCMonth, which counts from 0, so the order matters. DAYS starts with Sunday
 * because getUTCDay returns 0 for it.
 */
const MONTHS = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];
const DAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/**
 * A key that occurs twice in the query string arrives as an array.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * Refuses a repeated key instead of picking one value. A missing key comes back as undefined, and
 * the caller decides whether that is an error.
 */
function single(query: Query, key: string): string | undefined {
  const v = query[key];
  if (Array.isArray(v)) throw new BadRequest(`"${key}" given more than once`);
  return v;
}

/** A time stamp spelled out the way the service's records carry it (UTC). */
export function serverTime(iso: string): Record<string, unknown> {
  // The text should carry its zone: a date-time without one would be read in the server's local
  // zone and shift every field below.
  const d = new Date(iso);
  // Base for dayOfYear. On 5 March 2024, 64 full days have passed since 1 January (31 + 29 + 4),
  // and adding 1 gives 65. Both ends are UTC, so no daylight saving change can disturb the
  // division.
  const startOfYear = Date.UTC(d.getUTCFullYear(), 0, 1);
  return {
    monthValue: d.getUTCMonth() + 1,
    year: d.getUTCFullYear(),
    month: MONTHS[d.getUTCMonth()],
    dayOfMonth: d.getUTCDate(),
    dayOfWeek: DAYS[d.getUTCDay()],
    dayOfYear: Math.floor((d.getTime() - startOfYear) / 86_400_000) + 1,
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    nano: d.getUTCMilliseconds() * 1_000_000,
    chronology: { calendarType: 'iso8601', id: 'ISO' },
  };
}

/** The app's "2026-12-20T13:53" as a person reads it: "12/20/2026 1:53 PM"; anything else as it came. */
export function shownTime(localDateTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(localDateTime);
  if (!m) return localDateTime;
  const hour = Number(m[4]);
  // Hours 0 and 12 both leave remainder 0 and are shown as 12: 00:05 gives 12:05 AM, 12:30 gives
  // 12:30 PM, 14:07 gives 2:07 PM. Minutes stay text, which keeps their leading zero.
  return `${m[2]}/${m[3]}/${m[1]} ${hour % 12 === 0 ? 12 : hour % 12}:${m[5]} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The login fields come from the current request, not the row. The audit entry keeps the request
 * time as stored, while requestTime is formatted. A row without a label falls back to its kind
 * key.
 */
function historyItem(row: DataRequestRow, login: LoginFields): Record<string, unknown> {
  return {
    id: row.id,
    userLoginRef: login.userLogin,
    loginType: login.type,
    audit: [{ dateOfRequest: row.request_time, additionalInfo: 'Request received', serverTime: serverTime(row.created_at) }],
    requestType: row.label ?? row.request_type,
    publisherId: row.publisher_id,
    requestTime: shownTime(row.request_time),
    additionalInfo: row.additional_info ?? '',
    serverTime: serverTime(row.created_at),
  };
}

/**
 * Privacy data requests: the kinds, a user's history with one agency, and sending one. A guest may
 * send one too: it is kept like any other, but no history lists it, since the guest envelope names
 * nobody.
 */
export function dataRequestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const store = new DataRequestStore(ctx.db);
  const rejected = (reply: FastifyReply) => failure(reply, 'INVALID_LOGIN', 401);

  app.get('/mobile/datarequest/types', async (_request, reply) => success(reply, store.kinds()));

  app.post('/mobile/datarequest', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const login = readLogin(body.login);
    const publisherId = reqString(body, 'publisherId');
    const check = await checkLogin(ctx, login);
    if (check.kind === 'rejected') return rejected(reply);
    if (check.kind === 'guest') return success(reply, []);
    return success(
      reply,
      store.history(check.user.id, publisherId).map((row) => historyItem(row, login)),
    );
  });

  app.post<{ Params: { agencyId: string; kind: string }; Querystring: Query }>(
    '/mobile/datarequest/:agencyId/:kind',
    async (request, reply) => {
      // The body is the "login" object itself, not an envelope.
      const login = readLogin(jsonObjectBody(request.body));
      const { agencyId, kind } = request.params;
      const requestTime = single(request.query, 'userRequestDateTime');
      const note = single(request.query, 'addtionalInfo');
      if (!requestTime || !LOCAL_DATE_TIME.test(requestTime)) throw new BadRequest('"userRequestDateTime" must be yyyy-MM-ddTHH:mm');
      if (!note || note.trim() === '') throw new BadRequest('"addtionalInfo" must not be empty');
      if (note.length > MAX_NOTE) throw new BadRequest(`"addtionalInfo" longer than ${MAX_NOTE} characters`);

      const check = await checkLogin(ctx, login);
      if (check.kind === 'rejected') return rejected(reply);
      const agency = ctx.agencies.entity(agencyId);
      if (!agency || !agency.availableContent.some((c) => c.type === 'DATA_REQUESTS')) return failure(reply, 'ERROR', 404);
      if (!store.kinds().some((k) => k.key === kind)) return failure(reply, 'ERROR', 400);

      const userId = check.kind === 'user' ? check.user.id : null;
      const id = store.add(userId, agencyId, kind, requestTime, note);
      request.log.info(`data request ${id} stored for ${userId === null ? 'a guest' : `user ${userId}`}`);
      return success(reply, { id });
    },
  );
}

/** Test mode only: the last data request as stored, whoever sent it. */
export function dataRequestTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const store = new DataRequestStore(ctx.db);
  app.get('/__test/data-requests/last', async (_request, reply) => {
    const row = store.last();
    return row ? success(reply, row) : failure(reply, 'ERROR', 404);
  });
}
