import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isObject, type JsonObject } from './body';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export interface Limit {
  max: number;
  windowMs: number;
}

/**
 * The limits as the service runs by default. `CIVORA_RATE_LIMIT_SCALE` multiplies every `max`
 * (the browser flows and the benchmarks sign in far more often than a person).
 */
export const DEFAULT_LIMITS = {
  /** Wrong passwords for one address, whichever endpoint checks them; a right one does not count. */
  passwordFailuresPerAccount: { max: 10, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 30, windowMs: 15 * MINUTE },
  changePasswordPerAddress: { max: 10, windowMs: 15 * MINUTE },
  changePasswordPerAccount: { max: 5, windowMs: HOUR },
  forgotPasswordPerAddress: { max: 10, windowMs: HOUR },
  forgotPasswordPerAccount: { max: 3, windowMs: HOUR },
  registrationPerAddress: { max: 10, windowMs: HOUR },
  registrationPerAccount: { max: 5, windowMs: HOUR },
  guestRegistrationPerAddress: { max: 20, windowMs: HOUR },
  guestRegistrationPerDevice: { max: 5, windowMs: HOUR },
  abuseReportsPerAddress: { max: 30, windowMs: HOUR },
  abuseReportsPerDevice: { max: 20, windowMs: HOUR },
  uploadsPerAddress: { max: 30, windowMs: HOUR },
  /** Guests may send data requests too, with the guest token every copy of the app carries. */
  dataRequestsPerAddress: { max: 20, windowMs: HOUR },
  uploadsPerAccount: { max: 20, windowMs: HOUR },
} satisfies Record<string, Limit>;

export type LimitName = keyof typeof DEFAULT_LIMITS;

/** Bytes of report files one account may store in any 24 hours; `CIVORA_UPLOAD_QUOTA_BYTES` overrides it. */
export const DEFAULT_UPLOAD_QUOTA_BYTES = 256 * 1024 * 1024;

/** A 429 with the seconds until the limit lets the caller in again. */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  constructor(readonly retryAfterS: number) {
    super('rate limit reached');
  }
}

/** Counters of one limit, kept by the rate-limit plugin, for keys the caller names. */
export interface KeyedLimit {
  /** Counts one for `key`; throws `TooManyRequests` once the limit is spent. */
  take(key: string): Promise<void>;
  /** Gives back one counted by `take` (a right password is not a failure). */
  refund(key: string): Promise<void>;
}

export type Limits = Record<LimitName, KeyedLimit>;

// Keys an attacker chooses (addresses, device ids) must not push live counters out of the store.
const KEYS_KEPT = 100_000;
const KEY = Symbol('limit key');

interface Keyed {
  [KEY]: string;
  routeOptions: { config: object };
}

/**
 * Registers the rate-limit plugin (no limit of its own on any route) and one counter store per
 * limit. The counters are the plugin's: a limiter is asked with a request-shaped object that
 * carries only the key, since the key is known (a login, a device id) only once the body is read.
 */
export async function installLimits(app: FastifyInstance, scale: number): Promise<Limits> {
  await app.register(rateLimit, { global: false });
  const limits = {} as Limits;
  for (const [name, limit] of Object.entries(DEFAULT_LIMITS) as [LimitName, Limit][]) {
    const check = app.createRateLimit({
      max: Math.max(1, Math.round(limit.max * scale)),
      timeWindow: limit.windowMs,
      keyGenerator: (request) => (request as unknown as Keyed)[KEY],
      // Not in the declared options, but passed on to the store, as the plugin's own routes do.
      ...({ cache: KEYS_KEPT } as object),
    });
    const keyed = (key: string) => ({ [KEY]: key, routeOptions: { config: {} } }) as unknown as FastifyRequest;
    limits[name] = {
      async take(key) {
        const outcome = await check(keyed(key));
        if (!outcome.isAllowed && outcome.isExceeded) throw new TooManyRequests(Math.max(1, outcome.ttlInSeconds));
      },
      async refund(key) {
        await check(keyed(key), { refund: true });
      },
    };
  }
  return limits;
}

/** The lowercased e-mail of a body's "login", as the account's key. */
export function loginKey(body: JsonObject): string | undefined {
  const login = body.login;
  return isObject(login) && typeof login.userLogin === 'string' ? accountKey(login.userLogin) : undefined;
}

export function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

interface EndpointLimit {
  perAddress: LimitName;
  /** A second limit on what the body names (an account, a device); none when it names nothing. */
  perSubject?: { limit: LimitName; key: (body: unknown) => string | undefined };
}

const jsonBody = (raw: unknown): JsonObject | undefined => {
  if (typeof raw !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const fromJson =
  (read: (body: JsonObject) => string | undefined) =>
  (raw: unknown): string | undefined => {
    const body = jsonBody(raw);
    return body ? read(body) : undefined;
  };

const text = (o: unknown, key: string): string | undefined =>
  isObject(o) && typeof o[key] === 'string' && o[key] !== '' ? o[key] : undefined;

/**
 * The limits of each endpoint, by method and route. Sign-in has its account limit in the password
 * check itself (every endpoint that checks a password counts there), uploads theirs in the route,
 * where the login parts are read.
 */
export function endpointLimits(forgotPasswordAddress: (raw: unknown) => string | undefined): Record<string, EndpointLimit> {
  return {
    'POST /api/mobile/signin': { perAddress: 'signInPerAddress' },
    'POST /api/mobile/changepassword': {
      perAddress: 'changePasswordPerAddress',
      perSubject: { limit: 'changePasswordPerAccount', key: fromJson(loginKey) },
    },
    'POST /api/mobile/forgotpassword': {
      perAddress: 'forgotPasswordPerAddress',
      perSubject: { limit: 'forgotPasswordPerAccount', key: (raw) => forgotPasswordAddress(raw) },
    },
    'POST /api/mobile/registration': {
      perAddress: 'registrationPerAddress',
      perSubject: { limit: 'registrationPerAccount', key: fromJson(loginKey) },
    },
    'POST /api/mobile/registration/guest': {
      perAddress: 'guestRegistrationPerAddress',
      perSubject: { limit: 'guestRegistrationPerDevice', key: fromJson((b) => text(b.pushRegister, 'udid')) },
    },
    'POST /api/mobile/reportit/abuse/news/:id': {
      perAddress: 'abuseReportsPerAddress',
      perSubject: { limit: 'abuseReportsPerDevice', key: fromJson((b) => text(b, 'udid')) },
    },
    'POST /api/mobile/reportit/upload/form2': { perAddress: 'uploadsPerAddress' },
    'POST /api/mobile/datarequest/:agencyId/:kind': { perAddress: 'dataRequestsPerAddress' },
  };
}

/**
 * Puts each endpoint's limits on its route as it is declared: the address is counted before the
 * body is read, the body's subject once it has been.
 */
export function limitEndpoints(app: FastifyInstance, limits: Limits, table: Record<string, EndpointLimit>): void {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const found = methods.map((m) => table[`${m} ${route.url}`]).find((e) => e !== undefined);
    if (!found) return;
    const { perAddress, perSubject } = found;
    route.onRequest = [...asArray(route.onRequest), async (request: FastifyRequest) => limits[perAddress].take(request.ip)];
    if (perSubject) {
      route.preHandler = [
        ...asArray(route.preHandler),
        async (request: FastifyRequest) => {
          const key = perSubject.key(request.body);
          if (key !== undefined) await limits[perSubject.limit].take(key);
        },
      ];
    }
  });
}

function asArray<T>(hooks: T | T[] | undefined): T[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}
