import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PAGE_SIZE } from '../store/records';
import { call, freshService, type TestService } from '../testing/harness';
import { MAX_WRONG_PINS } from '../store/registrations';
import { NOT_ON_MOBILE_EVERY } from './agencies';

let svc: TestService;
before(async () => {
  svc = await freshService();
});
after(() => svc.close());

const SHERIFF = 'example-county-sheriff';
/**
 * Names only the fields the tests touch. In Page, "listItems" is optional because a search that
 * finds nothing leaves it out.
 */
type Item = { id: string; header: string; subHeader: string; images: { url: string }[]; actions: string[] };
type Page = { listItems?: Item[]; timeStamp: number; version: number };

/**
 * The query text has to bring its own "?", as the result of more does.
 */
const list = async (code: string, query = '', entity = SHERIFF) => call(svc.app, 'GET', `mobile/entity/${entity}/content/${code}${query}`);
/**
 * The type is spread in last, so it wins over a type that the input might carry.
 */
const find = async (type: string, input: Record<string, unknown>, query = '') =>
  call(svc.app, 'POST', `mobile/entity/${SHERIFF}/content/search${query}`, { ...input, type });
/**
 * Time and version stay those of the first page; only the page number moves. Pages count from 0,
 * so 1 asks for the second page.
 */
const more = (p: Page, page: number) => `?time=${p.timeStamp}&version=${p.version}&page=${page}`;

/** Every page of a list or search, by following the cursors until an empty page. */
async function allPages(first: Page, next: (query: string) => Promise<Page>): Promise<Item[][]> {
  const pages = [first.listItems ?? []];
  // The limit stops the loop should the service never answer with an empty page. In that case the
  // last page collected is not empty, and the callers' check on it fails instead of the test
  // hanging.
  for (let page = 1; page < 50; page++) {
    const p = await next(more(first, page));
    // Stored before the break, so the closing empty page is part of the result and callers can
    // check for it.
    pages.push(p.listItems ?? []);
    if ((p.listItems ?? []).length === 0) break;
  }
  return pages;
}

/**
 * The statement has to name its single number "n". That need not be a count: one test below uses
 * it to fetch an agency id.
 */
function dbCount(sql: string, ...args: unknown[]): number {
  return (svc.app.civora.db.prepare(sql).get(...args) as { n: number }).n;
}

describe('states and their agencies', () => {
  test('the states are a bare array in name order', async () => {
    const res = await call(svc.app, 'GET', 'mobile/states/all');
    // This route answers a bare array without status or data, so the test parses the raw text.
    const states = JSON.parse(res.raw) as { code: string; description: string }[];
    assert.ok(Array.isArray(states));
    assert.deepEqual(Object.keys(states[0]), ['code', 'description']);
    const names = states.map((s) => s.description);
    // sort() orders by code units, so capitals come before small letters. The service has to order
    // the names the same way.
    assert.deepEqual(names, [...names].sort());
  });

  test('a state answers a zone whose entities are its agencies; an unknown state an error', async () => {
    const res = await call(svc.app, 'GET', 'mobile/state/OR/agencies/all');
    const zone = res.data as { entities: { entityId: string; availableContent: unknown[] }[] };
    assert.equal(res.status, 'SUCCESS');
    // Counts the agencies in the database, so the test holds when the seed data changes, as long
    // as the named one below stays.
    assert.equal(zone.entities.length, dbCount("SELECT count(*) AS n FROM agencies WHERE state_code = 'OR'"));
    assert.ok(zone.entities.some((e) => e.entityId === 'example-state-patrol-or'));
    assert.equal((await call(svc.app, 'GET', 'mobile/state/ZZ/agencies/all')).status, 'ERROR');
  });
});

describe('content lists', () => {
  test('pages follow the cursors of the first page to the end, without repeats, then an empty page', async () => {
    const first = (await list('SEX_OFFENDER')).data as Page;
    // Needs more seeded entries than one page holds, or at least exactly a full page.
    assert.equal(first.listItems?.length, PAGE_SIZE);
    assert.ok(first.timeStamp >= 1 && first.version >= 1);
    const pages = await allPages(first, async (q) => (await list('SEX_OFFENDER', q)).data as Page);
    const ids = pages.flat().map((i) => i.id);
    // Distinct ids and the right total belong together: the first rules out repeats, the second
    // shows that no record was skipped between pages.
    assert.equal(new Set(ids).size, ids.length);
    const total = dbCount(
      "SELECT count(*) AS n FROM records r JOIN agencies a ON a.id = r.agency_id WHERE a.entity_id = ? AND r.content_code = 'SEX_OFFENDER'",
      SHERIFF,
    );
    assert.equal(ids.length, total);
    assert.deepEqual(pages.at(-1), []);
  });

  test('an entry has the keys the app reads, texts where it reads texts, and an absolute picture address', async () => {
    const item = ((await list('WANTED')).data as Page).listItems?.[0] as unknown as Record<string, unknown>;
    assert.deepEqual(Object.keys(item), [
      'id',
      'header',
      'subHeader',
      'dateTime',
      'images',
      'likeCount',
      'dislikeCount',
      'commentCount',
      'hidden',
      'tca',
      'actions',
    ]);
    assert.equal(typeof item.likeCount, 'string');
    assert.match((item.images as { url: string }[])[0].url, /^http:\/\/.+\/media\/person\/[a-z0-9-]+\.png$/);
  });

  test('records listed after the first page stay out of its further pages', async () => {
    const first = (await list('MISSING_CHILDREN')).data as Page;
    const agencyId = dbCount('SELECT id AS n FROM agencies WHERE entity_id = ?', SHERIFF);
    svc.app.civora.db
      .prepare(
        `INSERT INTO records (agency_id, content_code, first_name, last_name, listed_at) VALUES (?, 'MISSING_CHILDREN', 'Late', 'Arrival', ?)`,
      )
      .run(agencyId, new Date(first.timeStamp + 1).toISOString());
    // The fresh list at the end must be asked once the clock has passed that listing.
    while (Date.now() <= first.timeStamp + 1) await new Promise((resolve) => setImmediate(resolve));
    const pages = await allPages(first, async (q) => (await list('MISSING_CHILDREN', q)).data as Page);
    assert.ok(!pages.flat().some((i) => i.header === 'Arrival, Late'));
    assert.equal(((await list('MISSING_CHILDREN')).data as Page).listItems?.[0].header, 'Arrival, Late');
  });

  // Each row fails at a different point. The state patrol is a known agency that lacks this list,
  // "page=2" comes without the time it needs, and 99999999 has the form of a record id, so it
  // fails only at the lookup.
  for (const [name, path] of [
    ['a content code the agency does not offer', `mobile/entity/${SHERIFF}/content/NEWS`],
    ['an agency without that list', 'mobile/entity/example-state-patrol-or/content/SEX_OFFENDER'],
    ['an unknown agency', 'mobile/entity/nobody/content/WANTED'],
    ['a further page without cursors', `mobile/entity/${SHERIFF}/content/WANTED?page=2`],
    ['a time stamp that is not a number', `mobile/entity/${SHERIFF}/content/WANTED?time=x&version=1&page=1`],
    ['an unknown record', `mobile/entity/${SHERIFF}/content/WANTED/99999999`],
  ] as const) {
    test(`${name} is an error`, async () => {
      const res = await call(svc.app, 'GET', path);
      assert.equal(res.status, 'ERROR');
      assert.equal(res.data, null);
    });
  }
});

describe('one record', () => {
  test('its list line and its detail give the same day, written as the agency writes it', async () => {
    for (const [code, line, extra] of [
      ['MISSING_CHILDREN', /^Missing since (\d\d\/\d\d\/\d{4}) · Age \d+$/, 'Missing Since'],
      ['WANTED', /^Warrant issued (\d\d\/\d\d\/\d{4}) · Age \d+$/, 'Warrant Date'],
    ] as const) {
      // Records other tests add have no age; a seeded one is taken.
      const item = (((await list(code)).data as Page).listItems ?? []).find((i) => line.test(i.subHeader));
      const day = item && line.exec(item.subHeader)?.[1];
      assert.ok(item && day, code);
      const detail = (await call(svc.app, 'GET', `mobile/entity/${SHERIFF}/content/${code}/${item.id}`)).data as {
        extras: { key: string; value: string }[];
        detail: string;
      };
      assert.equal(detail.extras.find((e) => e.key === extra)?.value, day);
      assert.ok(detail.detail.includes(day), detail.detail);
    }
  });

  test('in full, with the bond as a number or left out, and the position of its addresses', async () => {
    // Picks a record that has at least one charge with a bond, so the check for a numeric bond
    // below has something to find.
    const row = svc.app.civora.db
      .prepare(
        `SELECT r.id FROM records r JOIN agencies a ON a.id = r.agency_id JOIN record_charges c ON c.record_id = r.id
         WHERE a.entity_id = ? AND r.content_code = 'SEX_OFFENDER' AND c.bond_amount IS NOT NULL LIMIT 1`,
      )
      .get(SHERIFF) as { id: number };
    const res = await call(svc.app, 'GET', `/mobile/entity/${SHERIFF}/content/SEX_OFFENDER/${row.id}`);
    const data = res.data as Record<string, unknown>;
    assert.equal(res.status, 'SUCCESS');
    assert.deepEqual(Object.keys(data), [
      'id',
      'offenderId',
      'siteId',
      'agencyId',
      'images',
      'extras',
      'addresses',
      'actions',
      'link',
      'detail',
      'person',
      'charges',
    ]);
    assert.equal(typeof data.siteId, 'number');
    const charges = data.charges as Record<string, unknown>[];
    // Asks for some charge, not every one, because a charge without a bond leaves the key out.
    assert.ok(charges.some((c) => typeof c.bondAmount === 'number'));
    const addresses = data.addresses as { latitude: unknown; longitude: unknown }[];
    assert.ok(addresses.length > 0);
    assert.equal(typeof addresses[0].latitude, 'number');
    assert.equal(typeof addresses[0].longitude, 'number');
  });
});

describe('search', () => {
  test('by last-name initial, any case: only names with that initial, in last-name order', async () => {
    const first = (await find('SEX_OFFENDER', { lastName: 's' })).data as Page;
    const pages = await allPages(first, async (q) => (await find('SEX_OFFENDER', { lastName: 's' }, q)).data as Page);
    const headers = pages.flat().map((i) => i.header);
    assert.ok(headers.length > 0 && headers.every((h) => h.startsWith('S')));
    // Several surnames start with S, listed at random times: newest first would mix them.
    assert.ok(new Set(headers.map((h) => h.split(',')[0])).size > 1);
    assert.deepEqual(
      headers,
      [...headers].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
  });

  test('pages of a search follow its cursors to an empty page', async () => {
    const first = (await find('SEX_OFFENDER', { gender: 'M' })).data as Page;
    // The filter is sent again with each page, because the cursors carry only time, version and
    // page number.
    const pages = await allPages(first, async (q) => (await find('SEX_OFFENDER', { gender: 'M' }, q)).data as Page);
    const ids = pages.flat().map((i) => i.id);
    // Makes sure that the search really spans pages; with fewer hits the paging would go untested.
    assert.ok(ids.length > PAGE_SIZE, 'more than a page');
    assert.equal(new Set(ids).size, ids.length);
    assert.deepEqual(pages.at(-1), []);
  });

  test('nothing found at all: an answer without "listItems"', async () => {
    const res = await find('SEX_OFFENDER', { lastName: 'Zz' });
    assert.equal(res.status, 'SUCCESS');
    assert.equal((res.data as Page).listItems, undefined);
  });

  test('by the form: age range, gender code, a cleared box and the age label narrow as meant', async () => {
    // This is a form as filled in: an emptied name box, the age label and the two numbers taken
    // from it. Only the numbers and the gender may narrow the search.
    const res = await find('SEX_OFFENDER', { lastName: '', age: '25 - 34', minAge: '25', maxAge: '34', gender: 'F' });
    const items = (res.data as Page).listItems ?? [];
    assert.ok(items.length > 0);
    // A list entry shows the age only inside a text, so age and gender are read from the table by
    // the ids found, with one placeholder for each id.
    const ages = svc.app.civora.db
      .prepare(`SELECT age, gender FROM records WHERE id IN (${items.map(() => '?').join(',')})`)
      .all(...items.map((i) => Number(i.id))) as {
      age: number;
      gender: string;
    }[];
    assert.ok(ages.every((r) => r.age >= 25 && r.age <= 34 && r.gender === 'F'));
  });

  test('a date field finds the records listed on or after it', async () => {
    const items = ((await find('MISSING_CHILDREN', { missingSince: '2000-01-01' })).data as Page).listItems ?? [];
    assert.equal(items.length, PAGE_SIZE);
    // No record is listed that late, so the first page is empty and the answer comes without
    // "listItems".
    const none = await find('MISSING_CHILDREN', { missingSince: '2999-01-01' });
    assert.equal((none.data as Page).listItems, undefined);
  });

  // The last row works only while "warrantDate" is a date field in the search schema for WANTED.
  // As an unknown key it would be ignored, and the search would succeed.
  for (const [name, body] of [
    ['no type', { lastName: 'S' }],
    ['a value that is not text', { type: 'WANTED', lastName: 5 }],
    ['an age that is not a number', { type: 'WANTED', minAge: 'old' }],
    ['a date in another form', { type: 'WANTED', warrantDate: '01/05/2020' }],
  ] as const) {
    test(`${name} is an error`, async () => {
      const res = await call(svc.app, 'POST', `mobile/entity/${SHERIFF}/content/search`, body);
      assert.equal(res.status, 'ERROR');
    });
  }
});

describe('victim-notification registration', () => {
  // A function and not a constant, because the service exists only once the tests run. It leaves
  // out records whose id divides by NOT_ON_MOBILE_EVERY, as those get no languages: of the ids 6,
  // 7 and 8 it would keep 6 and 8. The order makes the first and second entry the same on each
  // call.
  const registrable = () =>
    svc.app.civora.db
      .prepare(
        `SELECT r.id, r.orlo_offender_id AS offenderId, a.orlo_site_id AS siteId, a.orlo_agency_id AS agencyId FROM records r
         JOIN agencies a ON a.id = r.agency_id WHERE a.entity_id = ? AND r.orlo_offender_id IS NOT NULL AND r.id % ? <> 0 ORDER BY r.id`,
      )
      .all(SHERIFF, NOT_ON_MOBILE_EVERY) as { id: number; offenderId: string; siteId: number; agencyId: number }[];

  // A complete e-mail registration that is accepted as it stands. The extra fields are spread in
  // last, so a test can replace a value, or pass null or undefined to have it count as not given.
  const request = (offenderId: string, extra: Record<string, unknown> = {}) => ({
    classification: 'VICTIM',
    enableTTY: false,
    entityId: SHERIFF,
    language: 'English',
    offenderId,
    phoneNumber: null,
    pin: null,
    smsNumber: null,
    smsPin: null,
    subjectType: 0,
    emailAddress: 'reg@civora.example',
    emailPin: '1234',
    ...extra,
  });

  test('registration data for a record with an offender id; none for one without', async () => {
    const [rec] = registrable();
    const res = await call(svc.app, 'GET', `/mobile/orlo/entity/${SHERIFF}/type/OFFENDER/offender/${rec.offenderId}`);
    assert.equal(res.status, 'SUCCESS');
    assert.deepEqual(res.data, {
      resultCode: 'OK',
      emailPinRequired: true,
      languages: ['English', 'Spanish'],
      smsLanguages: ['English', 'Spanish'],
      deliveryMethods: ['PHONE', 'SMS', 'EMAIL'],
    });
    // The agency is known here, so the error comes from the offender id alone.
    const missing = await call(svc.app, 'GET', `/mobile/orlo/entity/${SHERIFF}/type/OFFENDER/offender/NOPE`);
    assert.equal(missing.status, 'ERROR');
  });

  test('criteria for a known site and agency, in order; unknown numbers are an error', async () => {
    const [rec] = registrable();
    const res = await call(svc.app, 'GET', `/mobile/registration/classification?siteId=${rec.siteId}&agencyId=${rec.agencyId}`);
    const criteria = res.data as Record<string, unknown>[];
    assert.equal(res.status, 'SUCCESS');
    assert.deepEqual(Object.keys(criteria[0]), ['code', 'scope', 'name', 'description']);
    assert.equal(criteria[0].code, 'VICTIM');
    // The numbers 1 and 2 are well formed but belong to no agency, while "x" on the next line
    // already fails as a number. Both have to end in ERROR.
    assert.equal((await call(svc.app, 'GET', '/mobile/registration/classification?siteId=1&agencyId=2')).status, 'ERROR');
    assert.equal((await call(svc.app, 'GET', '/mobile/registration/classification?siteId=x&agencyId=2')).status, 'ERROR');
  });

  const save = (body: Record<string, unknown>) => call(svc.app, 'POST', '/mobile/registration/save', body);
  /** What a caller can tell one answer from another by. */
  const visible = (res: { http: number; status: unknown; data: unknown }) => ({
    http: res.http,
    status: res.status,
    keys: Object.keys((res.data ?? {}) as object),
  });

  test('a stranger cannot tell a registered contact from a new one; its first registration stands', async () => {
    const [, , rec] = registrable();
    const owner = { emailAddress: 'victim@civora.example', emailPin: '1234' };
    assert.equal((await save(request(rec.offenderId, owner))).status, 'SUCCESS');

    // The same address, as the offender or anyone might try it: written another way, with another PIN.
    const probe = await save(request(rec.offenderId, { emailAddress: 'VICTIM@civora.example', emailPin: '9999' }));
    const unknown = await save(request(rec.offenderId, { emailAddress: 'nobody-yet@civora.example', emailPin: '9999' }));
    assert.deepEqual(visible(probe), { http: 200, status: 'SUCCESS', keys: ['registrationId'] });
    assert.deepEqual(visible(probe), visible(unknown));
    assert.notEqual((probe.data as { registrationId: string }).registrationId, (unknown.data as { registrationId: string }).registrationId);

    // The owner, who knows the PIN, is told; a number is the same contact however it is written.
    assert.equal((await save(request(rec.offenderId, owner))).status, 'REGISTRATION_EXISTS');
    const phone = { emailAddress: undefined, emailPin: undefined, smsNumber: '(555) 555-0101', smsPin: '4321' };
    assert.equal((await save(request(rec.offenderId, phone))).status, 'SUCCESS');
    assert.equal((await save(request(rec.offenderId, { ...phone, smsNumber: '555.555.0101' }))).status, 'REGISTRATION_EXISTS');
    // The probe did not take the address over: its PIN proves nothing.
    assert.equal((await save(request(rec.offenderId, { emailAddress: 'victim@civora.example', emailPin: '9999' }))).status, 'SUCCESS');

    const db = svc.app.civora.db;
    const stored = JSON.stringify([
      ...db.prepare('SELECT request_json FROM orlo_registrations').all(),
      ...db.prepare('SELECT pin_hash FROM orlo_contacts').all(),
    ]);
    assert.ok(!stored.includes('1234') && !stored.includes('4321') && !stored.includes('9999'), 'PINs are kept only as hashes');
  });

  test(`guessing the PIN: after ${MAX_WRONG_PINS} wrong ones even the right PIN is answered like a new contact`, async () => {
    const [, , , rec] = registrable();
    const owner = { emailAddress: 'guessed@civora.example', emailPin: '2468' };
    assert.equal((await save(request(rec.offenderId, owner))).status, 'SUCCESS');
    for (let i = 0; i < MAX_WRONG_PINS; i++) {
      const guess = await save(request(rec.offenderId, { ...owner, emailPin: String(1000 + i) }));
      assert.equal(guess.status, 'SUCCESS');
    }
    assert.equal((await save(request(rec.offenderId, owner))).status, 'SUCCESS');
    // Once the lock has run out, the PIN proves ownership again.
    svc.app.civora.db.prepare("UPDATE orlo_contacts SET locked_until = '2000-01-01T00:00:00.000Z'").run();
    assert.equal((await save(request(rec.offenderId, owner))).status, 'REGISTRATION_EXISTS');
  });

  // The expected status follows from the order of the checks in the route: input first, then the
  // agency, then the offender. The last two rows are otherwise complete, so they get past the
  // input checks.
  for (const [name, extra, status] of [
    ['the language still the number 0', { language: 0 }, 'MISSING_INPUT'],
    ['no offender id', { offenderId: null }, 'MISSING_INPUT'],
    ['no delivery method at all', { emailAddress: undefined, emailPin: undefined }, 'MISSING_INPUT'],
    ['a phone number without its PIN', { phoneNumber: '5555550100' }, 'MISSING_INPUT'],
    ['a PIN of five digits', { emailPin: '12345' }, 'MISSING_INPUT'],
    ['an unknown agency', { entityId: 'nobody' }, 'AGENCY_DISABLED'],
    ['an offender the agency does not list', { offenderId: 'OF-0' }, 'GENERAL_ERROR'],
  ] as const) {
    test(`${name}: ${status}`, async () => {
      const [rec] = registrable();
      const res = await call(svc.app, 'POST', '/mobile/registration/save', request(rec.offenderId, extra));
      assert.equal(res.status, status);
    });
  }
});
