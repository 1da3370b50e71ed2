// A recording XMLHttpRequest: each request waits until the test answers it, fails it, or moves its
// upload progress, so upload paths can be driven step by step.

type Listener = ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

export class FakeXhr {
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  headers: [string, string][] = [];
  body: Blob | undefined;
  timeout = 0;
  responseType = '';
  responseText = '';
  status = 0;
  responseHeaders: Record<string, string> = {};
  aborted = false;
  upload: { onprogress: Listener } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body: Blob): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }

  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  progress(loaded: number): void {
    this.upload.onprogress?.({ loaded, total: this.body?.size ?? 0, lengthComputable: true });
  }

  answer(text: string, status = 200, headers: Record<string, string> = {}): void {
    this.responseText = text;
    this.status = status;
    this.responseHeaders = headers;
    this.onload?.();
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders[name.toLowerCase()] ?? null;
  }

  fail(): void {
    this.onerror?.();
  }

  async bodyText(): Promise<string> {
    return this.body ? this.body.text() : '';
  }
}

/** Puts the fake in place of the global one; the returned function puts the original back. */
export function installFakeXhr(): () => void {
  const original = globalThis.XMLHttpRequest;
  FakeXhr.sent = [];
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  return () => {
    globalThis.XMLHttpRequest = original;
  };
}

/**
 * An XMLHttpRequest that goes out through `fetch`, so tests that fake `fetch` (and its faults) reach
 * upload paths too. Its progress comes in one step, when the body has gone.
 */
export class XhrOverFetch extends FakeXhr {
  override send(body: Blob): void {
    this.body = body;
    const timer = this.timeout > 0 ? setTimeout(() => this.ontimeout?.(), this.timeout) : undefined;
    globalThis
      .fetch(this.url, { method: this.method, headers: Object.fromEntries(this.headers), body })
      .then(async (response) => {
        this.progress(body.size);
        const text = await response.text();
        clearTimeout(timer);
        const retryAfter = response.headers?.get('retry-after');
        if (!this.aborted) this.answer(text, response.status, retryAfter ? { 'retry-after': retryAfter } : {});
      })
      .catch(() => {
        clearTimeout(timer);
        if (!this.aborted) this.fail();
      });
  }
}

/** For a whole test file: uploads go through XMLHttpRequest, and this carries them over the faked fetch. */
export function uploadsOverFetch(): void {
  const original = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = XhrOverFetch as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = original;
  });
}
