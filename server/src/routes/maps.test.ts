import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, freshService, type TestService } from '../testing/harness';
import { MARKER_PRECISION } from '../store/markers';
import ngeohash from 'ngeohash';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

interface Item {
  type: string;
  id: string;
  header: string;
  lat: number;
  lng: number;
  publisherId: string;
  icon: string;
}

/**
 * The exact key sequence of one marker in the answer, compared with Object.keys below, so a moved,
 * added or missing key fails the test.
 */
const KEY_ORDER = [
  'type',
  'id',
  'header',
  'subHeader',
  'likeCount',
  'dislikeCount',
  'commentCount',
  'hidden',
  'publisherId',
  'icon',
  'lat',
  'lng',
  'tca',
  'dateTime',
];

/**
 * Gives a test a point that is known to exist in the seed, and fails with the agency's id when it
 * does not.
 */
function agencyPosition(entityId: string): { lat: number; lng: number } {
  const row = svc.app.civora.db.prepare('SELECT latitude AS lat, longitude AS lng FROM agencies WHERE entity_id = ?').get(entityId) as
    { lat: number; lng: number } | undefined;
  assert.ok(row, `seeded agency ${entityId}`);
  return row;
}

// Worked out from every address, without the prefix query the endpoint uses.
function offendersInCell(cell: string): Set<string> {
  const rows = svc.app.civora.db
    .prepare(
      `SELECT r.id, ad.latitude AS lat, ad.longitude AS lng FROM record_addresses ad JOIN records r ON r.id = ad.record_id
        WHERE r.content_code = 'SEX_OFFENDER'`,
    )
    .all() as { id: number; lat: number; lng: number }[];
  // Ids become strings here because the endpoint sends them as strings. The Set folds an offender
  // with several addresses in the cell into one.
  return new Set(rows.filter((r) => ngeohash.encode(r.lat, r.lng, MARKER_PRECISION) === cell).map((r) => String(r.id)));
}

describe('mobile/map/geohash/{geohash}', () => {
  test('answers every offender whose address lies in the same 5-character cell, once each, in the record shape', async () => {
    const { lat, lng } = agencyPosition('maple-falls-pd');
    const hash = ngeohash.encode(lat, lng, 12);
    const answer = await call(svc.app, 'GET', `mobile/map/geohash/${hash}`);
    assert.equal(answer.status, 'SUCCESS');
    const items = (answer.data as { mappableListItems: Item[] }).mappableListItems;
    const expected = offendersInCell(hash.slice(0, MARKER_PRECISION));
    assert.ok(expected.size > 5, 'the seed puts several offenders around a town agency');
    assert.deepEqual(new Set(items.map((i) => i.id)), expected);
    assert.equal(items.length, expected.size, 'no offender twice');
    for (const item of items) {
      assert.equal(item.type, 'SEX_OFFENDER');
      assert.equal(ngeohash.encode(item.lat, item.lng, MARKER_PRECISION), hash.slice(0, MARKER_PRECISION));
      // The pin shows the record's own portrait, as its list row does.
      const { pictures_json } = svc.app.civora.db.prepare('SELECT pictures_json FROM records WHERE id = ?').get(Number(item.id)) as {
        pictures_json: string;
      };
      assert.ok(item.icon.endsWith((JSON.parse(pictures_json) as { url: string }[])[0].url), item.icon);
    }
    assert.deepEqual(Object.keys(items[0]), KEY_ORDER);
  });

  test('a cell without offenders is an empty list, upper-case letters read like lower-case', async () => {
    const empty = await call(svc.app, 'GET', 'mobile/map/geohash/000000000000');
    assert.equal(empty.status, 'SUCCESS');
    assert.deepEqual(empty.data, { mappableListItems: [] });

    const { lat, lng } = agencyPosition('maple-falls-pd');
    const hash = ngeohash.encode(lat, lng, 12);
    const lower = await call(svc.app, 'GET', `mobile/map/geohash/${hash}`);
    const upper = await call(svc.app, 'GET', `mobile/map/geohash/${hash.toUpperCase()}`);
    assert.deepEqual(upper.data, lower.data);
  });

  // The letter "a" is not in the geohash alphabet, nor is a space, sent here as %20. The letter
  // "x" is, so thirteen of them can fail only on length.
  for (const bad of ['dr4a', 'dr4%20x', 'x'.repeat(13)]) {
    test(`"${decodeURIComponent(bad)}" is not a geohash: ERROR`, async () => {
      const answer = await call(svc.app, 'GET', `mobile/map/geohash/${bad}`);
      assert.equal(answer.status, 'ERROR');
      assert.equal(answer.http, 400);
    });
  }
});
