import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { checkLogin, readLogin, type LoginCheck } from '../auth/login';
import type { ServiceContext } from '../context';
import { BadRequest } from '../http/body';
import { failure, success } from '../http/envelope';
import { TooManyRequests } from '../http/limits';
import { REDACTED, ReportStore, type StoredFile } from '../store/reports';

/** Per file; a phone video of a minute or two fits. `CIVORA_REPORT_MAX_FILE_BYTES` overrides it. */
export const DEFAULT_MAX_FILE_BYTES = 100 * 1024 * 1024;
const MAX_TEXT_BYTES = 64 * 1024;
const FILE_PARTS: ReadonlySet<string> = new Set(['image', 'video']);
const LOGIN_TOKEN_PART = 'login.authToken';
const REPORTS_FOLDER = 'reports';
const PARTIAL_SUFFIX = '.part';
/** A report repeated within this time (same account, parts and bytes) is answered without filing it again. */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * The digest by which a repeat is told: every part's name and value, and every file's name and
 * bytes, in order. The boundary is left out, and the login token too (the account is compared on
 * its own), so a resend is known whatever carried it.
 */
export class ReportDigest {
  private readonly hash = createHash('sha256');

  text(name: string, value: string): void {
    if (name === LOGIN_TOKEN_PART) return;
    this.field('text', name, value);
  }

  /** Passes a file's bytes through, adding them to the digest. */
  file(name: string, fileName: string): Transform {
    this.field('file', name, fileName);
    let length = 0;
    return new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        length += chunk.length;
        this.hash.update(chunk);
        done(null, chunk);
      },
      flush: (done) => {
        this.field('end', name, String(length));
        done();
      },
    });
  }

  digest(): string {
    return this.hash.digest('hex');
  }

  private field(kind: string, name: string, value: string): void {
    // Lengths first, so that no two different forms give the same stream.
    for (const t of [kind, name, value]) this.hash.update(`${Buffer.byteLength(t)}:${t};`);
  }
}

class TooLarge extends Error {
  readonly statusCode = 413;
}

class LoginRejected extends Error {}

export function maxFileBytes(env: Record<string, string | undefined> = process.env): number {
  const v = Number(env.CIVORA_REPORT_MAX_FILE_BYTES);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_MAX_FILE_BYTES;
}

function text(parts: readonly (readonly [string, string])[], name: string): string | undefined {
  return parts.find(([n]) => n === name)?.[1];
}

function checkTexts(store: ReportStore, parts: readonly (readonly [string, string])[]): void {
  const message = text(parts, 'message');
  if (message === undefined || message.trim() === '') throw new BadRequest('"message" is required');
  for (const flag of ['allUsers', 'toLawEnforcement']) {
    const v = text(parts, flag);
    if (v !== undefined && v !== 'true' && v !== 'false') throw new BadRequest(`"${flag}" must be "true" or "false"`);
  }
  const type = text(parts, 'type');
  if (type !== undefined && !store.kinds().some((k) => k.key === type)) throw new BadRequest('unknown kind of report');
}

function loginOf(parts: readonly (readonly [string, string])[]) {
  return readLogin({
    userLogin: text(parts, 'login.userLogin'),
    authToken: text(parts, LOGIN_TOKEN_PART),
    type: text(parts, 'login.type'),
  });
}

/** Reads a stream to its end, keeping nothing. */
async function drain(file: MultipartFile): Promise<void> {
  await pipeline(
    file.file,
    new Writable({
      write: (_chunk, _encoding, done) => done(),
    }),
  );
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Passes at most `allowed` bytes on; one more and the upload is refused as over the day's quota,
 * unless it may be a repeat of a report already filed: then the rest is read but kept nowhere, and
 * `over` is called, so the form's end can tell a repeat (answered as filed) from a new report (429).
 */
function quotaMeter(allowed: number, retryAfterS: number, mayRepeat: () => boolean, over: () => void): Transform {
  let seen = 0;
  let dropping = false;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (dropping) return done();
      if (seen <= allowed) return done(null, chunk);
      if (!mayRepeat()) return done(new TooManyRequests(retryAfterS));
      dropping = true;
      over();
      done();
    },
  });
}

const keptParts = (parts: readonly (readonly [string, string])[]) =>
  parts.map(([n, v]) => [n, n === LOGIN_TOKEN_PART ? REDACTED : v] as const);

/**
 * The kinds of report, and the report upload: a multipart form whose text parts carry the login,
 * then an optional "image" and "video" file. The files go to a fresh folder under the upload
 * folder under fixed names; the names the app gave them are kept as data only.
 */
export async function reportItRoutes(api: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const store = new ReportStore(ctx.db);
  const fileLimit = maxFileBytes();

  api.get('/mobile/reportit/types', async (_request, reply) => {
    const data: Record<string, string> = {};
    for (const kind of store.kinds()) data[kind.key] = kind.label;
    return success(reply, data);
  });

  // Multipart bodies are read only in this scope; everywhere else a body stays text.
  await api.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      throwFileSizeLimit: true,
      limits: {
        fileSize: fileLimit,
        files: FILE_PARTS.size,
        fields: 20,
        parts: 24,
        fieldSize: MAX_TEXT_BYTES,
        fieldNameSize: 100,
        headerPairs: 20,
      },
    });

    scope.post('/mobile/reportit/upload/form2', async (request, reply) => {
      if (!request.isMultipart()) return failure(reply, 'ERROR', 400);
      const folder = join(REPORTS_FOLDER, randomUUID());
      const parts: [string, string][] = [];
      const files: StoredFile[] = [];
      const digest = new ReportDigest();
      let login: LoginCheck | undefined;
      let quota = { allowed: 0, retryAfterS: 0 };
      // Bytes past the quota were read but not kept: only a repeat can be answered as filed.
      let overQuota = false;
      // Each account may send so many reports an hour, and so many bytes in any 24 hours.
      const admit = async (check: LoginCheck): Promise<LoginCheck> => {
        if (check.kind !== 'user') return check;
        await ctx.limits.uploadsPerAccount.take(String(check.user.id));
        const now = Date.now();
        const used = store.usage(check.user.id, new Date(now - DAY_MS).toISOString());
        const freesAt = used.oldest === null ? now + DAY_MS : Date.parse(used.oldest) + DAY_MS;
        quota = { allowed: ctx.uploadQuotaBytes - used.bytes, retryAfterS: Math.max(1, Math.ceil((freesAt - now) / 1000)) };
        return check;
      };
      // The login parts come before the files, so no byte of a file is kept for a rejected login.
      const checkedLogin = async () => (login ??= await admit(await checkLogin(ctx, loginOf(parts))));
      try {
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            if (part.valueTruncated || part.fieldnameTruncated) throw new TooLarge('a text part is too long');
            if (parts.some(([n]) => n === part.fieldname)) throw new BadRequest('a part was sent twice');
            parts.push([part.fieldname, String(part.value)]);
            digest.text(part.fieldname, String(part.value));
            continue;
          }
          if (!FILE_PARTS.has(part.fieldname) || files.some((f) => f.part === part.fieldname)) {
            await drain(part);
            throw new BadRequest('an unexpected file part');
          }
          const sender = await checkedLogin();
          if (sender.kind !== 'user') {
            await drain(part);
            throw new LoginRejected();
          }
          await mkdir(join(ctx.uploadDir, folder), { recursive: true });
          const path = join(folder, part.fieldname);
          // Under a temporary name until the whole file is there; a start after a crash removes leftovers.
          const partial = join(ctx.uploadDir, path + PARTIAL_SUFFIX);
          const out = createWriteStream(partial);
          // A resend after a lost answer carries the texts of a report filed already; its files
          // were counted once, when it was filed, and must not be counted again before it is known.
          const mayRepeat = () =>
            store.hasSameTexts(sender.user.id, keptParts(parts), new Date(Date.now() - REPEAT_WINDOW_MS).toISOString());
          const meter = quotaMeter(quota.allowed, quota.retryAfterS, mayRepeat, () => (overQuota = true));
          await pipeline(part.file, digest.file(part.fieldname, part.filename), meter, out);
          quota.allowed -= out.bytesWritten;
          if (part.file.truncated) throw new TooLarge(`file "${part.fieldname}" is larger than ${fileLimit} bytes`);
          await rename(partial, join(ctx.uploadDir, path));
          files.push({ part: part.fieldname, fileName: part.filename, size: out.bytesWritten, path });
        }
        const check = await checkedLogin();
        // The files took time to arrive: the account may have been deleted since its login was checked.
        if (check.kind !== 'user' || !ctx.users.findById(check.user.id)) throw new LoginRejected();
        checkTexts(store, parts);
        const bodyHash = digest.digest();
        const now = new Date();
        const repeat = store.findRepeat(check.user.id, bodyHash, new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString());
        if (repeat !== undefined) {
          // Sent again after its answer was lost: it is filed already, and this send is not one more upload.
          await rm(join(ctx.uploadDir, folder), { recursive: true, force: true });
          await ctx.limits.uploadsPerAccount.refund(String(check.user.id));
          request.log.info(`report ${repeat} sent again by user ${check.user.id}; not filed twice`);
          return success(reply, {});
        }
        if (overQuota) throw new TooManyRequests(quota.retryAfterS);
        const id = store.add({
          userId: check.user.id,
          parts: keptParts(parts),
          files,
          createdAt: now.toISOString(),
          bodyHash,
        });
        request.log.info(`report ${id} stored for user ${check.user.id} with ${files.length} file(s)`);
        return success(reply, {});
      } catch (e) {
        dropRestOfBody(request, reply);
        await rm(join(ctx.uploadDir, folder), { recursive: true, force: true });
        return refusal(reply, e);
      }
    });
  });
}

/**
 * A refusal answered before the whole form arrived. The form reader stops reading once nobody takes
 * its parts, so a kept-alive connection would wait for a body that never drains: the rest is read
 * and dropped instead, and the connection closed once the answer is out.
 */
function dropRestOfBody(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete) return;
  reply.header('connection', 'close');
  request.raw.unpipe();
  request.raw.resume();
}

function refusal(reply: FastifyReply, e: unknown): unknown {
  // Guests cannot send reports; a malformed login is a bad request like any other bad part.
  if (e instanceof LoginRejected) return failure(reply, 'INVALID_LOGIN', 401);
  const { statusCode, retryAfterS } = e as { statusCode?: unknown; retryAfterS?: unknown };
  if (typeof retryAfterS === 'number') reply.header('retry-after', String(retryAfterS));
  // The reasons name no value of the form: its parts are the sender's.
  reply.log.info(`report refused: ${e instanceof Error ? e.message : 'unreadable form'}`);
  // Limits of the multipart reader answer 413, the rate limits and the upload quota 429, a busy
  // password check 503; a form that cannot be read is a bad request.
  return failure(reply, 'ERROR', statusCode === 413 || statusCode === 429 || statusCode === 503 ? statusCode : 400);
}

/**
 * Removes what uploads cut short left under the upload folder: files no stored report names (a file
 * still under its temporary name, or a whole report whose row was never written) and the folders
 * they leave empty. Run on start, before any upload can be under way.
 */
export async function sweepUploads(ctx: ServiceContext): Promise<number> {
  const root = join(ctx.uploadDir, REPORTS_FOLDER);
  let folders: string[];
  try {
    folders = await readdir(root);
  } catch (e) {
    if ((e as { code?: string }).code === 'ENOENT') return 0;
    throw e;
  }
  const named = new ReportStore(ctx.db).filePaths();
  let removed = 0;
  for (const folder of folders) {
    const files = await readdir(join(root, folder)).catch(() => [] as string[]);
    const kept = files.filter((f) => named.has(join(REPORTS_FOLDER, folder, f)));
    for (const f of files) {
      if (kept.includes(f)) continue;
      await rm(join(root, folder, f), { recursive: true, force: true });
      removed++;
    }
    if (kept.length === 0) await rm(join(root, folder), { recursive: true, force: true });
  }
  return removed;
}

/** Test mode only: the last report as stored, with a digest of each file so a test can compare bytes. */
export function reportTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const store = new ReportStore(ctx.db);
  app.get('/__test/reports/last', async (_request, reply) => {
    const report = store.last();
    if (!report) return failure(reply, 'ERROR', 404);
    const files = [];
    for (const f of report.files) {
      const hash = createHash('sha256');
      for await (const chunk of createReadStream(join(ctx.uploadDir, f.path))) hash.update(chunk as Buffer);
      files.push({ part: f.part, fileName: f.fileName, size: f.size, sha256: hash.digest('hex') });
    }
    return success(reply, { id: report.id, userId: report.userId, parts: report.parts, files, createdAt: report.createdAt });
  });
}
