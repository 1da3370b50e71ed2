import type { FastifyInstance, InjectOptions } from 'fastify';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuildOptions } from '../app';
import { expectedAuthorization } from '../auth/basic';
import { readSettings } from '../settings';

/** The catalogue defaults, independent of the environment the tests run in. */
export const TEST_SETTINGS = readSettings({});
export const APP_AUTH = expectedAuthorization(TEST_SETTINGS);

export interface TestService {
  app: FastifyInstance;
  dir: string;
  close(): Promise<void>;
}

/**
 * The tests register and sign in far more often than a person; the tests of the limits themselves
 * ask for scale 1, the limits as the service runs by default.
 */
export const TEST_RATE_LIMIT_SCALE = 100;

/** A service on a fresh temporary database. */
export async function freshService(options: Partial<BuildOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'civora-service-test-'));
  const app = await buildServer({
    dbPath: join(dir, 'civora.sqlite'),
    settings: TEST_SETTINGS,
    rateLimitScale: TEST_RATE_LIMIT_SCALE,
    ...options,
  });
  return {
    app,
    dir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  http: number;
  status: unknown;
  data: unknown;
  headers: Record<string, unknown>;
  raw: string;
}

/**
 * Calls the API the way the app does: the three headers, a JSON body (or the
 * given text as it is). `path` is appended to "/api/" like the app's paths.
 */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const options: InjectOptions = {
    method,
    url: `/api/${path}`,
    headers: { accept: 'application/json', 'content-type': 'application/json', authorization: APP_AUTH, ...headers },
  };
  if (body !== undefined) options.payload = typeof body === 'string' ? body : JSON.stringify(body);
  const res = await app.inject(options);
  let json: { status?: unknown; data?: unknown } = {};
  try {
    json = JSON.parse(res.body) as typeof json;
  } catch {
    // left empty: the caller looks at raw
  }
  return { http: res.statusCode, status: json.status, data: json.data, headers: res.headers, raw: res.body };
}

export const push = {
  enableAlert: true,
  enableBadge: true,
  enableSound: true,
  osType: 'android',
  udid: 'test-device-1',
  registrationKey: 'k',
};

export function emailLogin(
  userLogin: string,
  authToken: string,
): { login: { userLogin: string; authToken: string; type: string }; pushRegister: typeof push } {
  return { login: { userLogin, authToken, type: 'EMAIL' }, pushRegister: push };
}

export interface EmailLogin {
  userLogin: string;
  authToken: string;
  type: string;
}

/** Registers an e-mail account with the given neighborhoods ([zip, name]) and gives its login object. */
export async function registerAccount(
  app: FastifyInstance,
  userLogin: string,
  zones: [string, string][] = [['11111', 'Home']],
): Promise<EmailLogin> {
  const login = { userLogin, authToken: 'password-1', type: 'EMAIL' };
  const res = await call(app, 'POST', 'mobile/registration', {
    login,
    pushRegister: push,
    userPreferences: { lawEnforcement: false, zones: zones.map(([zip, name]) => ({ zip, name, id: null })) },
  });
  assert.equal(res.status, 'SUCCESS');
  return login;
}
