import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAuthorization, expectedAuthorization } from './auth/basic';
import { createContext, type ServiceContext } from './context';
import { openDatabase } from './db/database';
import { seedIfEmpty } from './db/seed';
import { envelope } from './http/envelope';
import { FaultSwitch, HTML_ERROR_PAGE, MALFORMED_JSON, withWrongType, type Fault } from './http/faults';
import { DEFAULT_UPLOAD_QUOTA_BYTES, accountKey, endpointLimits, installLimits, limitEndpoints } from './http/limits';
import { apiPathOf, endpointOf, servedPath } from './http/paths';
import { publicOrigin } from './http/publicAddress';
import { logRequests } from './http/requestLog';
import { registerSecurityHeaders } from './http/securityHeaders';
import { registerWebApp } from './http/webApp';
import { API_ROUTES } from './routes';
import { forgotPasswordAddress } from './routes/account';
import { dataRequestTestRoutes } from './routes/dataRequests';
import { feedTestRoutes, shareLinkRoutes } from './routes/feed';
import { oauthRoutes } from './routes/oauth';
import { placesRoutes } from './routes/places';
import { reportTestRoutes, sweepUploads } from './routes/reportIt';
import { page, siteRoutes } from './routes/site';
import { testSwitchRoutes } from './routes/testSwitch';
import { readSettings, type Settings } from './settings';

export interface BuildOptions {
  /** SQLite file; created, migrated and seeded on first use, kept afterwards. */
  dbPath: string;
  /** Folder of the exported web app, served at "/". */
  webDir?: string;
  /** Enables the fault switch and the reset under "/__test/". */
  testMode?: boolean;
  /** Defaults to the settings read from the environment, as the app's build does. */
  settings?: Settings;
  logger?: boolean;
  /** The lowest level logged when `logger` is on; "info" (each request) by default. */
  logLevel?: 'info' | 'warn';
  /** Where the log goes when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Where uploaded report files go. */
  uploadDir?: string;
  /** Multiplies every rate limit's allowance; 1 (the limits as they are) by default. */
  rateLimitScale?: number;
  /** Bytes of report files an account may store in any 24 hours. */
  uploadQuotaBytes?: number;
  /** The origin clients reach the service at (`CIVORA_PUBLIC_URL`); by default the one it listens on. */
  publicUrl?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    civora: ServiceContext;
  }
  interface FastifyRequest {
    civoraFault?: Fault;
  }
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;
const RESERVED_PREFIXES = ['/api/', '/api?', '/__test/', '/media/', '/site/', '/places/', '/oauth/'];

function isReserved(url: string): boolean {
  const path = url.replace(/\/{2,}/g, '/');
  return path === '/api' || RESERVED_PREFIXES.some((p) => path.startsWith(p));
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const settings = options.settings ?? readSettings(process.env);
  const testMode = options.testMode ?? false;
  const db = openDatabase(options.dbPath);
  seedIfEmpty(db);
  const faults = testMode ? new FaultSwitch() : undefined;

  const app = Fastify({
    logger: options.logger ? { level: options.logLevel ?? 'info', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    // The framework's own entries carry the whole URL, query and all; ours carry the path only.
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true, maxParamLength: 1000 },
    bodyLimit: 1024 * 1024,
    // The framework's own answer to a URL it cannot decode quotes the URL back.
    frameworkErrors: (_error, _request, reply) => void (reply as FastifyReply).code(400).send(envelope('ERROR')),
  });
  const limits = await installLimits(app, options.rateLimitScale ?? 1);
  const ctx = createContext(
    db,
    settings,
    testMode,
    options.uploadDir ?? join(options.dbPath, '..', 'uploads'),
    faults,
    limits,
    options.uploadQuotaBytes ?? DEFAULT_UPLOAD_QUOTA_BYTES,
    options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl),
  );
  app.decorate('civora', ctx);
  const swept = await sweepUploads(ctx);
  // First of all hooks: a request for another host gets nothing of this service, not even CORS answers.
  app.addHook('onRequest', (request, reply, done) => {
    if (ctx.publicAddress.accepts(request.headers.host)) return done();
    reply.code(421).header('connection', 'close');
    if (apiPathOf(request.url) !== undefined) reply.send(envelope('ERROR'));
    else reply.type('text/plain; charset=utf-8').send('Misdirected request: this service does not answer for that host.');
  });
  app.addHook('onListen', (done) => {
    ctx.publicAddress.listening(app.server.address());
    done();
  });
  limitEndpoints(app, limits, endpointLimits(subjectOfForgotPassword));
  const webDir = options.webDir;
  const hasWeb = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  // The page's inline scripts are allowed by their hashes, taken from the page as it is served.
  await registerSecurityHeaders(app, settings, hasWeb ? readFileSync(join(webDir, 'index.html'), 'utf8') : undefined);
  // Without a logger the entries would be made only to be thrown away, on every request.
  if (options.logger) logRequests(app);
  if (swept > 0) app.log.warn(`removed ${swept} upload file(s) that no report names (uploads cut short)`);
  app.addHook('onClose', async () => db.close());

  // Bodies are kept as text; routes parse them themselves, so a bad body is the route's failure
  // status rather than a framework error, and the forgot-password address (plain text under a JSON
  // type) arrives as sent. Outside the API the sign-in stand-in reads forms. Any other type is 415:
  // a page elsewhere can send text/plain without asking first, never application/json.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'application/x-www-form-urlencoded'], { parseAs: 'string' }, keepText);

  const isAppAuthorized = appAuthorization(expectedAuthorization(settings));

  // Not an async hook: the common path answers nothing and needs no promise per request.
  app.addHook('onRequest', (request, reply, done) => {
    const path = servedPath(request.url);
    if (path === undefined) {
      reply.code(400).send(envelope('ERROR'));
      return;
    }
    const endpoint = endpointOf(path);
    if (endpoint === undefined) {
      // No spelling the router serves from an API route may pass without the credentials.
      if (isApiRoute(request.routeOptions.url)) reply.code(400).send(envelope('ERROR'));
      else done();
      return;
    }
    // Answers carry the user record and tokens: no cache along the way or in the browser keeps them.
    reply.header('cache-control', 'no-store');

    // The app on Expo's dev server calls from another loopback origin.
    const origin = request.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      // The app reads Retry-After to say how long a refusal lasts.
      reply.header('access-control-allow-origin', origin).header('vary', 'origin').header('access-control-expose-headers', 'retry-after');
      if (request.method === 'OPTIONS') {
        reply
          .code(204)
          .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header('access-control-allow-headers', 'accept, content-type, authorization')
          .header('access-control-max-age', '600')
          .send();
        return;
      }
    }

    const authorize = (): void => {
      if (isAppAuthorized(request.headers.authorization)) done();
      else reply.code(401).send(envelope('ERROR'));
    };
    const fault = faults?.take(endpoint);
    if (!fault) return authorize();
    applyFault(fault, request, reply, faults as FaultSwitch).then((answered) => {
      if (!answered) authorize();
    }, done);
  });

  if (faults) {
    app.addHook('onSend', async (request, reply, payload) => {
      const fault = request.civoraFault;
      if (fault?.kind === 'wrongType' && typeof payload === 'string') return withWrongType(payload, fault.field);
      if (fault?.kind === 'lostAnswer') {
        reply.code(502).type('text/html; charset=utf-8');
        return HTML_ERROR_PAGE;
      }
      return payload;
    });
  }

  if (faults) app.addHook('preClose', async () => faults.wakeAll());

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const retryAfter = (error as { retryAfterS?: unknown }).retryAfterS;
    if (typeof retryAfter === 'number') reply.header('retry-after', String(retryAfter));
    // Messages only: bodies may hold passwords.
    if (code >= 500) request.log.error({ msg: error.message }, 'request failed');
    return reply.code(code).send(envelope('ERROR'));
  });

  await app.register(
    async (api) => {
      // The app sends JSON (and, for uploads, the multipart form its scope reads); nothing else.
      api.removeAllContentTypeParsers();
      api.addContentTypeParser('application/json', { parseAs: 'string' }, keepText);
      for (const routes of API_ROUTES) await routes(api, ctx);
    },
    { prefix: '/api' },
  );
  siteRoutes(app);
  placesRoutes(app, ctx);
  oauthRoutes(app, ctx);
  shareLinkRoutes(app, ctx);
  if (faults) testSwitchRoutes(app, ctx, faults);
  if (faults) feedTestRoutes(app, ctx);
  if (faults) reportTestRoutes(app, ctx);
  if (faults) dataRequestTestRoutes(app, ctx);

  if (hasWeb) {
    await registerWebApp(app, webDir);
  } else {
    app.get('/', async (_request, reply) => notBuilt(reply, webDir));
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (apiPathOf(request.url) !== undefined) return reply.code(404).send(envelope('ERROR'));
    if ((request.method === 'GET' || request.method === 'HEAD') && !isReserved(request.url)) {
      // Client-side routes of the web app.
      return hasWeb ? reply.sendFile('index.html') : notBuilt(reply, webDir);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });

  return app;
}

function subjectOfForgotPassword(raw: unknown): string | undefined {
  try {
    return accountKey(forgotPasswordAddress(raw));
  } catch {
    // not an address: the route refuses it
    return undefined;
  }
}

function keepText(_request: FastifyRequest, body: string | Buffer, done: (err: null, body: string | Buffer) => void): void {
  done(null, body);
}

function isApiRoute(route: string | undefined): boolean {
  return route !== undefined && (route === '/api' || route.startsWith('/api/'));
}

function notBuilt(reply: FastifyReply, webDir: string | undefined): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      page(
        'Civora development service',
        `The web app is not built${webDir ? ` in ${webDir}` : ''}. Run "npm start" (or "npm run export:web") at the repository root. The API is under /api/.`,
      ),
    );
}

/** Carries out a fault; true when the answer has been given (or the connection dropped). */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, faults: FaultSwitch): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await faults.sleep(fault.delayMs);
      return false;
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      return true;
    case 'html':
      reply.code(502).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      return true;
    case 'malformed':
      reply.code(200).type('application/json').send(MALFORMED_JSON);
      return true;
    case 'failStatus':
      reply.code(200).send(envelope(fault.status ?? 'ERROR'));
      return true;
    case 'wrongType':
    case 'lostAnswer':
      request.civoraFault = fault;
      return false;
  }
}
