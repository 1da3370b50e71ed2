import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../db/seedData';
import { FEED_PAGE_SIZE } from '../store/feed';
import { call, freshService, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  // Test mode is needed because the paging test writes a post through /__test/news.
  svc = await freshService({ testMode: true });
});
after(() => svc.close());

const [demo, officer] = DEMO_ACCOUNTS;
/**
 * Gives the login part of a body. It is sent alone where only a login is needed and spread into a
 * larger object where more fields follow.
 */
const login = (a: { email: string; password: string }) => ({ login: { userLogin: a.email, authToken: a.password, type: 'EMAIL' } });
/**
 * Carries the configured guest token, so a refusal of this login comes from its being a guest and
 * not from a bad token.
 */
const GUEST = { login: { userLogin: 'guest', authToken: TEST_SETTINGS.guestToken, type: 'GUEST' } };
const NO_BLOCKS = { alrt: [], news: [] };

/**
 * Only the fields the tests read. Ids and counts travel as decimal text, so a database id must go
 * through String before it is compared, while lat and lng stay numbers.
 */
interface Post {
  id: string;
  type: string;
  dateTime: string;
  publisherId: string;
  userId: string | null;
  likeCount: string;
  sourceZones: string[];
  images: { url: string; type: string }[];
  lat: number | null;
  lng: number | null;
}
/**
 * timeStamp and version form the snapshot of the list; they have to be sent back together to get a
 * later page of the same view.
 */
interface Page {
  listItems: Post[];
  timeStamp: number;
  version: number;
}

/**
 * Fails the test with the raw answer unless the status is SUCCESS, so tests that expect a refusal
 * use call directly.
 */
async function feed(path: string, body: unknown = NO_BLOCKS): Promise<Page> {
  const res = await call(svc.app, 'POST', path, body);
  assert.equal(res.status, 'SUCCESS', res.raw);
  return res.data as Page;
}

/**
 * Pages count from 0: the page already in hand is 0, and page 1 asks for the second one of the
 * same snapshot.
 */
const cursorQuery = (p: Page, page: number) => `?time=${p.timeStamp}&version=${p.version}&page=${page}`;
/**
 * A function, because svc is only set once the before hook has run; reading it while the module
 * loads would fail.
 */
const db = () => svc.app.civora.db;

/**
 * The text is placed in the WHERE clause as it stands, so it may end in an ORDER BY, while args
 * fill its question marks. Without an ORDER BY the choice among matching rows is left to the
 * database. The cast hides a search without a match, which then fails where the caller takes the
 * result apart.
 */
function postOf(sql: string, ...args: unknown[]): { id: number; entity_id: string } {
  return db()
    .prepare(`SELECT p.id, a.entity_id FROM posts p JOIN agencies a ON a.id = p.agency_id WHERE ${sql} LIMIT 1`)
    .get(...args) as {
    id: number;
    entity_id: string;
  };
}

describe('feed pages', () => {
  test('posts of the zips only, newest first, in the record key order, with cursors', async () => {
    // 33333 is given twice on purpose: the route folds duplicates, so the zip must not bring its
    // posts in twice.
    const page = await feed('mobile/zone/11111,33333,33333/news');
    assert.equal(page.listItems.length, FEED_PAGE_SIZE);
    assert.ok(Number.isInteger(page.timeStamp) && page.timeStamp >= 1 && Number.isInteger(page.version) && page.version >= 1);
    const dates = page.listItems.map((p) => p.dateTime);
    // The dates are texts in a fixed format, so sorting them as texts also sorts them by time.
    // Posts with equal dates do not disturb the comparison.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(page.listItems.every((p) => ['11111', '33333'].includes(p.sourceZones[0])));
    // Comparing the arrays of keys checks their order too, not just that each key is there.
    assert.deepEqual(Object.keys(page.listItems[0]), [
      'type',
      'id',
      'header',
      'dateTime',
      'source',
      'link',
      'likeCount',
      'dislikeCount',
      'commentCount',
      'hidden',
      'publisherId',
      'images',
      'subHeader',
      'userId',
      'sourceZones',
      'actions',
      'lat',
      'lng',
    ]);
    assert.ok(page.listItems.every((p) => p.images.every((m) => m.url.startsWith('http://localhost'))));
  });

  test('pages follow on without gaps or repeats, and a post written meanwhile does not shift them', async () => {
    const first = await feed('mobile/zone/11111/news');
    // Read before the new post is written, so this list of three pages' worth of ids is what the
    // first snapshot must go on showing.
    const whole = db()
      .prepare("SELECT id FROM posts WHERE zip = '11111' AND deleted_at IS NULL ORDER BY posted_at DESC, id DESC LIMIT ?")
      .all(3 * FEED_PAGE_SIZE)
      .map((r) => String((r as { id: number }).id));
    const created = await call(svc.app, 'POST', '../__test/news', {
      ...login(demo),
      zip: '11111',
      header: 'Fresh',
      lat: 44.1,
      lng: -121.4,
    });
    assert.equal(created.status, 'SUCCESS', created.raw);

    // Both later pages use the cursors of the first. Without them the new post would take the top
    // place and push the last post of page 0 onto page 1, where it would show up twice.
    const second = await feed(`mobile/zone/11111/news${cursorQuery(first, 1)}`);
    const third = await feed(`mobile/zone/11111/news${cursorQuery(first, 2)}`);
    assert.deepEqual(
      [...first.listItems, ...second.listItems, ...third.listItems].map((p) => p.id),
      whole,
    );
    // A page asked with cursors gives back the same cursors, so a client can page on from any
    // answer.
    assert.deepEqual([second.timeStamp, second.version], [first.timeStamp, first.version]);

    // Without cursors a new snapshot is taken. It includes the new post, and its version is higher
    // because the version follows the highest post id.
    const fresh = await feed('mobile/zone/11111/news');
    assert.equal(fresh.listItems[0].id, (created.data as { id: string }).id);
    assert.ok(fresh.version > first.version);
  });

  // Each of these queries fails a different check on the three values, and one bad value is enough
  // to drop all of them: a page is never combined with a new snapshot.
  for (const [name, query] of [
    ['no query', ''],
    ['cursors without a page', '?time=5&version=3'],
    ['a cursor below 1', '?time=0&version=3&page=2'],
    ['a cursor that is not a number', '?time=abc&version=3&page=2'],
  ] as const) {
    test(`${name}: the first page with a fresh snapshot`, async () => {
      const page = await feed(`mobile/zone/11111/news${query}`);
      const first = await feed('mobile/zone/11111/news');
      assert.deepEqual(
        page.listItems.map((p) => p.id),
        first.listItems.map((p) => p.id),
      );
      // Two of the cases send time=5. A time above 5 in the answer shows that the cursor was
      // dropped and not echoed.
      assert.ok(page.timeStamp > 5);
    });
  }

  test('a page beyond the last is empty', async () => {
    const first = await feed('mobile/zone/11111/news');
    // 5000 is below the route's page limit, so it reaches the store unchanged; running past the
    // end is a success with an empty list.
    assert.deepEqual((await feed(`mobile/zone/11111/news${cursorQuery(first, 5000)}`)).listItems, []);
  });

  test('blocked news leave out all posts of an agency, blocked alerts only its alerts', async () => {
    const alerting = postOf("p.zip = '22222' AND p.type = 'ALERT'").entity_id;
    // Walks the pages until an empty one and keeps the posts of the one agency. The body goes
    // along with each request because the cursors hold the snapshot but not the blocked lists.
    const all = async (body: unknown) => {
      const items: Post[] = [];
      let page = await feed('mobile/zone/22222/news', body);
      for (let n = 1; page.listItems.length > 0; n++) {
        items.push(...page.listItems);
        page = await feed(`mobile/zone/22222/news${cursorQuery(page, n)}`, body);
      }
      return items.filter((p) => p.publisherId === alerting);
    };
    const unblocked = await all(NO_BLOCKS);
    // Makes sure the agency has both alerts and other posts in this zip; otherwise the comparisons
    // below would pass without showing any difference between the two lists.
    assert.ok(unblocked.some((p) => p.type === 'ALERT') && unblocked.some((p) => p.type !== 'ALERT'));
    assert.deepEqual(await all({ alrt: [], news: [alerting] }), []);
    const withoutAlerts = await all({ alrt: [alerting], news: [] });
    // The ids are compared in order, so blocking the alerts must neither drop nor move the
    // agency's other posts.
    assert.deepEqual(
      withoutAlerts.map((p) => p.id),
      unblocked.filter((p) => p.type !== 'ALERT').map((p) => p.id),
    );
  });

  test('posts written by app users are reports with their author and a position', async () => {
    const page = await feed('mobile/zone/11111/news');
    // Looks at the whole table, not just one page: no post with an author may have another type.
    const own = db().prepare("SELECT count(*) n FROM posts WHERE user_id IS NOT NULL AND type <> 'report'").get() as { n: number };
    assert.equal(own.n, 0);
    // The paging test above has put at least one such post at the top of this zip. Run without it,
    // this relies on the seed having one on the first page.
    const fresh = page.listItems.find((p) => p.userId !== null) as Post;
    assert.equal(fresh.type, 'report');
    assert.ok(typeof fresh.lat === 'number' && typeof fresh.lng === 'number');
  });

  // The three cases stop at different checks: the zips of the path, the entries of a blocked list,
  // and the body itself.
  for (const [name, path, body] of [
    ['a zip that is not five digits', 'mobile/zone/1111x/news', NO_BLOCKS],
    ['a blocked list that is not texts', 'mobile/zone/11111/news', { alrt: [1], news: [] }],
    ['a body that is not JSON', 'mobile/zone/11111/news', 'nope'],
  ] as const) {
    test(`${name} is refused`, async () => {
      assert.equal((await call(svc.app, 'POST', path, body)).status, 'ERROR');
    });
  }
});

describe('comments', () => {
  test("a post's comments, oldest first, with comment ids and a feed snapshot", async () => {
    const { id } = postOf('p.comment_count >= 2');
    const res = await call(svc.app, 'GET', `/mobile/comment/${id}`);
    const data = res.data as { listItems: { id: string; dateTime: string; aliasName: string }[]; timeStamp: number; version: number };
    assert.equal(res.status, 'SUCCESS');
    // The letter c in front keeps comment ids apart from post ids, which matters where one path
    // takes either, as the abuse report does.
    assert.ok(data.listItems.length >= 2 && data.listItems.every((c) => /^c\d+$/.test(c.id) && c.aliasName));
    const dates = data.listItems.map((c) => c.dateTime);
    assert.deepEqual(dates, [...dates].sort());
    assert.ok(data.timeStamp >= 1 && data.version >= 1);
    // A well-formed id without a post gives an error and not an empty list.
    assert.equal((await call(svc.app, 'GET', '/mobile/comment/999999')).status, 'ERROR');
  });
});

describe('likes', () => {
  test('count per user: a repeated like counts once, removal takes it back, guests and bad logins are refused', async () => {
    // Starting from exactly 3 likes makes the expected counts fixed numbers. It also relies on
    // neither account being among those three.
    const { id } = postOf('p.like_count = 3');
    const like = (who: object, action: string) => call(svc.app, 'POST', `mobile/comment/like/${action}`, { ...who, parentId: String(id) });
    const counts: unknown[] = [];
    for (const [who, action] of [
      [demo, '1'],
      [demo, '1'],
      [officer, '1'],
      [demo, 'remove'],
      [demo, 'remove'],
    ] as const) {
      const res = await like(login(who), action);
      // A refused call adds its status in place of a count, so the comparison below shows which
      // step failed.
      counts.push(res.status === 'SUCCESS' ? (res.data as { likeCount: unknown }).likeCount : res.status);
    }
    // From 3, demo's like gives 4 and the repeat leaves it there, officer's makes 5, demo's
    // removal brings it back to 4, and removing again changes nothing.
    assert.deepEqual(counts, ['4', '4', '5', '4', '4']);
    assert.equal((await like(GUEST, '1')).status, 'INVALID_LOGIN');
    assert.equal((await like(login({ email: demo.email, password: 'wrong-pass' }), '1')).status, 'INVALID_LOGIN');
    assert.equal((await call(svc.app, 'POST', 'mobile/comment/like/1', { ...login(demo), parentId: '999999' })).status, 'ERROR');
  });
});

describe('abuse reports', () => {
  test('a post id or a comment id in the path is stored with the reason and device', async () => {
    const { id } = postOf('p.comment_count >= 1');
    const commentId = (db().prepare('SELECT id FROM comments WHERE post_id = ? LIMIT 1').get(id) as { id: number }).id;
    // The fixed udid marks the rows of this test, so the query below finds them whatever else the
    // table holds.
    const report = (target: string, message = 'spam') =>
      call(svc.app, 'POST', `mobile/reportit/abuse/news/${target}`, { message, udid: 'dev-9' });
    assert.equal((await report(String(id))).status, 'SUCCESS');
    assert.equal((await report(`c${commentId}`, 'rude')).status, 'SUCCESS');
    const rows = db().prepare("SELECT post_id, comment_id, message FROM abuse_reports WHERE udid = 'dev-9' ORDER BY id").all();
    // Strict deepEqual also compares prototypes, so each row is copied into a plain object first.
    // Exactly one of the two ids is set in a row.
    assert.deepEqual(
      rows.map((r) => ({ ...(r as object) })),
      [
        { post_id: id, comment_id: null, message: 'spam' },
        { post_id: null, comment_id: commentId, message: 'rude' },
      ],
    );
    assert.equal((await report('c999999')).status, 'ERROR');
    // The reason is trimmed before its length is checked, so spaces alone count as none.
    assert.equal((await report(String(id), '   ')).status, 'ERROR');
  });
});

describe('deleting a post', () => {
  test('only its author can, and then it leaves the feed, comments and share link', async () => {
    // User 1 has to be the demo account, as its login deletes the post below. The condition ends
    // in an ORDER BY so that the newest match is taken.
    const { id, entity_id } = postOf("p.user_id = 1 AND p.zip = '11111' AND p.deleted_at IS NULL ORDER BY p.posted_at DESC");
    const remove = (who: object) => call(svc.app, 'POST', `/mobile/reportit/delete/news/${id}`, who);
    // The refusals come first, while the post still exists, and the share link is opened once so
    // that its later 404 can be put down to the deletion.
    assert.equal((await remove(login(officer))).status, 'ERROR');
    assert.equal((await remove(GUEST)).status, 'INVALID_LOGIN');
    assert.equal((await svc.app.inject({ url: `/civoraws/pa/entity/${entity_id}/news/${id}/shareLink` })).statusCode, 200);

    assert.equal((await remove(login(demo))).status, 'SUCCESS');
    // The author's repeat succeeds (its first answer may have been lost); nobody else learns anything.
    assert.equal((await remove(login(demo))).status, 'SUCCESS');
    assert.equal((await remove(login(officer))).status, 'ERROR');
    const ids: string[] = [];
    let page = await feed('mobile/zone/11111/news');
    // The bound of 60 pages keeps the loop finite if an empty page never comes.
    for (let n = 1; page.listItems.length > 0 && n < 60; n++) {
      ids.push(...page.listItems.map((p) => p.id));
      page = await feed(`mobile/zone/11111/news${cursorQuery(page, n)}`);
    }
    // More than 500 ids shows that the walk went deep into the feed, so the missing id is not just
    // the result of a short list.
    assert.ok(ids.length > 500 && !ids.includes(String(id)));
    assert.equal((await call(svc.app, 'GET', `/mobile/comment/${id}`)).status, 'ERROR');
    assert.equal((await svc.app.inject({ url: `/civoraws/pa/entity/${entity_id}/news/${id}/shareLink` })).statusCode, 404);
  });
});

describe('sharing', () => {
  test('the user record names this service as share host, and the link opens a page without app credentials', async () => {
    const user = await call(svc.app, 'POST', 'mobile/signin', login(demo));
    const host = (user.data as { facebookShareHostName: string }).facebookShareHostName;
    assert.equal(host, 'http://localhost/');
    const { id, entity_id } = postOf("p.images_json LIKE '%ORIGINAL%'");
    const res = await svc.app.inject({ url: `/civoraws/pa/entity/${entity_id}/news/${id}/shareLink?utm=x` });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    const title = (db().prepare('SELECT title FROM posts WHERE id = ?').get(id) as { title: string }).title;
    assert.ok(res.body.includes(`<h1 style="font-size: 1.4em">${title.replace(/&/g, '&amp;').replace(/'/g, '&#39;')}</h1>`));
    const picture = (
      JSON.parse((db().prepare('SELECT images_json FROM posts WHERE id = ?').get(id) as { images_json: string }).images_json) as {
        url: string;
        type: string;
      }[]
    ).find((m) => m.type === 'ORIGINAL');
    assert.ok(res.body.includes(`og:image" content="http://localhost${picture?.url}"`));
    // The post's own address, without what the request added.
    assert.match(res.body, new RegExp(`og:url" content="http://localhost/civoraws/pa/entity/${entity_id}/news/${id}/shareLink"`));
    const other = postOf('a.entity_id <> ?', entity_id).entity_id;
    assert.equal((await svc.app.inject({ url: `/civoraws/pa/entity/${other}/news/${id}/shareLink` })).statusCode, 404);
  });
});
