import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { loadMigrations, openDatabase, type Db } from './database';
import { seedIfEmpty } from './seed';
import { TWITTER_ACCOUNTS } from './seedData';

const dir = mkdtempSync(join(tmpdir(), 'civora-seed-test-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const NOW = new Date('2025-06-15T12:00:00Z');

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
