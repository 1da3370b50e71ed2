// A recording stand-in for globalThis.fetch. Tests install it, drive the code, then read what went
// out on the wire (method, URL, headers in the order given, body text) and choose how the "network"
// answers.

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values in the order the caller gave them. */
  headers: [string, string][];
  /** The body as text (a Blob body is read out); undefined when there was none. */
  body: string | undefined;
  /** The header value for a name, case-insensitively. */
  header(name: string): string | undefined;
}

/** Response headers of an answer, e.g. a 429's "retry-after". */
type AnswerHeaders = { headers?: Record<string, string> };

export type FakeAnswer =
  /** Answer with this body text (any HTTP status but 429: the client must not care). */
  | ({ text: string; status?: number } & AnswerHeaders)
  /** Answer with JSON.stringify of this value. */
  | ({ json: unknown; status?: number } & AnswerHeaders)
  /** Answer with a binary body, e.g. for a native file URI turned into a blob. */
  | ({ blob: Blob; status?: number } & AnswerHeaders)
  /** Reject as fetch does on a transport failure. */
  | { reject: unknown }
  /** Never answer (until the request's signal aborts). */
  | { hang: true };

export type Responder = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Routes keyed "METHOD path" or "path"; a route matches when the URL (without the query) ends with
 * the path, or the whole URL ends with it when the path has a query. The first match in key order wins.
 */
export type Routes = Record<string, FakeAnswer | Responder>;

export interface FakeFetch {
  readonly calls: RecordedRequest[];
  /** The most recent request; fails the test when there was none. */
  last(): RecordedRequest;
  restore(): void;
}

function headerList(headers: unknown): [string, string][] {
  if (!headers) return [];
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return [...headers.entries()];
  if (Array.isArray(headers)) return headers.map(([k, v]) => [String(k), String(v)]);
  return Object.entries(headers as Record<string, string>).map(([k, v]) => [k, String(v)]);
}

async function bodyText(body: unknown): Promise<string | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof Blob) return body.text();
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return new TextDecoder().decode(body as ArrayBuffer);
  return String(body);
}

function matches(key: string, request: RecordedRequest): boolean {
  const space = key.indexOf(' ');
  const method = space > 0 && /^[A-Z]+$/.test(key.slice(0, space)) ? key.slice(0, space) : undefined;
  const path = method ? key.slice(space + 1) : key;
  if (method && method !== request.method) return false;
  const target = path.includes('?') ? request.url : request.url.split('?')[0];
  return target.endsWith(path);
}

function respond(answer: FakeAnswer, signal: AbortSignal | null | undefined): Promise<Response> {
  if ('reject' in answer) return Promise.reject(answer.reject);
  if ('hang' in answer) {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })));
    });
  }
  const status = answer.status ?? 200;
  const blob = 'blob' in answer ? answer.blob : new Blob(['text' in answer ? answer.text : JSON.stringify(answer.json)]);
  const response = {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers(answer.headers),
    text: () => blob.text(),
    json: async () => JSON.parse(await blob.text()) as unknown,
    blob: async () => blob,
  };
  return Promise.resolve(response as unknown as Response);
}

/** Replaces globalThis.fetch until `restore()`. Unrouted requests reject with a message naming them. */
export function installFakeFetch(routesOrResponder: Routes | Responder): FakeFetch {
  const original = globalThis.fetch;
  const calls: RecordedRequest[] = [];

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers = headerList(init.headers);
    const request: RecordedRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      headers,
      body: await bodyText(init.body),
      header: (name) => headers.find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1],
    };
    calls.push(request);
    let answer: FakeAnswer | Responder | undefined;
    if (typeof routesOrResponder === 'function') answer = routesOrResponder;
    else answer = Object.entries(routesOrResponder).find(([key]) => matches(key, request))?.[1];
    if (answer === undefined) throw new Error(`fake fetch: no route for ${request.method} ${request.url}`);
    const resolved = typeof answer === 'function' ? await answer(request) : answer;
    return respond(resolved, init.signal);
  };

  globalThis.fetch = fake as typeof globalThis.fetch;
  return {
    calls,
    last() {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('fake fetch: no request was made');
      return call;
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}
