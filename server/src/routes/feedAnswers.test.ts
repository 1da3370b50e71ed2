// The feed pages by index scans and hands out the lists as stored; it must answer exactly as the
// plain query did: every matching post sorted, the page skipped to with OFFSET, the lists read
// apart per row. That query and that answer are kept here as the reference.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../db/seedData';
import { FEED_PAGE_SIZE, FeedStore } from '../store/feed';
import { call, freshService, registerAccount, type TestService } from '../testing/harness';

/**
 * One service for all tests below, so the deletion and the post they write stay in the data. The
 * reference query reads the same database at the same moment and takes these changes in.
 */
let svc: TestService;
before(async () => {
  svc = await freshService({ testMode: true });
});
after(() => svc.close());

/**
 * The lists as they are sent in the body, filled with agency ids: alrt hides only an agency's
 * alerts, news hides all of its posts.
 */
interface Blocks {
  alrt: string[];
  news: string[];
}
/**
 * A row as the reference query returns it, with counts and ids still as numbers and hidden as 0 or
 * 1; the mapping below gives them their form in the answer.
 */
interface RefRow {
  id: number;
  zip: string;
  type: string;
  title: string;
  description: string | null;
  link: string | null;
  posted_at: string;
  images_json: string;
  actions_json: string | null;
  latitude: number | null;
  longitude: number | null;
  user_id: number | null;
  like_count: number;
  dislike_count: number;
  comment_count: number;
  hidden: number;
  entity_id: string;
  source: string;
}

const ORIGIN = 'http://localhost';

/**
 * A copy kept apart from the route's own helper, so that a change there cannot alter the reference
 * along with the answer.
 */
function parseList(json: string | null): unknown[] {
  if (!json) return [];
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value : [];
}
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Builds the expected answer as text. The snapshot becomes two bounds, ids up to version and dates
 * up to time, with time turned into an ISO text because posted_at is compared as text. Duplicate
 * zips are folded first, as the route does. Page 2 skips twice the page size of matching rows.
 */
function referenceAnswer(zips: string[], blocks: Blocks, time: number, version: number, page: number): string {
  const rows = svc.app.civora.db
    .prepare(
      `SELECT p.id, p.zip, p.type, p.title, p.description, p.link, p.posted_at, p.images_json, p.actions_json, p.latitude,
              p.longitude, p.user_id, p.like_count, p.dislike_count, p.comment_count, p.hidden, a.entity_id, a.description AS source
         FROM posts p JOIN agencies a ON a.id = p.agency_id
        WHERE p.zip IN (SELECT value FROM json_each(@zips))
          AND p.deleted_at IS NULL
          AND p.id <= @version AND p.posted_at <= @time
          AND a.entity_id NOT IN (SELECT value FROM json_each(@news))
          AND NOT (p.type = 'ALERT' AND a.entity_id IN (SELECT value FROM json_each(@alrt)))
        ORDER BY p.posted_at DESC, p.id DESC
        LIMIT @limit OFFSET @offset`,
    )
    .all({
      zips: JSON.stringify([...new Set(zips)]),
      news: JSON.stringify(blocks.news),
      alrt: JSON.stringify(blocks.alrt),
      time: new Date(time).toISOString(),
      version,
      limit: FEED_PAGE_SIZE,
      offset: page * FEED_PAGE_SIZE,
    }) as RefRow[];
  // The order of the keys decides the resulting text, so it must match the stored posts exactly. A
  // missing link becomes an empty text, while a missing description, author or position stays
  // null.
  const listItems = rows.map((p) => ({
    type: p.type,
    id: String(p.id),
    header: p.title,
    dateTime: p.posted_at,
    source: p.source,
    link: p.link ?? '',
    likeCount: String(p.like_count),
    dislikeCount: String(p.dislike_count),
    commentCount: String(p.comment_count),
    hidden: p.hidden === 1,
    publisherId: p.entity_id,
    images: parseList(p.images_json)
      .filter(isObject)
      .map((m) => ({ url: String(m.url).startsWith('/') ? ORIGIN + String(m.url) : String(m.url), type: m.type ?? null })),
    subHeader: p.description,
    userId: p.user_id === null ? null : String(p.user_id),
    sourceZones: [p.zip],
    actions: parseList(p.actions_json),
    lat: p.latitude,
    lng: p.longitude,
  }));
  return JSON.stringify({ status: 'SUCCESS', data: { listItems, timeStamp: time, version } });
}

/**
 * Returns the raw text and not the parsed data, because key order, escaping and number format are
 * part of what is compared.
 */
async function answer(zips: string[], blocks: Blocks, time: number, version: number, page: number): Promise<string> {
  const res = await call(svc.app, 'POST', `mobile/zone/${zips.join(',')}/news?time=${time}&version=${version}&page=${page}`, blocks, {
    host: 'localhost:80',
  });
  assert.equal(res.http, 200, res.raw);
  assert.match(String(res.headers['content-type']), /^application\/json/);
  return res.raw;
}

/**
 * A fresh first page, which takes its snapshot as it reads: it must be the reference's page 0 of
 * that snapshot, and the snapshot's id the highest post id.
 */
async function snapshot(zips: string[], blocks: Blocks = { alrt: [], news: [] }): Promise<{ time: number; version: number }> {
  const res = await call(svc.app, 'POST', `mobile/zone/${zips.join(',')}/news`, blocks, { host: 'localhost:80' });
  const data = res.data as { timeStamp: number; version: number };
  // The highest id of the whole table, with deleted posts and other zips included: the version
  // does not depend on what was asked for.
  const newest = (svc.app.civora.db.prepare('SELECT MAX(id) AS id FROM posts').get() as { id: number }).id;
  assert.equal(data.version, newest, 'the fresh snapshot holds every post');
  // The snapshot is known only once the answer is there, so the reference is worked out afterwards
  // from the time and version it returned.
  assert.equal(res.raw, referenceAnswer(zips, blocks, data.timeStamp, data.version, 0), 'the fresh first page');
  return { time: data.timeStamp, version: data.version };
}

/**
 * Finds the agency of some post that fits the condition; without a match, reading entity_id throws
 * and the test fails.
 */
const entityOf = (sql: string): string =>
  (
    svc.app.civora.db.prepare(`SELECT a.entity_id FROM posts p JOIN agencies a ON a.id = p.agency_id WHERE ${sql} LIMIT 1`).get() as {
      entity_id: string;
    }
  ).entity_id;

describe('feed answers match the sorted query, byte for byte', () => {
  test('every page in order, for one zip, several zips and blocked agencies, to past the end', async () => {
    const allZips = DEMO_ACCOUNTS[0].zones.map((z) => z.zip);
    // The repeated zip must not double any post, and the zip without posts must give an empty list
    // and not an error.
    const cases: [string, string[], Blocks][] = [
      ['one zip', ['11111'], { alrt: [], news: [] }],
      ['the demo zips, one given twice', [...allZips, allZips[0]], { alrt: [], news: [] }],
      ['blocked news and alerts', allZips, { news: [entityOf("p.type = 'NEWS'")], alrt: [entityOf("p.type = 'ALERT'")] }],
      ['a zip without posts', ['99999'], { alrt: [], news: [] }],
    ];
    for (const [name, zips, blocks] of cases) {
      // Taken once for each case, so all its pages belong to one view of the feed.
      const { time, version } = await snapshot(zips, blocks);
      // Counts deleted and blocked posts too, so it can be higher than the number of posts shown
      // but never lower.
      const total = Number(
        (
          svc.app.civora.db
            .prepare('SELECT COUNT(*) AS n FROM posts WHERE zip IN (SELECT value FROM json_each(?))')
            .get(JSON.stringify(zips)) as {
            n: number;
          }
        ).n,
      );
      // As pages count from 0, this one always lies past the end. With 45 posts and 20 to a page
      // it is 3: pages 0 to 2 hold the posts and page 3 is empty. Without posts it is 0, and the
      // loop still asks once.
      const last = Math.ceil(total / FEED_PAGE_SIZE);
      for (let page = 0; page <= last; page++) {
        assert.equal(
          await answer(zips, blocks, time, version, page),
          referenceAnswer(zips, blocks, time, version, page),
          `${name}, page ${page}`,
        );
      }
    }
  });

  test('a page asked out of order, an older snapshot, and pages after a post was deleted', async () => {
    const zips = ['11111', '22222', '33333'];
    const { time, version } = await snapshot(zips);
    const none = { alrt: [], news: [] };
    // The jumps back and forth mean that no page may depend on the one before it having been asked
    // for first.
    for (const page of [37, 3, 36, 0, 150]) {
      assert.equal(await answer(zips, none, time, version, page), referenceAnswer(zips, none, time, version, page), `page ${page}`);
    }
    // An older moment and a lower highest id leave out the newer posts.
    const older = time - 200 * 24 * 3600_000;
    // Both bounds are lowered together, by 200 days and by 500 ids. No answer ever handed out this
    // pair, so it must work from the values alone.
    for (const page of [0, 1, 2]) {
      assert.equal(await answer(zips, none, older, version - 500, page), referenceAnswer(zips, none, older, version - 500, page));
    }
    // The author deletes a post on page 1: every later page moves up by one, as with the plain query.
    for (const page of [0, 1, 2, 3]) await answer(zips, none, time, version, page);
    // The four pages were just read for their effect only: if the service keeps positions between
    // requests, they now date from before the deletion and must not be used unchanged.
    const [demo] = DEMO_ACCOUNTS;
    // The newest post of the demo account in these zips. It has to be its own, because the route
    // lets only the author delete a post.
    const own = svc.app.civora.db
      .prepare(
        `SELECT p.id FROM posts p JOIN users u ON u.id = p.user_id WHERE u.email = ? AND p.zip IN ('11111', '22222', '33333') AND p.deleted_at IS NULL
          ORDER BY p.posted_at DESC LIMIT 1`,
      )
      .get(demo.email) as { id: number } | undefined;
    assert.ok(own, 'the demo account has a post of its own in these zips');
    const removed = await call(svc.app, 'POST', `mobile/reportit/delete/news/${own.id}`, {
      login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' },
    });
    assert.equal(removed.status, 'SUCCESS', removed.raw);
    // Still the old snapshot, so the gap comes from the deletion alone. Page 4 was not read before
    // it, and page 1 is asked last, after the later ones.
    for (const page of [2, 3, 4, 1]) {
      assert.equal(
        await answer(zips, none, time, version, page),
        referenceAnswer(zips, none, time, version, page),
        `page ${page} after the delete`,
      );
    }
  });

  test('a post written through the service, and posts stored without their texts, answer as the plain query does', async () => {
    const [demo] = DEMO_ACCOUNTS;
    // Quotes, a backslash, a line break, a tab and characters outside ASCII are where a stored
    // JSON text could differ from what JSON.stringify writes for the same post.
    const created = await call(svc.app, 'POST', '../__test/news', {
      login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' },
      zip: '44444',
      header: 'Water "main" \\ break\non Ünter Street',
      subHeader: 'Tab\there · 🚧',
      lat: 44.1,
      lng: -121.4,
    });
    assert.equal(created.status, 'SUCCESS', created.raw);
    // As in a database from before the texts were kept, or one the seed was laid down in again.
    svc.app.civora.db.prepare("UPDATE posts SET feed_head = NULL WHERE zip = '44444' AND id % 3 = 0").run();
    // The update above cleared the stored text of every post here whose id divides by 3, so rows
    // with and without it can stand on the same page and must look alike.
    const zips = ['44444'];
    const none = { alrt: [], news: [] };
    // Taken after the update, so the fresh first page is checked against the reference with the
    // cleared rows in place; the loop then checks the pages asked by cursor.
    const { time, version } = await snapshot(zips);
    for (const page of [0, 1, 2]) {
      assert.equal(await answer(zips, none, time, version, page), referenceAnswer(zips, none, time, version, page), `page ${page}`);
    }
  });
});

describe('the stored texts and the page ends keep themselves right', () => {
  const none = { alrt: [], news: [] };
  const db = () => svc.app.civora.db;

  async function expectPagesMatch(zips: string[], time: number, version: number, pages: number[], what: string): Promise<void> {
    for (const page of pages) {
      assert.equal(await answer(zips, none, time, version, page), referenceAnswer(zips, none, time, version, page), `${what}, page ${page}`);
    }
  }

  test('a field or a publisher changed by any writer shows at once in the pages already served', async () => {
    const zips = ['22222'];
    const { time, version } = await snapshot(zips);
    await expectPagesMatch(zips, time, version, [0, 1, 2], 'before');
    const onPage1 = db().prepare("SELECT id, agency_id FROM posts WHERE zip = '22222' AND deleted_at IS NULL ORDER BY posted_at DESC, id DESC LIMIT 1 OFFSET 25").get() as {
      id: number;
      agency_id: number;
    };
    db().prepare('UPDATE posts SET title = ?, images_json = ? WHERE id = ?').run('Road reopened "early"', '[{"url":"/media/x.jpg","type":"IMAGE"}]', onPage1.id);
    db().prepare('UPDATE agencies SET description = ? WHERE id = ?').run('Renamed Police Department', onPage1.agency_id);
    await expectPagesMatch(zips, time, version, [1, 0, 2], 'after the changes');
    assert.match(await answer(zips, none, time, version, 1), /Road reopened \\"early\\"/);
  });

  test('texts written in another shape are all written again when the store opens', async () => {
    const zips = ['33333'];
    db().prepare("UPDATE posts SET feed_head = '{\"old\":' WHERE zip = '33333'").run();
    db().prepare('UPDATE feed_state SET text_format = 0').run();
    new FeedStore(db());
    const { time, version } = await snapshot(zips);
    await expectPagesMatch(zips, time, version, [0, 1], 'after the refill');
  });

  test('pages stay in step after an account with posts in the feed is deleted', async () => {
    const zips = ['55555'];
    const login = await registerAccount(svc.app, 'leaving@civora.example', [['55555', 'Home']]);
    for (let i = 0; i < 3; i++) {
      const created = await call(svc.app, 'POST', '../__test/news', { login, zip: '55555', header: `Lost dog ${i}`, lat: 45, lng: -122 });
      assert.equal(created.status, 'SUCCESS', created.raw);
    }
    const { time, version } = await snapshot(zips);
    await expectPagesMatch(zips, time, version, [0, 1, 2, 3], 'before the deletion');
    const deleted = await call(svc.app, 'POST', 'mobile/deleteuser', { login });
    assert.equal(deleted.status, 'SUCCESS', deleted.raw);
    await expectPagesMatch(zips, time, version, [3, 1, 2, 0], 'after the deletion');
  });
});
