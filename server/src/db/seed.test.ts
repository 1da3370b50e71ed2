import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { loadMigrations, openDatabase, type Db } from './database';
import { PORTRAITS, POST_PICTURES } from './demoPictures';
import { seedIfEmpty } from './seed';
import { TWITTER_ACCOUNTS } from './seedData';

const dir = mkdtempSync(join(tmpdir(), 'civora-seed-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Noon, not midnight: the seed rounds down to 2025-06-15T00:00Z, so the newest possible post still
 * lies before this moment.
 */
const NOW = new Date('2025-06-15T12:00:00Z');

/**
 * Calling this twice with one name reopens the same file, and the second call then finds the seed
 * marker and leaves the rows alone.
 */
function seeded(name: string): Db {
  const db = openDatabase(join(dir, name));
  seedIfEmpty(db, { now: NOW });
  return db;
}

/** A digest of every table's rows, less the password hashes (salted at random by design). */
function digest(db: Db): string {
  const hash = createHash('sha256');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'schema_version' ORDER BY name").all() as {
    name: string;
  }[];
  for (const { name } of tables) {
    const rows = (db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all() as Record<string, unknown>[]).map(
      ({ password_hash: _salted, ...row }) => row,
    );
    hash.update(name).update(JSON.stringify(rows));
  }
  return hash.digest('hex');
}

test('two fresh databases get the same data', () => {
  const a = seeded('a.sqlite');
  const b = seeded('b.sqlite');
  assert.equal(digest(a), digest(b));
  a.close();
  b.close();
});

test('the data set is big enough for paging and consistent with itself', () => {
  const db = seeded('c.sqlite');
  const one = <T>(sql: string): T => db.prepare(sql).get() as T;

  const posts = one<{ n: number; oldest: string; newest: string }>(
    'SELECT count(*) n, min(posted_at) oldest, max(posted_at) newest FROM posts',
  );
  assert.ok(posts.n >= 3000, `${posts.n} posts`);
  // 732 days, a little more than needed: posts reach back at most 730 days from midnight, which is
  // 730.5 days from noon.
  const twoYears = 2 * 366 * 86_400_000;
  assert.ok(NOW.getTime() - Date.parse(posts.oldest) <= twoYears && Date.parse(posts.newest) <= NOW.getTime());

  // Every zip has its agencies, one of them the residents' "Neighborhood Report".
  const zips = db
    .prepare(
      `SELECT z.zip, count(*) agencies, sum(a.description = 'Neighborhood Report') reports
       FROM zip_codes z JOIN agency_zips az ON az.zip = z.zip JOIN agencies a ON a.id = az.agency_id GROUP BY z.zip`,
    )
    .all() as { zip: string; agencies: number; reports: number }[];
  assert.ok(zips.length >= 5);
  // The three are the town's police, its county sheriff and the report agency; state agencies are
  // linked to no zip.
  for (const z of zips) assert.ok(z.agencies >= 3 && z.reports === 1, JSON.stringify(z));

  const types = (db.prepare('SELECT DISTINCT type FROM agency_content ORDER BY type').all() as { type: string }[]).map((r) => r.type);
  assert.deepEqual(types, ['DATA_REQUESTS', 'DIRECTORY', 'MISSING_CHILDREN', 'SEX_OFFENDER', 'WANTED']);

  // Counts the feed shows agree with the rows behind them.
  assert.equal(
    one<{ n: number }>('SELECT count(*) n FROM posts p WHERE comment_count <> (SELECT count(*) FROM comments c WHERE c.post_id = p.id)').n,
    0,
  );
  // Every record has a picture and a map position; every record list has records of its own agency.
  assert.equal(
    one<{ n: number }>("SELECT count(*) n FROM records WHERE pictures_json = '[]' OR id NOT IN (SELECT record_id FROM record_addresses)").n,
    0,
  );
  assert.equal(
    one<{ n: number }>(
      `SELECT count(*) n FROM agency_content c WHERE c.type IN ('SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED')
       AND NOT EXISTS (SELECT 1 FROM records r WHERE r.agency_id = c.agency_id AND r.content_code = c.code)`,
    ).n,
    0,
  );
  db.close();
});

test('a second open keeps the data and does not seed again, but lays down missing stand-in accounts', () => {
  const db = seeded('d.sqlite');
  db.prepare("UPDATE posts SET title = 'changed' WHERE id = 1").run();
  // As a database seeded before the Twitter stand-in had accounts of its own.
  db.prepare('DELETE FROM social_accounts').run();
  db.close();
  const again = seeded('d.sqlite');
  assert.equal((again.prepare('SELECT title FROM posts WHERE id = 1').get() as { title: string }).title, 'changed');
  assert.equal((again.prepare('SELECT count(*) n FROM social_accounts').get() as { n: number }).n, TWITTER_ACCOUNTS.length);
  assert.equal((again.prepare('SELECT count(*) n FROM schema_version').get() as { n: number }).n, loadMigrations().length);
  again.close();
});

test('every post has its own texts: no body twice, no title twice in one neighborhood, no slot left unfilled', () => {
  const db = seeded('texts.sqlite');
  const posts = db.prepare('SELECT id, zip, title, description FROM posts').all() as {
    id: number;
    zip: string;
    title: string;
    description: string | null;
  }[];
  const bodies = new Map<string, number>();
  const titles = new Map<string, number>();
  for (const p of posts) {
    assert.ok(p.description, `post ${p.id} has a body`);
    assert.equal(bodies.get(p.description), undefined, `post ${p.id} repeats the body of post ${bodies.get(p.description)}`);
    bodies.set(p.description, p.id);
    const key = `${p.zip} ${p.title}`;
    assert.equal(titles.get(key), undefined, `post ${p.id} repeats the title of post ${titles.get(key)}`);
    titles.set(key, p.id);
    assert.doesNotMatch(`${p.title} ${p.description}`, /[{}]|undefined|NaN/, `post ${p.id}`);
    // Days are written one way: 12/28/2026.
    assert.doesNotMatch(`${p.title} ${p.description}`, /\b\d{4}-\d\d-\d\d\b/, `post ${p.id}`);
  }
  db.close();
});

// What a reader expects a post to be about when it shows each picture: the words its text must use.
const PICTURE_WORDS: Record<string, RegExp> = {
  storm: /thunderstorm|storm/i,
  winter: /snow|ice|icy|freezing|winter/i,
  heat: /heat|°F/i,
  smoke: /smoke|air quality/i,
  flood: /flood|high water|water is over the road/i,
  traffic: /crash|lane|traffic|delays/i,
  roadwork: /repave|paving|water main|sidewalk|work/i,
  outage: /power|outage/i,
  scam: /scam|call/i,
  'vehicle-safety': /car|vehicle/i,
  meeting: /meeting|town hall/i,
  coffee: /coffee/i,
  bike: /bike/i,
  'car-seat': /car seat|car-seat/i,
  'night-out': /national night out/i,
  fair: /fair|safety day/i,
  recruits: /sworn in|new (officers|deputies)/i,
  dog: /dog/i,
  'take-back': /take-back|medication/i,
  school: /school/i,
  'suspicious-vehicle': /sedan|pickup|suv|minivan|hatchback|van|vehicle|car/i,
  vandalism: /spray|mailbox|graffiti|tagged/i,
  streetlight: /streetlight/i,
  package: /package|porch|box/i,
};
const REPORT_PICTURES = new Set(['suspicious-vehicle', 'vandalism', 'streetlight', 'package', 'dog']);
const ALERT_PICTURES = new Set(['storm', 'winter', 'heat', 'smoke', 'flood', 'traffic', 'roadwork', 'outage', 'scam', 'vehicle-safety']);

test('every post picture shows what its post is about, of a kind that fits the post, in its season', () => {
  assert.deepEqual(Object.keys(PICTURE_WORDS).sort(), [...POST_PICTURES].sort());
  const db = seeded('pictures.sqlite');
  const posts = db.prepare('SELECT id, type, title, description, posted_at, images_json FROM posts').all() as {
    id: number;
    type: string;
    title: string;
    description: string;
    posted_at: string;
    images_json: string;
  }[];
  const shown = new Set<string>();
  for (const p of posts) {
    const text = `${p.title} ${p.description}`;
    const picture = (JSON.parse(p.images_json) as { url: string; type: string }[]).find((m) => m.type === 'ORIGINAL');
    if (picture) {
      const kind = /^\/media\/post\/([a-z-]+)\.png$/.exec(picture.url)?.[1] ?? '';
      shown.add(kind);
      assert.match(text, PICTURE_WORDS[kind] ?? /^$/, `post ${p.id} (${kind}): ${p.title}`);
      if (p.type === 'report') assert.ok(REPORT_PICTURES.has(kind), `report ${p.id} with ${kind}`);
      else assert.equal(ALERT_PICTURES.has(kind), p.type === 'ALERT', `${p.type} post ${p.id} with ${kind}`);
    }
    const month = new Date(p.posted_at).getUTCMonth() + 1;
    if (/snow|freezing rain/i.test(text)) assert.ok(month >= 11 || month <= 3, `snow in month ${month}: post ${p.id}`);
    if (/heat advisory|°F/i.test(text)) assert.ok(month >= 6 && month <= 8, `heat in month ${month}: post ${p.id}`);
  }
  assert.deepEqual([...shown].sort(), [...POST_PICTURES].sort(), 'every picture is used');
  db.close();
});

test('records: a portrait of their gender and age whose hair they describe, the same height in both forms, no repeats at the top of a list', () => {
  const db = seeded('records.sqlite');
  const byName = new Map(PORTRAITS.map((p) => [p.name, p]));
  const records = db
    .prepare(
      'SELECT id, agency_id, content_code, gender, age, height, hair_color, detail, pictures_json, listed_at FROM records ORDER BY listed_at DESC, id DESC',
    )
    .all() as {
    id: number;
    agency_id: number;
    content_code: string;
    gender: string;
    age: number;
    height: number;
    hair_color: string;
    detail: string;
    pictures_json: string;
    listed_at: string;
  }[];
  const firstPages = new Map<string, string[]>();
  for (const r of records) {
    const url = (JSON.parse(r.pictures_json) as { url: string }[])[0].url;
    const portrait = byName.get(/^\/media\/person\/(.+)\.png$/.exec(url)?.[1] ?? '');
    assert.ok(portrait, `record ${r.id}: ${url}`);
    assert.equal(portrait.gender, r.gender, `record ${r.id}`);
    assert.equal(portrait.child, r.age < 18, `record ${r.id}`);
    assert.ok(portrait.hair.includes(r.hair_color as never), `record ${r.id}: ${r.hair_color} and ${portrait.name}`);
    const [feet, inches] = [Math.floor(r.height / 100), r.height % 100];
    assert.ok(feet >= 3 && feet <= 6 && inches < 12, `record ${r.id}: ${r.height}`);
    // The text gives the height as the detail screen shows it; only a record of someone now in custody describes nobody.
    const written = /(\d)'(\d\d)"/.exec(r.detail);
    if (written || !/in custody/.test(r.detail))
      assert.equal(written?.[0], `${feet}'${String(inches).padStart(2, '0')}"`, `record ${r.id}: ${r.detail}`);
    const list = `${r.agency_id} ${r.content_code}`;
    const page = firstPages.get(list) ?? [];
    if (page.length < 10) firstPages.set(list, [...page, portrait.name]);
  }
  for (const [list, page] of firstPages) assert.equal(new Set(page).size, page.length, `the first page of list ${list}: ${page.join(' ')}`);
  const days = db.prepare("SELECT value FROM record_extras WHERE key IN ('Missing Since', 'Warrant Date', 'Registered Since')").all() as {
    value: string;
  }[];
  assert.ok(days.length > 0 && days.every((d) => /^\d\d\/\d\d\/\d{4}$/.test(d.value)));
  db.close();
});
