import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { freshService, type TestService } from '../testing/harness';

/**
 * Both names carry 32 hex digits, the length that the pattern in cacheControlFor looks for.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = '/assets/assets/images/bg_launch.0123456789abcdef0123456789abcdef@2x.png';
const HTML = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
const JS = 'console.log("entry");'.repeat(50);

// A small export: the entry script with both compressed forms, index.html with only .gz,
// and a file with none, each compressed form marked so the test can tell which one was sent.
let webDir: string;
let svc: TestService;
before(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'civora-web-'));
  const put = (path: string, body: string | Buffer) => {
    mkdirSync(dirname(join(webDir, path)), { recursive: true });
    writeFileSync(join(webDir, path), body);
  };
  put(SCRIPT, JS);
  put(`${SCRIPT}.br`, brotliCompressSync(`${JS}//br`));
  put(`${SCRIPT}.gz`, gzipSync(`${JS}//gz`));
  put('/index.html', HTML);
  put('/index.html.gz', gzipSync(HTML));
  put('/metadata.json', '{"version":0}');
  put('/sw.js', JS);
  put('/sw.js.br', brotliCompressSync(JS));
  put('/manifest.webmanifest', '{"name":"Civora"}');
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  svc = await freshService({ webDir });
});
after(async () => {
  await svc.close();
  rmSync(webDir, { recursive: true, force: true });
});

/**
 * Leaves the header out altogether when no encoding is given, which is a different request from
 * one that sends "identity".
 */
const get = (url: string, acceptEncoding?: string) =>
  svc.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('encoding', () => {
  // With equal weights brotli wins. In the second case "br;q=0.5" ranks below gzip, whose weight
  // defaults to 1, so gzip is sent although a .br file exists.
  const cases: { accept: string | undefined; encoding: string | undefined; body: string }[] = [
    { accept: 'gzip, deflate, br', encoding: 'br', body: `${JS}//br` },
    { accept: 'br;q=0.5, gzip', encoding: 'gzip', body: `${JS}//gz` },
    { accept: 'gzip', encoding: 'gzip', body: `${JS}//gz` },
    { accept: 'identity', encoding: undefined, body: JS },
    { accept: undefined, encoding: undefined, body: JS },
  ];
  for (const c of cases) {
    test(`accept-encoding ${c.accept ?? '(none)'} gets ${c.encoding ?? 'the plain file'}`, async () => {
      const res = await get(SCRIPT, c.accept);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-encoding'], c.encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      // Expected on the plain answers as well, so that a cache keeps the forms of one URL apart.
      assert.match(String(res.headers.vary), /accept-encoding/i);
      const raw = res.rawPayload;
      const body = c.encoding === 'br' ? brotliDecompressSync(raw) : c.encoding === 'gzip' ? gunzipSync(raw) : raw;
      assert.equal(body.toString(), c.body);
    });
  }

  test('a file without a brotli form falls back to gzip, one with neither to the plain file', async () => {
    // index.html has only a .gz beside it, so a client that takes nothing but brotli gets the
    // plain file.
    const html = await get('/index.html', 'br');
    assert.equal(html.headers['content-encoding'], undefined);
    assert.equal(html.body, HTML);
    const gz = await get('/', 'br, gzip');
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.rawPayload).toString(), HTML);
    const json = await get('/metadata.json', 'br, gzip');
    assert.equal(json.headers['content-encoding'], undefined);
    assert.equal(json.body, '{"version":0}');
  });
});

describe('cache-control', () => {
  const cases: [string, string][] = [
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // The browser asks for the worker at each start to find a new version: it must never be held.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // A client-side route of the app is index.html too.
    ['/Dashboard', 'no-cache'],
  ];
  for (const [url, expected] of cases) {
    test(`${url} is ${expected}`, async () => {
      // Asked for with and without compression, since a .br or .gz form must be cached under the
      // same rule as its plain file.
      for (const accept of ['br, gzip', undefined]) {
        const res = await get(url, accept);
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['cache-control'], expected);
      }
    });
  }
});

describe('the service worker and the manifest', () => {
  test('the worker comes as a script, compressed like the others, and the manifest as a web manifest', async () => {
    const worker = await get('/sw.js', 'br');
    assert.equal(worker.statusCode, 200);
    assert.match(String(worker.headers['content-type']), /^(application|text)\/javascript/);
    assert.equal(worker.headers['content-encoding'], 'br');
    const manifest = await get('/manifest.webmanifest');
    assert.equal(manifest.statusCode, 200);
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  });
});
