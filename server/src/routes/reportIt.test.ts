import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer } from '../app';
import { REPORT_KINDS } from '../db/seedData';
import { AccountDataStore } from '../store/accountData';
import { APP_AUTH, call, freshService, registerAccount, TEST_SETTINGS, type TestService } from '../testing/harness';

const UPLOAD = 'mobile/reportit/upload/form2';
const DEMO = { userLogin: 'demo@civora.example', authToken: 'civora-demo-1', type: 'EMAIL' };

/**
 * The type of the second element decides the kind of part: `form` writes a string as a text part
 * and an object as a file part.
 */
type Part = [name: string, value: string] | [name: string, file: { fileName: string; bytes: Buffer }];

/** A multipart form laid out the way the app writes it. */
function form(
  parts: Part[],
  boundary = `----CivoraFormBoundary${createHash('md5').update(String(Math.random())).digest('hex').slice(0, 24)}`,
) {
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      // Only a value with a character outside ASCII gets the two extra headers. "Grey van, café
      // corner" does, because é is 0xE9 and so not below 0x80; "true" does not.
      const ascii = [...value].every((c) => c.charCodeAt(0) < 0x80);
      const extra = ascii ? '' : 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
      // `extra` ends with its own line break, so the `\r\n` after it is the empty line that closes
      // the headers in both cases.
      chunks.push(Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n${extra}\r\n${value}\r\n`));
    } else {
      // File bytes go in as a Buffer of their own. Put through a string, bytes that are not valid
      // UTF-8, such as 0xff, would be changed and the digests would no longer match.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.fileName}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header must name the same boundary that separates the parts, or the reader finds no part
  // at all.
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * `extra` goes last, so files follow the login parts. The route checks the login when the first
 * file arrives, using only the parts read up to then.
 */
function reportParts(login: { userLogin: string; authToken: string; type: string } = DEMO, extra: Part[] = []): Part[] {
  return [
    ['allUsers', 'true'],
    ['login.authToken', login.authToken],
    ['login.type', login.type],
    ['message', 'Grey van, café corner'],
    ['toLawEnforcement', 'true'],
    ['type', 'SIGHTING'],
    ['login.userLogin', login.userLogin],
    ['pushRegister.udid', '0123456789abcdef'],
    ['email', 'demo@civora.example'],
    ...extra,
  ];
}

async function upload(svc: TestService, payload: { body: Buffer; contentType: string }) {
  // The URL has a double slash after `api`, so every upload here also depends on the service
  // accepting a path in that form.
  const res = await svc.app.inject({
    method: 'POST',
    url: `/api//${UPLOAD}`,
    headers: { accept: 'application/json', authorization: APP_AUTH, 'content-type': payload.contentType },
    payload: payload.body,
  });
  // Refusals are parsed too, so an answer that is not JSON fails the test here, before any status
  // is compared.
  const json = JSON.parse(res.body) as { status: string; data: unknown };
  return { http: res.statusCode, status: json.status };
}

async function lastReport(svc: TestService) {
  const res = await svc.app.inject({ method: 'GET', url: '/__test/reports/last' });
  const json = JSON.parse(res.body) as {
    status: string;
    data: { id: number; parts: [string, string][]; files: { part: string; fileName: string; size: number; sha256: string }[] } | null;
  };
  return json.data;
}

/**
 * The folder is created with the first accepted file, so a missing one counts as 0.
 */
const storedFolders = (svc: TestService) => {
  const dir = join(svc.dir, 'uploads', 'reports');
  return existsSync(dir) ? readdirSync(dir).length : 0;
};
const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');

let svc: TestService;
let port: number;
before(async () => {
  svc = await freshService({ testMode: true });
  await svc.app.listen({ host: '127.0.0.1', port: 0 });
  port = (svc.app.server.address() as { port: number }).port;
});
after(() => svc.close());

/**
 * One connection to the listening service: `head` and `write` send a request, `next` a pipelined
 * one after it. `ended` resolves with the answers' texts once the service has closed the
 * connection or given `expected` answers.
 */
function connection(expected = 2) {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => {}); // the service may close while the rest of a refused body is still going out
  let received = '';
  const answers = () => received.split(/(?=HTTP\/1\.1 )/).filter((a) => a.startsWith('HTTP/1.1 '));
  const ended = new Promise<string[]>((resolve) => {
    socket.on('data', (d: Buffer) => {
      received += d.toString('latin1');
      if (answers().length >= expected) resolve(answers());
    });
    socket.on('close', () => resolve(answers()));
  });
  return {
    head: (payload: { body: Buffer; contentType: string }) =>
      socket.write(
        `POST /api/${UPLOAD} HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\nauthorization: ${APP_AUTH}\r\n` +
          `content-type: ${payload.contentType}\r\ncontent-length: ${payload.body.length}\r\n\r\n`,
      ),
    write: (bytes: Buffer) => socket.write(bytes),
    next: () => socket.write(`GET /api/mobile/reportit/types HTTP/1.1\r\nhost: 127.0.0.1:${port}\r\nauthorization: ${APP_AUTH}\r\n\r\n`),
    ended,
    close: () => socket.destroy(),
  };
}
const statusOf = (answer: string | undefined) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer ?? '')?.[1]);

test('the kinds of report, key → label in their order', async () => {
  const res = await call(svc.app, 'GET', 'mobile/reportit/types');
  assert.equal(res.status, 'SUCCESS');
  // The entries are compared as arrays because `deepEqual` on two objects ignores the order of
  // their keys.
  assert.deepEqual(
    Object.entries(res.data as Record<string, string>),
    REPORT_KINDS.map(([k, l]) => [k, l]),
  );
});

describe('a report from a signed-in user', () => {
  test('is stored with its text parts in order, the token not kept, and its files under fixed names', async () => {
    // The bytes 0x0d 0x0a 0x2d 0x2d are a line break and two hyphens, the way a multipart
    // delimiter starts. A reader that stopped there without comparing the boundary would cut the
    // image short.
    const image = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x7f]);
    // At 300,000 bytes the video is well over the 64 KiB allowed for a text part, a limit that
    // must not apply to files.
    const video = Buffer.alloc(300_000, 7);
    const res = await upload(
      svc,
      form(
        reportParts(DEMO, [
          ['image', { fileName: '../../escape.jpg', bytes: image }],
          ['video', { fileName: 'clip.mp4', bytes: video }],
        ]),
      ),
    );
    assert.deepEqual(res, { http: 200, status: 'SUCCESS' });

    const report = (await lastReport(svc))!;
    // The token part keeps its place in the list and only its value is replaced.
    assert.deepEqual(report.parts, [
      ['allUsers', 'true'],
      ['login.authToken', '[redacted]'],
      ['login.type', 'EMAIL'],
      ['message', 'Grey van, café corner'],
      ['toLawEnforcement', 'true'],
      ['type', 'SIGHTING'],
      ['login.userLogin', 'demo@civora.example'],
      ['pushRegister.udid', '0123456789abcdef'],
      ['email', 'demo@civora.example'],
    ]);
    assert.deepEqual(report.files, [
      // The reader keeps only the last component of a sent name.
      { part: 'image', fileName: 'escape.jpg', size: image.length, sha256: sha256(image) },
      { part: 'video', fileName: 'clip.mp4', size: video.length, sha256: sha256(video) },
    ]);
    // The app's file names never reach the file system.
    const folders = readdirSync(join(svc.dir, 'uploads', 'reports'));
    assert.equal(folders.length, 1);
    // Sorted because the order in which a directory is listed is not guaranteed.
    assert.deepEqual(readdirSync(join(svc.dir, 'uploads', 'reports', folders[0])).sort(), ['image', 'video']);
    assert.deepEqual(readFileSync(join(svc.dir, 'uploads', 'reports', folders[0], 'image')), image);
    assert.equal(existsSync(join(svc.dir, 'escape.jpg')), false);
  });

  test('a report without photo and video, kind key or contact is stored as sent', async () => {
    // The names are compared whole, so dropping `type` leaves `login.type` in the form. With no
    // file to trigger it, the login check runs after the last part.
    const parts = reportParts().filter(([n]) => n !== 'type' && n !== 'email');
    assert.equal((await upload(svc, form(parts))).status, 'SUCCESS');
    const report = (await lastReport(svc))!;
    assert.deepEqual(
      report.parts.map(([n]) => n),
      ['allUsers', 'login.authToken', 'login.type', 'message', 'toLawEnforcement', 'login.userLogin', 'pushRegister.udid'],
    );
    assert.deepEqual(report.files, []);
  });
});

describe('refused uploads store nothing and the service keeps answering', () => {
  // The closing line has 52 bytes: 2 hyphens, 46 of boundary, 2 hyphens and a line break. Dropping
  // 40 leaves its first 12, so the reader never sees the delimiter that ends the last part. This
  // relies on the default boundary length and on the file being last, as in `withImage`.
  const cut = (payload: { body: Buffer; contentType: string }) => ({
    ...payload,
    body: payload.body.subarray(0, payload.body.length - 40),
  });
  const withImage = (login = DEMO): Part[] => reportParts(login, [['image', { fileName: 'a.jpg', bytes: Buffer.alloc(5000, 1) }]]);
  // Each case holds a name, a function that builds the payload when its test runs, and the
  // expected HTTP and envelope status. A bad login is refused before a folder is made, whereas
  // "two images" and the cut form fail after the first image has begun to be written, so they also
  // cover the removal of the folder. The long text is 71,680 bytes against a limit of 65,536.
  const cases: [string, () => { body: Buffer; contentType: string }, number, string][] = [
    ['a wrong password', () => form(withImage({ ...DEMO, authToken: 'wrong' })), 401, 'INVALID_LOGIN'],
    ['a guest', () => form(withImage({ userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' })), 401, 'INVALID_LOGIN'],
    ['no login parts', () => form(withImage().filter(([n]) => !n.startsWith('login.'))), 400, 'ERROR'],
    ['no message', () => form(reportParts().filter(([n]) => n !== 'message')), 400, 'ERROR'],
    ['an unknown kind', () => form(reportParts().map(([n, v]) => (n === 'type' ? ['type', 'NOPE'] : [n, v]) as Part)), 400, 'ERROR'],
    [
      '"toLawEnforcement" not a word of truth',
      () => form(reportParts().map(([n, v]) => (n === 'toLawEnforcement' ? [n, 'yes'] : [n, v]) as Part)),
      400,
      'ERROR',
    ],
    [
      'a file under another name',
      () => form(reportParts(DEMO, [['document', { fileName: 'x.pdf', bytes: Buffer.from('x') }]])),
      400,
      'ERROR',
    ],
    ['two images', () => form([...withImage(), ['image', { fileName: 'b.jpg', bytes: Buffer.from('b') }]]), 400, 'ERROR'],
    ['a part sent twice', () => form([...reportParts(), ['message', 'again']]), 400, 'ERROR'],
    ['a form cut off inside a file', () => cut(form(withImage())), 400, 'ERROR'],
    ['a text that is too long', () => form(reportParts(DEMO, [['note', 'x'.repeat(70 * 1024)]])), 413, 'ERROR'],
    [
      'JSON instead of a form',
      () => ({ body: Buffer.from(JSON.stringify({ message: 'hi' })), contentType: 'application/json' }),
      400,
      'ERROR',
    ],
  ];
  for (const [name, payload, http, status] of cases) {
    test(name, async () => {
      const before = await lastReport(svc);
      const folders = storedFolders(svc);
      assert.deepEqual(await upload(svc, payload()), { http, status });
      // `?.` on both sides lets a case run on its own: with no report stored, both ids are
      // undefined and still equal.
      assert.equal((await lastReport(svc))?.id, before?.id);
      assert.equal(storedFolders(svc), folders);
      assert.equal((await call(svc.app, 'GET', 'mobile/reportit/types')).status, 'SUCCESS');
    });
  }
});

describe('a refusal before the file was read leaves no connection waiting for the rest', () => {
  const bigImage = (): Part => ['image', { fileName: 'a.jpg', bytes: Buffer.alloc(5 * 1024 * 1024, 1) }];
  const cases: [string, Part[], number][] = [
    ['a part sent twice', [...reportParts(), ['message', 'again'], bigImage()], 400],
    ['a text that is too long', [...reportParts(DEMO, [['note', 'x'.repeat(70 * 1024)]]), bigImage()], 413],
    [
      'a file under another name first',
      [...reportParts(DEMO, [['document', { fileName: 'x.pdf', bytes: Buffer.from('x') }]]), bigImage()],
      400,
    ],
  ];
  for (const [name, parts, http] of cases) {
    // Left waiting, the connection would be held until the keep-alive timeout of 72 s.
    test(name, { timeout: 20_000 }, async () => {
      const c = connection();
      const payload = form(parts);
      c.head(payload);
      c.write(payload.body);
      c.next();
      const answers = await c.ended;
      c.close();
      assert.equal(statusOf(answers[0]), http);
      // Either closed once answered, or drained so that the next request was answered too.
      if (answers.length === 1) assert.match(answers[0], /\r\nconnection: close\r\n/i);
      else assert.equal(statusOf(answers[1]), 200);
    });
  }
});

test(
  'an account deleted while the file of its report arrives: "INVALID_LOGIN", and the partial file is gone',
  { timeout: 20_000 },
  async () => {
    const login = await registerAccount(svc.app, `uploader-${Date.now()}@example.test`);
    const payload = form(reportParts(login, [['image', { fileName: 'a.jpg', bytes: Buffer.alloc(2 * 1024 * 1024, 3) }]]));
    const before = await lastReport(svc);
    const folders = new Set(readdirSync(join(svc.dir, 'uploads', 'reports')));
    const c = connection(1);
    c.head(payload);
    c.write(payload.body.subarray(0, payload.body.length - 1000));
    // The login was accepted and the file is being written, under its temporary name.
    const root = join(svc.dir, 'uploads', 'reports');
    let partial: string | undefined;
    while (!partial) {
      const fresh = readdirSync(root).find((f) => !folders.has(f));
      if (fresh && readdirSync(join(root, fresh)).includes('image.part')) partial = fresh;
      else await new Promise((r) => setImmediate(r));
    }
    const user = svc.app.civora.users.findByEmail(login.userLogin)!;
    new AccountDataStore(svc.app.civora.db).deleteAccount(user.id, user.email);
    c.write(payload.body.subarray(payload.body.length - 1000));
    const [answer] = await c.ended;
    c.close();
    assert.equal(statusOf(answer), 401);
    assert.match(answer, /"INVALID_LOGIN"/);
    assert.equal((await lastReport(svc))?.id, before?.id);
    assert.equal(existsSync(join(root, partial)), false);
  },
);

test('a start removes what uploads cut short left behind, and keeps the files of stored reports', async () => {
  const own = await freshService({ testMode: true });
  const image = Buffer.alloc(3000, 9);
  let reopened: Awaited<ReturnType<typeof buildServer>> | undefined;
  try {
    assert.equal((await upload(own, form(reportParts(DEMO, [['image', { fileName: 'a.jpg', bytes: image }]])))).status, 'SUCCESS');
    const root = join(own.dir, 'uploads', 'reports');
    const [stored] = readdirSync(root);
    // As a kill -9 leaves them: a file still being written, a whole report whose row never came.
    writeFileSync(join(root, stored, 'video.part'), 'half a video');
    mkdirSync(join(root, 'cut-short'));
    writeFileSync(join(root, 'cut-short', 'image.part'), 'half a photo');
    mkdirSync(join(root, 'never-stored'));
    writeFileSync(join(root, 'never-stored', 'image'), 'a photo');
    await own.app.close();

    reopened = await buildServer({ dbPath: join(own.dir, 'civora.sqlite'), settings: TEST_SETTINGS, testMode: true });
    assert.deepEqual(readdirSync(root), [stored]);
    assert.deepEqual(readdirSync(join(root, stored)), ['image']);
    const res = await reopened.inject({ method: 'GET', url: '/__test/reports/last' });
    assert.equal((JSON.parse(res.body) as { data: { files: { sha256: string }[] } }).data.files[0].sha256, sha256(image));
  } finally {
    await reopened?.close();
    rmSync(own.dir, { recursive: true, force: true });
  }
});

test('a file over the size limit is refused and nothing of it is kept', async () => {
  const previous = process.env.CIVORA_REPORT_MAX_FILE_BYTES;
  // The routes read the limit once, when they are registered, so the variable must be set before
  // the service is created.
  process.env.CIVORA_REPORT_MAX_FILE_BYTES = '4096';
  const small = await freshService({ testMode: true });
  try {
    // The limit is inclusive: 4,096 bytes are stored, and 4,097 below are refused.
    const fits = await upload(small, form(reportParts(DEMO, [['image', { fileName: 'a.jpg', bytes: Buffer.alloc(4096, 1) }]])));
    assert.equal(fits.status, 'SUCCESS');
    const id = (await lastReport(small))?.id;
    const res = await upload(small, form(reportParts(DEMO, [['image', { fileName: 'b.jpg', bytes: Buffer.alloc(4097, 1) }]])));
    assert.deepEqual(res, { http: 413, status: 'ERROR' });
    assert.equal((await lastReport(small))?.id, id);
    // The one folder belongs to the upload that fitted. The refused one had its own folder, which
    // the route removed again.
    assert.equal(storedFolders(small), 1);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (previous === undefined) delete process.env.CIVORA_REPORT_MAX_FILE_BYTES;
    else process.env.CIVORA_REPORT_MAX_FILE_BYTES = previous;
    await small.close();
  }
});

test('the stored report can only be read in test mode', async () => {
  const plain = await freshService();
  try {
    const res = await plain.app.inject({ method: 'GET', url: '/__test/reports/last' });
    assert.equal(res.statusCode, 404);
  } finally {
    await plain.close();
  }
});

describe('a report sent again', () => {
  const photo = Buffer.from('PHOTO-BYTES-1');
  const parts = (message: string, bytes = photo, login = DEMO): Part[] =>
    reportParts(login, [['image', { fileName: 'IMG_1.jpg', bytes }]]).map((p) => (p[0] === 'message' ? ['message', message] : p));

  test('the same parts and bytes from the same account are filed once, whatever the boundary', async () => {
    const first = form(parts('Repeat: blue car'));
    assert.equal((await upload(svc, first)).status, 'SUCCESS');
    const filed = (await lastReport(svc))!.id;
    const folders = storedFolders(svc);
    // The very same bytes, then the same form under another boundary: both answered as sent.
    assert.deepEqual(await upload(svc, first), { http: 200, status: 'SUCCESS' });
    assert.deepEqual(await upload(svc, form(parts('Repeat: blue car'))), { http: 200, status: 'SUCCESS' });
    assert.equal((await lastReport(svc))!.id, filed);
    assert.equal(storedFolders(svc), folders);
  });

  for (const [name, changed] of [
    ['another message', () => parts('Repeat: blue car, two people')],
    ['one byte of the photo changed', () => parts('Repeat: blue car', Buffer.from('PHOTO-BYTES-2'))],
    ['no photo', () => parts('Repeat: blue car').filter(([n]) => n !== 'image')],
  ] as const) {
    test(`${name} is a new report`, async () => {
      const before = (await lastReport(svc))!.id;
      assert.equal((await upload(svc, form(changed()))).status, 'SUCCESS');
      assert.equal((await lastReport(svc))!.id, before + 1);
    });
  }

  test('another account, or the same report a day later, is filed', async () => {
    const other = await registerAccount(svc.app, 'repeat-other@civora.example');
    const before = (await lastReport(svc))!.id;
    assert.equal((await upload(svc, form(parts('Repeat: blue car', photo, other)))).status, 'SUCCESS');
    assert.equal((await lastReport(svc))!.id, before + 1);

    const db = new Database(join(svc.dir, 'civora.sqlite'));
    try {
      db.prepare('UPDATE reports SET created_at = ?').run(new Date(Date.now() - 24 * 60 * 60 * 1000 - 1000).toISOString());
    } finally {
      db.close();
    }
    assert.equal((await upload(svc, form(parts('Repeat: blue car')))).status, 'SUCCESS');
    assert.equal((await lastReport(svc))!.id, before + 2);
  });
});
