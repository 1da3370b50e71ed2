/*
 * Requests the FAQ endpoint once from a fresh service and compares the answer, group by group,
 * with the seed data the database was filled from.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { FAQ_GROUPS } from '../db/seedData';
import { call, freshService, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

test('mobile/device/faq answers the tips, then the questions, each group with its entries in order', async () => {
  const res = await call(svc.app, 'GET', 'mobile/device/faq');
  assert.equal(res.status, 'SUCCESS');
  const data = res.data as Record<string, { groupName: string; faqList: { question: string; answer: string }[] }>;
  // Object.keys gives string keys in insertion order, so this pins the order of the groups as well
  // as their presence.
  assert.deepEqual(Object.keys(data), ['TIP', 'FAQ']);
  for (const group of FAQ_GROUPS) {
    assert.equal(data[group.code].groupName, group.name);
    assert.deepEqual(
      data[group.code].faqList.map((f) => [f.question, f.answer]),
      group.items.map(([q, a]) => [q, a]),
    );
  }
});
