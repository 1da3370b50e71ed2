// The one way requests reach the Civora service: base address + path, the app's Basic credentials,
// JSON both ways, one envelope. The HTTP status is never examined: outcomes travel as status words.
import { ServiceAnswerError, ServiceUnreachableError, UploadCancelledError, readAnswer } from '@/api/errors';
import { Env } from '@/data/env';
import { GenericResponse } from '@/data/genericResponse';
import { isJsonObject, type Json } from '@/data/models/json';
import { networkPlatform } from '@/platform/network';
import { logger, printWrapped, registerSecret } from '@/util/logger';

/** A request that has not completed by then fails, so that no loader stays up for good. */
export const REQUEST_TIMEOUT_MS = 30_000;

export interface CallOptions {
  /** Write the full URL to the debug log before sending. */
  logUrl?: boolean;
  /** Write the answer body to the debug log through `printWrapped`. */
  logBody?: boolean;
  /** Text put in front of the logged body. */
  logPrefix?: string;
  /** Overrides `REQUEST_TIMEOUT_MS`, e.g. for an upload that carries a video over a slow link. */
  timeoutMs?: number;
}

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
export async function read(path: string, options: CallOptions = {}): Promise<GenericResponse> {
  return envelope(await exchange('GET', path, jsonHeaders(), undefined, options), path);
}

/** POST of the request object as JSON text. */
export async function send(path: string, body: unknown, options: CallOptions = {}): Promise<GenericResponse> {
  return envelope(await exchange('POST', path, jsonHeaders(), JSON.stringify(body), options), path);
}

/** PUT of the request object as JSON text. */
export async function update(path: string, body: unknown, options: CallOptions = {}): Promise<GenericResponse> {
  return envelope(await exchange('PUT', path, jsonHeaders(), JSON.stringify(body), options), path);
}

/** POST of the text itself, not JSON-encoded, still under the JSON content type. */
export async function sendPlain(path: string, text: string, options: CallOptions = {}): Promise<GenericResponse> {
  return envelope(await exchange('POST', path, jsonHeaders(), text, options), path);
}

/** GET for the few endpoints that read the decoded body rather than the envelope. */
export function readJson(path: string, options: CallOptions = {}): Promise<Json> {
  return exchange('GET', path, jsonHeaders(), undefined, options);
}

/** POST of JSON for the few endpoints that read the decoded body rather than the envelope. */
export function sendJson(path: string, body: unknown, options: CallOptions = {}): Promise<Json> {
  return exchange('POST', path, jsonHeaders(), JSON.stringify(body), options);
}

/** POST of a multipart/form-data form (RFC 7578): text parts and file parts, in the order given. */
export async function upload(
  path: string,
  parts: readonly FormPart[],
  options: CallOptions & { boundary?: string } = {},
): Promise<GenericResponse> {
  const boundary = options.boundary ?? newBoundary();
  const headers = {
    accept: 'application/json',
    'content-type': `multipart/form-data; boundary=${boundary}`,
    authorization: `Basic ${providerInfo()}`,
  };
  return envelope(await exchange('POST', path, headers, () => multipartBody(parts, boundary), options), path);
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
  path: string,
  parts: readonly FormPart[],
  options: ProgressUploadOptions,
): Promise<GenericResponse> {
  const where = `POST ${path}`;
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
  const text = await new Promise<string>((resolve, reject) => {
    if (signal?.aborted) return reject(new UploadCancelledError(`cancelled: ${where}`));
    const xhr = new XMLHttpRequest();
    const fail = (e: Error) => {
      signal?.removeEventListener('abort', cancel);
      logger.warn(`${where} failed: ${e.message}`);
      reject(e);
    };
    const cancel = () => xhr.abort();
    xhr.open('POST', Env.cvAPI + path);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = limitMs;
    xhr.responseType = 'text';
    if (options.onProgress) {
      const report = options.onProgress;
      xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : body.size);
    }
    xhr.onload = () => {
      signal?.removeEventListener('abort', cancel);
      resolve(typeof xhr.responseText === 'string' ? xhr.responseText : '');
    };
    xhr.onerror = () => fail(new ServiceUnreachableError(`could not reach ${where}`));
    xhr.ontimeout = () => fail(new ServiceUnreachableError(`no answer within ${limitMs / 1000} s: ${where}`));
    xhr.onabort = () => fail(new UploadCancelledError(`cancelled: ${where}`));
    signal?.addEventListener('abort', cancel);
    xhr.send(body);
  });
  if (options.logBody) printWrapped((options.logPrefix ?? '') + text);
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch (e) {
    logger.warn(`${where}: answer is not JSON`);
    throw new ServiceAnswerError(`answer is not JSON: ${where}`, e);
  }
  return envelope(json, path);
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

async function exchange(method: string, path: string, headers: Record<string, string>, body: Body, options: CallOptions): Promise<Json> {
  const url = Env.cvAPI + path;
  if (options.logUrl) logger.debug(url);
  const { text } = await timedTransfer(`${method} ${path}`, url, { method, headers, body }, options.timeoutMs);
  if (options.logBody) printWrapped((options.logPrefix ?? '') + text);
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    logger.warn(`${method} ${path}: answer is not JSON`);
    throw new ServiceAnswerError(`answer is not JSON: ${method} ${path}`, e);
  }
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
): Promise<{ status: number; text: string }> {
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
  const run = async (): Promise<{ status: number; text: string }> => {
    const payload = typeof init.body === 'function' ? await init.body() : init.body;
    let response: Response;
    try {
      response = await globalThis.fetch(url, { method: init.method, headers: init.headers, body: payload, signal: controller.signal });
    } catch (e) {
      throw new ServiceUnreachableError(`could not reach ${where}`, e);
    }
    try {
      return { status: response.status, text: await response.text() };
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

function envelope(json: Json, path: string): GenericResponse {
  if (!isJsonObject(json)) throw new ServiceAnswerError(`answer is not a JSON object: ${path}`);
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
