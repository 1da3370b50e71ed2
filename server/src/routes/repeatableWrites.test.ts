/*
 * Checks that writes can be repeated without taking effect twice. `lostThenRetried` arms a
 * one-time fault, sends the write, confirms in the database that it happened although the reply
 * was unusable, then sends the same body again. The tests share one service and its data, so each
 * works on its own accounts or compares with a value read beforehand.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_ACCOUNTS } from '../db/seedData';
import { call, freshService, registerAccount, type EmailLogin, type TestService } from '../testing/harness';

// Each write is carried out, its answer lost (a gateway page in its place), and then sent again as
// the app's retry would: the repeat must succeed and leave the state the first one made.
let svc: TestService;
before(async () => {
  svc = await freshService({ testMode: true });
});
after(() => svc.close());
// Clears any fault that a failed test left unused, so it can't spoil a request of the next one.
beforeEach(() => svc.app.inject({ method: 'DELETE', url: '/__test/faults' }));

const [demo] = DEMO_ACCOUNTS;
const demoLogin = { login: { userLogin: demo.email, authToken: demo.password, type: 'EMAIL' } };
const db = () => svc.app.civora.db;

/**
 * `times: 1` limits the fault to one answer, so the retry gets through. The status check makes a
 * fault that couldn't be set fail here and not later in a confusing way.
 */
async function loseNextAnswer(path: string): Promise<void> {
  const res = await svc.app.inject({
    method: 'POST',
    url: '/__test/faults',
    payload: JSON.stringify({ path, kind: 'lostAnswer', times: 1 }),
    headers: { 'content-type': 'application/json' },
  });
  assert.equal(res.statusCode, 200);
}

/** Sends the write with its answer lost, checks the service did it, then sends it again. */
async function lostThenRetried(path: string, body: object, done: () => boolean): Promise<Awaited<ReturnType<typeof call>>> {
  await loseNextAnswer(path);
  const lost = await call(svc.app, 'POST', path, body);
  assert.equal(lost.http, 502);
  assert.equal(lost.status, undefined, 'the first answer is unusable');
  assert.ok(done(), 'the service carried out the write before its answer was lost');
  const retry = await call(svc.app, 'POST', path, body);
  assert.equal(retry.status, 'SUCCESS', retry.raw);
  assert.ok(done(), 'the retry leaves the state as it was');
  return retry;
}

/**
 * `where` is pasted into the SQL and no values are bound, so it must be complete text without
 * placeholders. With no ORDER BY, callers can't count on getting a particular post.
 */
const livePost = (where: string) =>
  db().prepare(`SELECT id, like_count FROM posts WHERE deleted_at IS NULL AND ${where} LIMIT 1`).get() as {
    id: number;
    like_count: number;
  };
const likeCount = (id: number) => (db().prepare('SELECT like_count FROM posts WHERE id = ?').get(id) as { like_count: number }).like_count;

describe('a write whose answer was lost, sent again', () => {
  test('deleting an own neighborhood', async () => {
    const login: EmailLogin = await registerAccount(svc.app, 'zones-lost@example.com', [
      ['11111', 'Home'],
      ['22222', 'Work'],
    ]);
    const zonesOf = () => db().prepare('SELECT zip FROM zones WHERE user_id = (SELECT id FROM users WHERE email = ?)').all(login.userLogin);
    // Exactly one zone must remain both times, so a retry that removed the second one as well
    // would fail.
    await lostThenRetried(
      'mobile/preferences/zone/delete',
      { login, zone: { zip: '22222', name: 'Work', id: null } },
      () => zonesOf().length === 1,
    );
    assert.deepEqual(zonesOf(), [{ zip: '11111' }]);
  });

  test('a zone someone else deleted is not theirs to confirm', async () => {
    const owner = await registerAccount(svc.app, 'zones-owner@example.com', [
      ['11111', 'Home'],
      ['22222', 'Work'],
    ]);
    // This account never had the zone in question. The service has to tell a repeated deletion,
    // which succeeds, from a request for a zone the caller never held, which is an error.
    const other = await registerAccount(svc.app, 'zones-other@example.com', [
      ['33333', 'Mine'],
      ['44444', 'Also'],
    ]);
    assert.equal(
      (await call(svc.app, 'POST', 'mobile/preferences/zone/delete', { login: owner, zone: { zip: '22222', name: 'Work' } })).status,
      'SUCCESS',
    );
    assert.equal(
      (await call(svc.app, 'POST', 'mobile/preferences/zone/delete', { login: other, zone: { zip: '22222', name: 'Work' } })).status,
      'ERROR',
    );
  });

  test('a like and an unlike: each counts once', async () => {
    // `1 = 1` adds no condition, so any live post will do, as long as the demo account hasn't
    // liked it yet. Inside this test `before` is the starting count and hides the imported hook.
    const { id, like_count: before } = livePost('1 = 1');
    const body = { ...demoLogin, parentId: String(id) };
    const liked = await lostThenRetried('mobile/comment/like/1', body, () => likeCount(id) === before + 1);
    // The reply gives the count as text. Starting from 7, the like and its retry must both leave
    // 8, and the unlike and its retry 7.
    assert.equal((liked.data as { likeCount: string }).likeCount, String(before + 1));
    const unliked = await lostThenRetried('mobile/comment/like/remove', body, () => likeCount(id) === before);
    assert.equal((unliked.data as { likeCount: string }).likeCount, String(before));
  });

  test('deleting an own post', async () => {
    // The address is written into the condition as a quoted literal because `livePost` binds no
    // values.
    const { id } = livePost('user_id = (SELECT id FROM users WHERE email = ?)'.replace('?', `'${demo.email}'`));
    // Deletion is a mark: the row stays and `deleted_at` is set, so the check looks for that and
    // not for a missing row.
    const gone = () => db().prepare('SELECT 1 FROM posts WHERE id = ? AND deleted_at IS NOT NULL').get(id) !== undefined;
    await lostThenRetried(`mobile/reportit/delete/news/${id}`, demoLogin, gone);
  });
});
