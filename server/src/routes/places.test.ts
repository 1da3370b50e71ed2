/*
 * Sends in-process requests to the two address-lookup routes and compares the JSON they answer.
 * All tests share one service, started before the first and closed after the last. `suggest` fills
 * in a complete autocomplete query on top of `get`, and the details test passes a `place_id` from
 * a suggestion into a second request, as a client would.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { freshService, TEST_SETTINGS, type TestService } from '../testing/harness';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

/**
 * One shape for both routes, so everything but `status` is optional: suggestions fill
 * `predictions`, details fill `result`, and refusals fill `error_message`.
 */
interface Reply {
  status: string;
  error_message?: string;
  predictions?: { description: string; place_id: string }[];
  result?: { address_components: { long_name: string; types: string[] }[] };
}

async function get(path: string, query: Record<string, string>): Promise<{ http: number; body: Reply }> {
  // Only the values are encoded, so the keys must already be safe in a URL.
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const res = await svc.app.inject({ method: 'GET', url: `/places/maps/api/place/${path}/json?${qs}` });
  return { http: res.statusCode, body: JSON.parse(res.body) as Reply };
}

const session = { key: TEST_SETTINGS.placesKey, sessiontoken: 'test-session' };
/**
 * `extra` is spread last so that a test can override any default, such as the key from `session`.
 */
const suggest = (input: string, extra: Record<string, string> = {}) =>
  get('autocomplete', { input, types: 'address', language: 'en', components: 'country:usa', ...session, ...extra });

describe('Places stand-in', () => {
  test('autocomplete: words typed in order find addresses, the full house number first, at most five', async () => {
    const { http, body } = await suggest('12 Main St');
    assert.equal(http, 200);
    assert.equal(body.status, 'OK');
    const descriptions = (body.predictions ?? []).map((p) => p.description);
    assert.ok(descriptions.length > 0 && descriptions.length <= 5);
    assert.match(descriptions[0], /^12 Main Street, /);
    // `\d*` admits longer house numbers that start with 12, such as 120; only the first suggestion
    // has to be exactly 12.
    for (const d of descriptions) assert.match(d, /^12\d* Main Street, .+, [A-Z]{2}, USA$/);

    const town = await suggest('quarry rd cedar');
    // Dropping the house numbers and passing the rest through a Set folds all houses of one street
    // into one entry, so a match on any other street, or none at all, fails.
    assert.deepEqual(
      [...new Set((town.body.predictions ?? []).map((p) => p.description.replace(/^\d+ /, '')))],
      ['Quarry Road, Cedar Hollow, OR, USA'],
    );
  });

  test('autocomplete: no match is ZERO_RESULTS; a wrong key or no input is refused with a message', async () => {
    assert.deepEqual((await suggest('99 Nowhere Plaza')).body, { predictions: [], status: 'ZERO_RESULTS' });
    const denied = await suggest('12 Main', { key: 'not-the-key' });
    assert.equal(denied.body.status, 'REQUEST_DENIED');
    assert.ok(denied.body.error_message);
    const empty = await suggest('');
    assert.equal(empty.body.status, 'INVALID_REQUEST');
    assert.ok(empty.body.error_message);
  });

  test('details of a suggested place give its components; an unknown id is NOT_FOUND with a message', async () => {
    const [first] = (await suggest('48 elm street maple')).body.predictions ?? [];
    assert.equal(first.description, '48 Elm Street, Maple Falls, OR, USA');
    // The id is taken from the suggestion, so the test doesn't depend on how ids are formed.
    const { body } = await get('details', { place_id: first.place_id, fields: 'address_component', ...session });
    assert.equal(body.status, 'OK');
    // A component can carry several types, as a town is both `locality` and `political`, so it is
    // found by membership and not by position.
    const byType = (type: string) => body.result?.address_components.find((c) => c.types.includes(type))?.long_name;
    assert.deepEqual(['street_number', 'route', 'locality', 'postal_code'].map(byType), ['48', 'Elm Street', 'Maple Falls', '11111']);

    const unknown = await get('details', { place_id: 'no-such-place', ...session });
    assert.equal(unknown.body.status, 'NOT_FOUND');
    assert.ok(unknown.body.error_message);
  });

  test('unknown paths under /places/ are not the web app', async () => {
    const res = await svc.app.inject({ method: 'GET', url: '/places/maps/api/place/textsearch/json' });
    assert.equal(res.statusCode, 404);
  });
});
