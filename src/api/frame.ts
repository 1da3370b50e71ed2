// The one way requests reach the Civora service: base address + path, the app's Basic credentials,
// JSON both ways, one envelope. Outcomes travel as status words; the one HTTP status examined is
// 429, a refusal to serve at all, which carries no envelope the app could act on.
import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError, UploadCancelledError, readAnswer } from '@/api/errors';
import { Env } from '@/data/env';
import { GenericResponse } from '@/data/genericResponse';
import { isJsonObject, type Json } from '@/data/models/json';
import { networkPlatform } from '@/platform/network';
import { logger, registerSecret } from '@/util/logger';

/** A request that has not completed by then fails, so that no loader stays up for good. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CallOptions {
  /** Overrides `REQUEST_TIMEOUT_MS`, e.g. for an upload that carries a video over a slow link. */
  timeoutMs?: number;
  /** Keeps the answer for reading offline (see `loadKept`); only for requests that carry no credentials. */
  saved?: SavedAnswerSlot;
}

/**
 * Where a kept request's answer goes, and where its saved answer comes from when the service cannot
 * be reached. `identity` names the request: method, path and body.
 */
export interface SavedAnswerSlot {
  answered(identity: string, answer: Json): void;
  /** The saved answer, or `error` thrown again when none is kept. */
  fallback(identity: string, error: ServiceUnreachableError): Promise<Json>;
}

/**
 * A service path and the name the log knows it by: the path's fixed words with each value a "*",
 * without the query. The log never holds the values (ids, zips, a user's note), only the route.
 */
export class ServicePath {
  constructor(
    readonly path: string,
    readonly name: string,
  ) {}

  /** A path without values of its own (any query is left out of the name). */
  static fixed(path: string): ServicePath {
    return new ServicePath(path, path.split('?', 1)[0]);
  }

  /** The same route under a leading text (the "/" some endpoints are asked with). */
  prefixed(lead: string): ServicePath {
    return new ServicePath(lead + this.path, lead + this.name);
  }

  /** The same route with a query after it. */
  withQuery(query: string): ServicePath {
    return new ServicePath(this.path + query, this.name);
  }

  toString(): string {
    return this.path;
  }
}

/**
 * A path with values in it (already encoded by the caller, `pathSegment` or a query value):
 * servicePath`mobile/comment/${pathSegment(id)}` is logged as "mobile/comment/*".
 */
export function servicePath(strings: TemplateStringsArray, ...values: string[]): ServicePath {
  const path = strings.reduce((out, text, i) => out + text + (i < values.length ? values[i] : ''), '');
  return new ServicePath(path, strings.join('*').split('?', 1)[0]);
}

/** What callers pass: a fixed path as text, or a path with values. */
export type PathOf = string | ServicePath;

const asServicePath = (path: PathOf): ServicePath => (typeof path === 'string' ? ServicePath.fixed(path) : path);

/** A picked file on Android/iOS, as the pickers describe it. */
export interface NativeFile {
  uri: string;
  name: string;
  type: string;
}

/** A web `Blob`/`File`, or a native file URI. */
export type UploadFile = Blob | NativeFile;

export interface TextPart {
  name: string;
  value: string;
}

export interface FilePart {
  name: string;
  file: UploadFile;
  /** Defaults to the native file's name, or the web File's name. */
  fileName?: string;
  /** Defaults to the file's own type, else "application/octet-stream". */
  contentType?: string;
}

export type FormPart = TextPart | FilePart;

let credential: string | undefined;

/** The Basic credential: Base64 of the UTF-8 bytes of user, ":" and key. */
export function providerInfo(): string {
  if (credential === undefined) {
    credential = base64(new TextEncoder().encode(`${Env.cvUSER}:${Env.cvKey}`));
    registerSecret(credential);
    registerSecret(Env.cvKey);
  }
  return credential;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function jsonHeaders(): Record<string, string> {
  return { accept: 'application/json', 'content-type': 'application/json', authorization: `Basic ${providerInfo()}` };
}

/** Percent-encodes an id or text from outside so it stays one path segment. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text);
}

/** GET, answer decoded into the envelope. */
export async function read(path: PathOf, options: CallOptions = {}): Promise<GenericResponse> {
  const at = asServicePath(path);
  return envelope(await exchange('GET', at, jsonHeaders(), undefined, options), at);
}

/** POST of the request object as JSON text. */
export async function send(path: PathOf, body: unknown, options: CallOptions = {}): Promise<GenericResponse> {
  const at = asServicePath(path);
  return envelope(await exchange('POST', at, jsonHeaders(), JSON.stringify(body), options), at);
}

/** PUT of the request object as JSON text. */
export async function update(path: PathOf, body: unknown, options: CallOptions = {}): Promise<GenericResponse> {
  const at = asServicePath(path);
  return envelope(await exchange('PUT', at, jsonHeaders(), JSON.stringify(body), options), at);
}

/** POST of the text itself, not JSON-encoded, still under the JSON content type. */
export async function sendPlain(path: PathOf, text: string, options: CallOptions = {}): Promise<GenericResponse> {
  const at = asServicePath(path);
  return envelope(await exchange('POST', at, jsonHeaders(), text, options), at);
}

/** GET for the few endpoints that read the decoded body rather than the envelope. */
export function readJson(path: PathOf, options: CallOptions = {}): Promise<Json> {
  return exchange('GET', asServicePath(path), jsonHeaders(), undefined, options);
}

/** POST of JSON for the few endpoints that read the decoded body rather than the envelope. */
export function sendJson(path: PathOf, body: unknown, options: CallOptions = {}): Promise<Json> {
  return exchange('POST', asServicePath(path), jsonHeaders(), JSON.stringify(body), options);
}

/** POST of a multipart/form-data form (RFC 7578): text parts and file parts, in the order given. */
export async function upload(
  path: PathOf,
  parts: readonly FormPart[],
  options: CallOptions & { boundary?: string } = {},
): Promise<GenericResponse> {
  const at = asServicePath(path);
  const boundary = options.boundary ?? newBoundary();
  const headers = {
    accept: 'application/json',
    'content-type': `multipart/form-data; boundary=${boundary}`,
    authorization: `Basic ${providerInfo()}`,
  };
  return envelope(await exchange('POST', at, headers, () => multipartBody(parts, boundary), options), at);
}

/** A boundary for a form that is kept to be sent again: a resend with it carries the same bytes. */
export function newFormBoundary(): string {
  return newBoundary();
}

export interface ProgressUploadOptions extends CallOptions {
  /** The form's boundary (`newFormBoundary`), the same on every send of one kept form. */
  boundary: string;
  /** Bytes of the body sent so far, and the body's length. */
  onProgress?: (sent: number, total: number) => void;
  /** Aborting it stops the upload with an `UploadCancelledError`. */
  signal?: AbortSignal;
}

/**
 * The form of `upload`, with the same headers and the same body bytes for the same boundary, sent
 * through XMLHttpRequest: browsers and phones report its upload progress, which fetch does not.
 */
export async function uploadWithProgress(
  path: PathOf,
  parts: readonly FormPart[],
  options: ProgressUploadOptions,
): Promise<GenericResponse> {
  const at = asServicePath(path);
  const where = `POST ${at.name}`;
  if (networkPlatform.isOffline()) {
    logger.warn(`${where} failed: the device is offline`);
    throw new ServiceUnreachableError(`offline: ${where}`);
  }
  const { boundary, signal } = options;
  const headers = {
    accept: 'application/json',
    'content-type': `multipart/form-data; boundary=${boundary}`,
    authorization: `Basic ${providerInfo()}`,
  };
  const body = await multipartBody(parts, boundary);
  const limitMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const answer = await new Promise<{ status: number; text: string; retryAfter: string | null }>((resolve, reject) => {
    if (signal?.aborted) return reject(new UploadCancelledError(`cancelled: ${where}`));
    const xhr = new XMLHttpRequest();
    const fail = (e: Error) => {
      signal?.removeEventListener('abort', cancel);
      logger.warn(`${where} failed: ${e.message}`);
      reject(e);
    };
    const cancel = () => xhr.abort();
    xhr.open('POST', Env.cvAPI + at.path);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = limitMs;
    xhr.responseType = 'text';
    if (options.onProgress) {
      const report = options.onProgress;
      xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : body.size);
    }
    xhr.onload = () => {
      signal?.removeEventListener('abort', cancel);
      resolve({
        status: xhr.status,
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        retryAfter: xhr.getResponseHeader('retry-after'),
      });
    };
    xhr.onerror = () => fail(new ServiceUnreachableError(`could not reach ${where}`));
    xhr.ontimeout = () => fail(new ServiceUnreachableError(`no answer within ${limitMs / 1000} s: ${where}`));
    xhr.onabort = () => fail(new UploadCancelledError(`cancelled: ${where}`));
    signal?.addEventListener('abort', cancel);
    xhr.send(body);
  });
  // The route and the status only, as for every other request.
  logger.debug(`${where} ${answer.status}`);
  if (answer.status === 429) {
    logger.warn(`${where}: too many attempts`);
    throw new TooManyAttemptsError(`too many attempts: ${where}`, retryAfterSeconds(answer.retryAfter, Date.now()));
  }
  let json: Json;
  try {
    json = JSON.parse(answer.text) as Json;
  } catch (e) {
    logger.warn(`${where}: answer is not JSON`);
    throw new ServiceAnswerError(`answer is not JSON: ${where}`, e);
  }
  return envelope(json, at);
}

/** The answer of a plain GET to a service outside Civora: its HTTP status, and its body decoded on demand. */
export interface ExternalAnswer {
  status: number;
  /** The body as JSON; fails with a `ServiceAnswerError` when it is not JSON. */
  json(): Json;
}

/**
 * A plain GET to a service outside Civora (no app credentials, no envelope), under the same time
 * limit and the same typed failures. The URL is not logged: its query may carry that service's key.
 */
export async function fetchExternalJson(url: string, options: Pick<CallOptions, 'timeoutMs'> = {}): Promise<ExternalAnswer> {
  const where = `GET ${url.split('?', 1)[0]}`;
  const answer = await timedTransfer(where, url, { method: 'GET', headers: { accept: 'application/json' } }, options.timeoutMs);
  logger.debug(`${where} ${answer.status}`);
  return {
    status: answer.status,
    json: () => {
      try {
        return JSON.parse(answer.text) as Json;
      } catch (e) {
        throw new ServiceAnswerError(`answer is not JSON: ${where}`, e);
      }
    },
  };
}

export interface ExternalRequest {
  method: 'GET' | 'POST';
  /** The caller's own headers, e.g. a signed "Authorization"; nothing of the app's is added. */
  headers?: Record<string, string>;
  body?: string;
}

/**
 * A request to a service outside Civora whose answer is plain text (an OAuth form answer), under
 * the same time limit and the same typed failures. Neither the URL nor the headers are logged.
 */
export async function fetchExternalText(
  url: string,
  request: ExternalRequest,
  options: Pick<CallOptions, 'timeoutMs'> = {},
): Promise<{ status: number; text: string }> {
  const where = `${request.method} ${url.split('?', 1)[0]}`;
  return timedTransfer(where, url, request, options.timeoutMs);
}

type Body = string | (() => Promise<Blob>) | undefined;

async function exchange(method: string, at: ServicePath, headers: Record<string, string>, body: Body, options: CallOptions): Promise<Json> {
  const where = `${method} ${at.name}`;
  // An upload's body is no text to name it by: it is never kept.
  const saved = typeof body === 'function' ? undefined : options.saved;
  const identity = typeof body === 'string' ? `${method} ${at.path} ${body}` : `${method} ${at.path}`;
  let transfer: Awaited<ReturnType<typeof timedTransfer>>;
  try {
    transfer = await timedTransfer(where, Env.cvAPI + at.path, { method, headers, body }, options.timeoutMs);
  } catch (e) {
    if (saved && e instanceof ServiceUnreachableError) return saved.fallback(identity, e);
    throw e;
  }
  const { status, text, retryAfter } = transfer;
  // The route and the status only: paths hold ids and queries hold what users typed.
  logger.debug(`${where} ${status}`);
  if (status === 429) {
    logger.warn(`${where}: too many attempts`);
    throw new TooManyAttemptsError(`too many attempts: ${where}`, retryAfterSeconds(retryAfter, Date.now()));
  }
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch (e) {
    logger.warn(`${where}: answer is not JSON`);
    throw new ServiceAnswerError(`answer is not JSON: ${where}`, e);
  }
  saved?.answered(identity, json);
  return json;
}

/** The seconds a Retry-After header asks to wait: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - now) / 1000));
}

/**
 * The one way a request goes out: the whole answer read within the time limit, every failure typed
 * and logged under `where` (method and address without its query, which may carry a key).
 */
async function timedTransfer(
  where: string,
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: Body },
  limitMs = REQUEST_TIMEOUT_MS,
): Promise<{ status: number; text: string; retryAfter: string | null }> {
  // The device knows there is no network: say so now rather than after the time limit.
  if (networkPlatform.isOffline()) {
    logger.warn(`${where} failed: the device is offline`);
    throw new ServiceUnreachableError(`offline: ${where}`);
  }
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceUnreachableError(`no answer within ${limitMs / 1000} s: ${where}`));
    }, limitMs);
  });
  const run = async (): Promise<{ status: number; text: string; retryAfter: string | null }> => {
    const payload = typeof init.body === 'function' ? await init.body() : init.body;
    let response: Response;
    try {
      response = await globalThis.fetch(url, { method: init.method, headers: init.headers, body: payload, signal: controller.signal });
    } catch (e) {
      throw new ServiceUnreachableError(`could not reach ${where}`, e);
    }
    try {
      return { status: response.status, text: await response.text(), retryAfter: response.headers?.get('retry-after') ?? null };
    } catch (e) {
      // The connection dropped while the body was coming in.
      throw new ServiceUnreachableError(`answer cut off: ${where}`, e);
    }
  };
  try {
    return await Promise.race([run(), timeout]);
  } catch (e) {
    logger.warn(`${where} failed: ${e instanceof Error ? e.message : String(e)}`);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function envelope(json: Json, at: ServicePath): GenericResponse {
  if (!isJsonObject(json)) throw new ServiceAnswerError(`answer is not a JSON object: ${at.name}`);
  return readAnswer(() => GenericResponse.fromJson(json));
}

// Not a secret: it only has to be unlikely to occur inside the parts.
function newBoundary(): string {
  let out = '----CivoraFormBoundary';
  for (let i = 0; i < 24; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

// Quotes in names are percent-encoded and line breaks too, as browsers do, so a file name cannot end the header.
function quoted(text: string): string {
  return `"${text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

async function multipartBody(parts: readonly FormPart[], boundary: string): Promise<Blob> {
  const chunks: (string | Blob)[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name=${quoted(part.name)}`;
    if ('value' in part) {
      head += '\r\n';
      if (!isAscii(part.value)) head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
      chunks.push(`${head}\r\n${part.value}\r\n`);
    } else {
      const { blob, name, type } = await openFile(part.file);
      const contentType = (part.contentType ?? type ?? 'application/octet-stream').replace(/[\r\n]/g, '');
      head += `; filename=${quoted(part.fileName ?? name)}\r\ncontent-type: ${contentType}\r\n\r\n`;
      chunks.push(head, blob, '\r\n');
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  return new Blob(chunks, { type: `multipart/form-data; boundary=${boundary}` });
}

function isNativeFile(file: UploadFile): file is NativeFile {
  return typeof (file as NativeFile).uri === 'string';
}

// Native files become blobs through the platform's own file loading, so their bytes are not copied
// through JavaScript and their length is known before sending.
async function openFile(file: UploadFile): Promise<{ blob: Blob; name: string; type: string | undefined }> {
  if (!isNativeFile(file)) {
    const name = typeof (file as File).name === 'string' && (file as File).name ? (file as File).name : 'blob';
    return { blob: file, name, type: file.type || undefined };
  }
  try {
    const blob = await (await globalThis.fetch(file.uri)).blob();
    return { blob, name: file.name, type: file.type || undefined };
  } catch (e) {
    throw new Error(`could not open ${file.name} for upload`, { cause: e });
  }
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}
