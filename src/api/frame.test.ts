import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError, UploadCancelledError } from '@/api/errors';
import {
  fetchExternalJson,
  newFormBoundary,
  pathSegment,
  providerInfo,
  read,
  readJson,
  send,
  sendPlain,
  servicePath,
  update,
  upload,
  uploadWithProgress,
} from '@/api/frame';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';
import { FakeXhr, installFakeXhr } from '@test/fakeXhr';

// The base address ends in "/", so a path with its own leading "/" produces a double slash in the
// expected URLs below.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'u', cvKey: 'k' } }));

let mockOffline = false;
jest.mock('@/platform/network', () => ({
  networkPlatform: { watch: () => undefined, isOffline: () => mockOffline, onBackOnline: () => () => undefined },
}));

/**
 * Pairs in an array, so `toEqual` also checks the order in which the headers were set. "dTpr" is
 * the Base64 of "u:k" from the mocked settings.
 */
const JSON_HEADERS = [
  ['accept', 'application/json'],
  ['content-type', 'application/json'],
  ['authorization', 'Basic dTpr'],
];

let net: FakeFetch | undefined;
beforeEach(() => setLogSink(() => undefined));
afterEach(() => {
  setLogSink(undefined);
  net?.restore();
  net = undefined;
  mockOffline = false;
  jest.useRealTimers();
});

test('providerInfo is the Base64 of the UTF-8 bytes of user, colon and key', () => {
  expect(providerInfo()).toBe(Buffer.from('u:k', 'utf8').toString('base64'));
  // The fixed text pins the value that the header checks rely on; this second call is answered
  // from the cached credential.
  expect(providerInfo()).toBe('dTpr');
});

describe('wire format of each call style', () => {
  // Each call is wrapped in a function so that the request starts only after the fake `fetch` is
  // in place. The "send" row puts "b" before "a" to show that key order survives, and the plain
  // row expects the address without JSON quotes.
  test.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['read', () => read('mobile/states/all'), 'GET', 'https://svc.test/api/mobile/states/all', undefined],
    // A leading "/" is kept: base and path meet with whatever separators each carries.
    ['read, leading slash', () => read('/mobile/device/settings'), 'GET', 'https://svc.test/api//mobile/device/settings', undefined],
    [
      'send',
      () => send('mobile/signin', { b: 1, a: [true, null] }),
      'POST',
      'https://svc.test/api/mobile/signin',
      '{"b":1,"a":[true,null]}',
    ],
    [
      'update',
      () => update('mobile/preferences/zone', { zip: '12345' }),
      'PUT',
      'https://svc.test/api/mobile/preferences/zone',
      '{"zip":"12345"}',
    ],
    ['plain send', () => sendPlain('mobile/forgotpassword', 'a@b.com'), 'POST', 'https://svc.test/api/mobile/forgotpassword', 'a@b.com'],
    ['query kept as part of the path', () => read('/mobile/x?siteId=7'), 'GET', 'https://svc.test/api//mobile/x?siteId=7', undefined],
  ])('%s', async (_name, call, method, url, body) => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS' } }));
    await call();
    // Exactly one request per call: nothing is retried or sent ahead of it.
    expect(net.calls).toHaveLength(1);
    const sent = net.last();
    expect({ method: sent.method, url: sent.url, headers: sent.headers, body: sent.body }).toEqual({
      method,
      url,
      headers: JSON_HEADERS,
      body,
    });
  });

  test('pathSegment keeps outside text inside one segment', () => {
    // Left as they are, "/" would start a new segment, "?" a query and "#" a fragment.
    expect(pathSegment('a/b c?d#e')).toBe('a%2Fb%20c%3Fd%23e');
  });
});

describe('answers', () => {
  test('the HTTP status is not examined', async () => {
    net = installFakeFetch(() => ({ status: 500, json: { status: 'SUCCESS', data: { id: 'x' } } }));
    const r = await read('a');
    expect(r.status).toBe('SUCCESS');
    expect(r.data).toEqual({ id: 'x' });
  });

  test('{"status":"SUCCESS"} gives an envelope without data', async () => {
    net = installFakeFetch(() => ({ text: '{"status":"SUCCESS"}' }));
    const r = await send('a', {});
    expect(r.status).toBe('SUCCESS');
    expect(r.data).toBeUndefined();
  });

  // The same kind of body fails `read`, because only the envelope step insists on an object;
  // `readJson` stops after parsing.
  test('readJson gives the decoded body even when it is not an object', async () => {
    net = installFakeFetch(() => ({ text: '[1,"two"]' }));
    await expect(readJson('a')).resolves.toEqual([1, 'two']);
  });

  // The rows fail at successive stages: HTML and the empty body in `JSON.parse`, the array in the
  // envelope's object check, the two wrongly typed fields while the envelope is decoded. Only the
  // rejected `fetch` counts as unreachable, since there no answer arrived at all.
  test.each<[string, () => FakeAnswer, typeof ServiceAnswerError | typeof ServiceUnreachableError]>([
    ['an HTML error page', () => ({ status: 502, text: '<html><body>Bad gateway</body></html>' }), ServiceAnswerError],
    ['an empty body', () => ({ text: '' }), ServiceAnswerError],
    ['a JSON array', () => ({ text: '[]' }), ServiceAnswerError],
    ['"data" that is an array', () => ({ text: '{"status":"SUCCESS","data":[1]}' }), ServiceAnswerError],
    ['"status" that is a number', () => ({ text: '{"status":200}' }), ServiceAnswerError],
    ['a transport failure', () => ({ reject: new TypeError('Network request failed') }), ServiceUnreachableError],
  ])('%s fails the call', async (_name, answer, type) => {
    net = installFakeFetch(answer);
    await expect(read('a')).rejects.toBeInstanceOf(type);
  });

  test.each<[string, Record<string, string>, number | undefined]>([
    ['seconds', { 'retry-after': '120' }, 120],
    ['an HTTP date', { 'retry-after': new Date(Date.parse('2026-01-01T00:10:00Z')).toUTCString() }, 600],
    ['no Retry-After', {}, undefined],
  ])('a 429 is a refusal for now whatever its body, with the wait it asked (%s), sent once', async (_name, headers, seconds) => {
    jest.useFakeTimers({ now: Date.parse('2026-01-01T00:00:00Z') });
    net = installFakeFetch(() => ({ status: 429, text: '{"status":"ERROR","data":null}', headers }));
    const failure = await read('mobile/signin').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TooManyAttemptsError);
    expect((failure as TooManyAttemptsError).retryAfterS).toBe(seconds);
    expect(net.calls).toHaveLength(1);
  });

  test('a transport failure keeps its cause', async () => {
    const cause = new TypeError('Network request failed');
    net = installFakeFetch(() => ({ reject: cause }));
    await expect(read('a')).rejects.toMatchObject({ cause });
  });

  test('a request without an answer gives up after 30 s, and not before', async () => {
    // Must come before `read`, which starts its timeout at once; a real timer would not react to
    // the advances below.
    jest.useFakeTimers();
    net = installFakeFetch(() => ({ hang: true }));
    let outcome: unknown = 'pending';
    // The handler is attached straight away, because the rejection happens while the clock is
    // being advanced, before `call` is awaited.
    const call = read('a').catch((e: unknown) => {
      outcome = e;
    });
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    // 29,999 ms plus this 1 ms makes exactly the 30,000 ms of `REQUEST_TIMEOUT_MS`.
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(ServiceUnreachableError);
  });
});

describe('the log', () => {
  test('names the route and the status, each value of the path as "*", and never the query or a body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    net = installFakeFetch((request) =>
      request.url.includes('comment') ? { reject: new TypeError('Network request failed') } : { json: { status: 'SUCCESS', data: { secret: 'body-text' } } },
    );
    await send(servicePath`mobile/datarequest/${pathSegment('pd 1')}/COPY`.withQuery('?addtionalInfo=my%20note'), { note: 'body-note' });
    await expect(read(servicePath`/mobile/comment/${pathSegment('99')}`)).rejects.toThrow(ServiceUnreachableError);
    await sendPlain('mobile/forgotpassword?x=1', 'ann@example.com');
    expect(lines.join('\n')).toContain('POST mobile/datarequest/*/COPY 200');
    expect(lines.join('\n')).toContain('GET /mobile/comment/* failed');
    expect(lines.join('\n')).toContain('POST mobile/forgotpassword 200');
    expect(lines.filter((l) => /pd|note|99|body|ann@|x=1/.test(l))).toEqual([]);
  });
});

describe('while the device is offline', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['read', () => read('a')],
    ['send', () => send('mobile/signin', { a: 1 })],
    ['upload', () => upload('mobile/report', [{ name: 'photo', file: new Blob(['x'], { type: 'image/png' }) }], { timeoutMs: 300_000 })],
    ['an outside service', () => fetchExternalJson('https://places.test/autocomplete?key=secret')],
  ])('%s fails at once with the connection failure and sends nothing', async (_name, call) => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS' } }));
    mockOffline = true;
    await expect(call()).rejects.toBeInstanceOf(ServiceUnreachableError);
    expect(net.calls).toHaveLength(0);
  });

  test('the next request once the network is back goes out as usual', async () => {
    net = installFakeFetch(() => ({ json: { status: 'SUCCESS' } }));
    mockOffline = true;
    await expect(read('a')).rejects.toBeInstanceOf(ServiceUnreachableError);
    mockOffline = false;
    await expect(read('a')).resolves.toMatchObject({ status: 'SUCCESS' });
    expect(net.calls).toHaveLength(1);
  });
});

/** Splits a multipart body into its parts' header blocks and contents. */
function parseMultipart(body: string, contentType: string): { headers: string[]; content: string }[] {
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not a multipart content type: ${contentType}`);
  expect(body.endsWith(`\r\n--${boundary}--\r\n`)).toBe(true);
  // The body opens with a boundary, so the first section is empty; the last one is the "--" of the
  // closing boundary. Both are dropped by the slice below.
  const sections = body.split(`--${boundary}`);
  expect(sections[0]).toBe('');
  return sections.slice(1, -1).map((section) => {
    expect(section.startsWith('\r\n') && section.endsWith('\r\n')).toBe(true);
    const inner = section.slice(2, -2);
    // The first blank line ends the headers. Later ones belong to the content, which starts four
    // characters on.
    const split = inner.indexOf('\r\n\r\n');
    return { headers: inner.slice(0, split).split('\r\n'), content: inner.slice(split + 4) };
  });
}

describe('upload', () => {
  test('sends an RFC 7578 form: text parts, then files, with only accept, content type and authorization', async () => {
    // Two kinds of request arrive here: opening the native file by its URI, and the post to the
    // service.
    net = installFakeFetch((req) => (req.url.startsWith('file:') ? { blob: new Blob(['VIDEO-BYTES']) } : { json: { status: 'SUCCESS' } }));
    const r = await upload('/mobile/reportit/upload/form2', [
      { name: 'allUsers', value: 'true' },
      { name: 'message', value: 'Café on 5th\r\nline two' },
      { name: 'image', file: new Blob(['IMG'], { type: 'image/png' }), fileName: 'pic "1".png', contentType: 'application/octet-stream' },
      { name: 'video', file: { uri: 'file:///data/clip.mp4', name: 'clip.mp4', type: 'video/mp4' } },
    ]);
    expect(r.status).toBe('SUCCESS');

    // Picked by scheme, as the recorded calls also include the one that loaded the clip.
    const sent = net.calls.find((c) => c.url.startsWith('https:'))!;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('https://svc.test/api//mobile/reportit/upload/form2');
    expect(sent.headers.map(([k]) => k)).toEqual(['accept', 'content-type', 'authorization']);
    expect(sent.header('accept')).toBe('application/json');
    expect(sent.header('authorization')).toBe('Basic dTpr');

    const parts = parseMultipart(sent.body!, sent.header('content-type')!);
    // "true" is plain ASCII and gets no type header, while the "é" in the message adds the charset
    // lines. The explicit content type wins over the blob's "image/png"; the video falls back on
    // its own name and type.
    expect(parts).toEqual([
      { headers: ['content-disposition: form-data; name="allUsers"'], content: 'true' },
      {
        headers: [
          'content-disposition: form-data; name="message"',
          'content-type: text/plain; charset=utf-8',
          'content-transfer-encoding: binary',
        ],
        content: 'Café on 5th\r\nline two',
      },
      {
        headers: ['content-disposition: form-data; name="image"; filename="pic %221%22.png"', 'content-type: application/octet-stream'],
        content: 'IMG',
      },
      { headers: ['content-disposition: form-data; name="video"; filename="clip.mp4"', 'content-type: video/mp4'], content: 'VIDEO-BYTES' },
    ]);
  });

  test('the file bytes go out unchanged and the boundary differs per request', async () => {
    const bodies: Blob[] = [];
    const types: string[] = [];
    const original = globalThis.fetch;
    // Keeps the body as a `Blob`, so the bytes can be compared without passing through text. Only
    // `text()` is needed from the answer.
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      bodies.push(init.body as Blob);
      types.push((init.headers as Record<string, string>)['content-type']);
      return { text: async () => '{"status":"SUCCESS"}' } as Response;
    }) as typeof fetch;
    try {
      // 255 and 128 are not valid UTF-8 here and 13, 10 is a line break, so any text conversion or
      // newline rewriting would show.
      const bytes = new Uint8Array([0, 255, 13, 10, 128, 7]);
      await upload('u', [{ name: 'image', file: new Blob([bytes]) }]);
      await upload('u', [{ name: 'image', file: new Blob([bytes]) }]);
      const raw = new Uint8Array(await bodies[0].arrayBuffer());
      // The part's header text holds no zero byte, so the first one found is the start of the
      // file.
      const start = raw.indexOf(0, 1);
      expect(Array.from(raw.slice(start, start + bytes.length))).toEqual(Array.from(bytes));
      expect(types[0]).not.toBe(types[1]);
    } finally {
      globalThis.fetch = original;
    }
  });
});

describe('upload with progress', () => {
  const parts = [
    { name: 'allUsers', value: 'true' },
    { name: 'message', value: 'Café on 5th' },
    {
      name: 'image',
      file: new Blob([new Uint8Array([0, 255, 13, 10, 45, 45])]),
      fileName: 'a.png',
      contentType: 'application/octet-stream',
    },
  ];
  let restoreXhr: (() => void) | undefined;
  afterEach(() => restoreXhr?.());

  test('carries the same headers and body bytes as the plain upload under the same boundary, and reports its progress', async () => {
    const boundary = newFormBoundary();
    const sent: { headers: [string, string][]; body: Uint8Array }[] = [];
    const original = globalThis.fetch;
    globalThis.fetch = (async (_url: string, init: RequestInit) => {
      sent.push({
        headers: Object.entries(init.headers as Record<string, string>),
        body: new Uint8Array(await (init.body as Blob).arrayBuffer()),
      });
      return { text: async () => '{"status":"SUCCESS"}' } as Response;
    }) as typeof fetch;
    try {
      await upload('/mobile/reportit/upload/form2', parts, { boundary });
    } finally {
      globalThis.fetch = original;
    }

    restoreXhr = installFakeXhr();
    const seen: [number, number][] = [];
    const answer = uploadWithProgress('/mobile/reportit/upload/form2', parts, { boundary, onProgress: (s, t) => seen.push([s, t]) });
    await waitForXhr();
    const xhr = FakeXhr.sent[0];
    expect([xhr.method, xhr.url]).toEqual(['POST', 'https://svc.test/api//mobile/reportit/upload/form2']);
    expect(xhr.headers).toEqual(sent[0].headers);
    expect(new Uint8Array(await xhr.body!.arrayBuffer())).toEqual(sent[0].body);
    xhr.progress(10);
    xhr.progress(xhr.body!.size);
    xhr.answer('{"status":"SUCCESS"}');
    expect((await answer).status).toBe('SUCCESS');
    expect(seen).toEqual([
      [10, xhr.body!.size],
      [xhr.body!.size, xhr.body!.size],
    ]);
  });

  test.each<[string, (xhr: FakeXhr, abort: () => void) => void, new (...args: never[]) => Error]>([
    ['a connection failure', (xhr) => xhr.fail(), ServiceUnreachableError],
    ['the time limit', (xhr) => xhr.ontimeout?.(), ServiceUnreachableError],
    ['a cancel', (_xhr, abort) => abort(), UploadCancelledError],
    ['an answer that is not JSON', (xhr) => xhr.answer('<html>'), ServiceAnswerError],
    ['a refusal to serve (429)', (xhr) => xhr.answer('', 429, { 'retry-after': '60' }), TooManyAttemptsError],
  ])('%s fails with its own type', async (_name, end, type) => {
    restoreXhr = installFakeXhr();
    const controller = new AbortController();
    const answer = uploadWithProgress('u', parts, { boundary: newFormBoundary(), signal: controller.signal, timeoutMs: 300_000 });
    await waitForXhr();
    expect(FakeXhr.sent[0].timeout).toBe(300_000);
    end(FakeXhr.sent[0], () => controller.abort());
    await expect(answer).rejects.toBeInstanceOf(type);
  });

  test('offline, nothing is opened', async () => {
    restoreXhr = installFakeXhr();
    mockOffline = true;
    await expect(uploadWithProgress('u', parts, { boundary: newFormBoundary() })).rejects.toBeInstanceOf(ServiceUnreachableError);
    expect(FakeXhr.sent).toHaveLength(0);
  });
});

async function waitForXhr(): Promise<void> {
  for (let i = 0; i < 50 && FakeXhr.sent.length === 0; i++) await new Promise((r) => setImmediate(r));
}

