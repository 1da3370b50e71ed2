import { newRegistrationRequest } from '@/api/agencies';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { ItemMissingChild } from '@/data/models/itemMissingChild';
import { en } from '@/i18n/en';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';

import type { IMissingChildren, PageMap } from './IMissingChildren';
import { MissingChildrenPresenter } from './missingChildrenPresenter';

// Jest lifts this call above the imports, so the factory can't use `BASE`; the address stands in
// both places and must stay the same.
jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
// A setting reads as its own name in angle brackets, so `setting('x')` gives "<x>".
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));

const BASE = 'https://svc.test/api/';
/**
 * A service answer in three forms: `page(['a'])` has one record and the cursors 70 and 8,
 * `page([])` has an empty list with those cursors, and `page(undefined)` has neither list nor
 * cursors.
 */
const page = (ids: string[] | undefined, timeStamp = 70, version = 8): FakeAnswer => ({
  json: { status: 'SUCCESS', data: ids ? { listItems: ids.map((id) => ({ id })), timeStamp, version } : {} },
});

/**
 * The listener call's short name, then its arguments.
 */
type Call = [string, ...unknown[]];

/** What the listener heard, with pages reduced to their page number and record ids. */
function recorder(): { calls: Call[]; listener: IMissingChildren } {
  // Tests hold this same array, so they can empty it through `length` and go on recording.
  const calls: Call[] = [];
  // A missing result stays undefined and does not become an empty list, because the presenter
  // reports the two differently.
  const ids = (v: PageMap) => ({ pageNo: v.pageNo, ids: v.result?.map((r: ItemMissingChild) => r.id) });
  return {
    calls,
    listener: {
      onPageLoad: (b) => calls.push(['pageLoad', b]),
      onProgress: (b) => calls.push(['progress', b]),
      // Kinds 3 (search page) and 4 (content page) carry a page map and are reduced; other kinds
      // are recorded whole.
      onResult: (kind, value) => calls.push(['result', kind, kind === 3 || kind === 4 ? ids(value) : value]),
      onOffenderDetail: (o) => calls.push(['detail', o.id]),
      onError: (m) => calls.push(['error', m]),
      onLoadFailed: (m) => calls.push(['loadFailed', m]),
    },
  };
}

let net: FakeFetch;
let answers: FakeAnswer[];
let presenter: MissingChildrenPresenter;
let heard: Call[];
beforeEach(async () => {
  setLogSink(() => undefined);
  await localDataRepository.savedAnswers.clear();
  answers = [];
  net = installFakeFetch(() => answers.shift() ?? { reject: new TypeError('no route') });
  globals().missingChildrenTimeStamp = -1;
  globals().missingChildrenVersion = -1;
  presenter = new MissingChildrenPresenter();
  presenter.entityId = 'e1';
  presenter.code = 'SEX_OFFENDER';
  const r = recorder();
  presenter.listener = r.listener;
  heard = r.calls;
});
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

describe('content list', () => {
  test('first page, then further pages with the cursors of the last answer', async () => {
    // The second answer carries other cursors, 71 and 9. The second request must still show 70 and
    // 8, since it goes out before that answer arrives.
    answers.push(page(['a', 'b'], 70, 8), page(['c'], 71, 9));
    await presenter.getMissingChildrens();
    await presenter.loadMore();
    expect(net.calls.map((c) => c.url)).toEqual([
      `${BASE}mobile/entity/e1/content/SEX_OFFENDER`,
      `${BASE}mobile/entity/e1/content/SEX_OFFENDER?time=70&version=8&page=1`,
    ]);
    // The first page reports just its result; `loadMore` wraps its own in `pageLoad` true and
    // false.
    expect(heard).toEqual([
      ['result', 4, { pageNo: 0, ids: ['a', 'b'] }],
      ['pageLoad', true],
      ['result', 4, { pageNo: 1, ids: ['c'] }],
      ['pageLoad', false],
    ]);
  });

  test('a further page without cursors sends nothing and reports an empty list', async () => {
    // This answer brings no cursors, so `loadMore` has nothing to continue from, yet still reports
    // page 1 and ends its loader.
    answers.push(page(undefined));
    await presenter.getMissingChildrens();
    await presenter.loadMore();
    expect(net.calls).toHaveLength(1);
    expect(heard.slice(1)).toEqual([
      ['pageLoad', true],
      ['result', 4, { pageNo: 1, ids: [] }],
      ['pageLoad', false],
    ]);
  });

  test.each<[string, FakeAnswer]>([
    ['no connection', { reject: new TypeError('offline') }],
    ['an HTML error page', { text: '<html>502</html>', status: 502 }],
    ['records of the wrong shape', { json: { status: 'SUCCESS', data: { listItems: [{ id: 5 }] } } }],
    ['a failure status', { json: { status: 'ERROR' } }],
  ])('%s ends the page load and says so, and a retry asks for the same page', async (_name, failure) => {
    answers.push(failure);
    await presenter.getMissingChildrens();
    answers.push(page(['a']), failure);
    await presenter.getMissingChildrens();
    await presenter.loadMore();
    expect(heard).toEqual([
      ['pageLoad', false],
      ['loadFailed', en.common.unreachable],
      ['result', 4, { pageNo: 0, ids: ['a'] }],
      ['pageLoad', true],
      ['pageLoad', false],
      ['loadFailed', en.common.unreachable],
    ]);
    answers.push(page(['b']));
    await presenter.retry();
    expect(net.last().url).toBe(`${BASE}mobile/entity/e1/content/SEX_OFFENDER?time=70&version=8&page=1`);
    expect(heard.at(-2)).toEqual(['result', 4, { pageNo: 1, ids: ['b'] }]);
  });

  test('a retry after a failed first page asks for the first page again', async () => {
    // The failure was not on a further page, so the retry starts the list over and sends no page
    // query.
    answers.push({ reject: new TypeError('offline') }, page(['a']));
    await presenter.getMissingChildrens();
    await presenter.retry();
    expect(net.calls.map((c) => c.url)).toEqual([
      `${BASE}mobile/entity/e1/content/SEX_OFFENDER`,
      `${BASE}mobile/entity/e1/content/SEX_OFFENDER`,
    ]);
    expect(heard.at(-1)).toEqual(['result', 4, { pageNo: 0, ids: ['a'] }]);
  });
});

describe('saved for reading offline', () => {
  test('without a connection, the first page and a record read before come back with the time they were saved; a search does not', async () => {
    presenter.offenderId = 'r7';
    answers.push(page(['a', 'b'], 70, 8), { json: { status: 'SUCCESS', data: { id: 'r7' } } }, page(['s']));
    await presenter.getMissingChildrens();
    await presenter.getOffenderDetail();
    await presenter.doSearch('e1', 'SEX_OFFENDER', { letter: 'S' });
    // The saves are not waited for by the loads; a read queues behind them.
    await localDataRepository.savedAnswers.recall('');

    globals().missingChildrenTimeStamp = -1;
    const saved: unknown[][] = [];
    presenter.listener = {
      ...presenter.listener!,
      onResult: (kind, value) =>
        saved.push(['result', kind, (value as PageMap).result?.map((r) => r.id), (value as PageMap).savedAt instanceof Date]),
      onOffenderDetail: (record, savedAt) => saved.push(['detail', record.id, savedAt instanceof Date]),
      onLoadFailed: (message) => saved.push(['loadFailed', message]),
    };
    for (let i = 0; i < 3; i++) answers.push({ reject: new TypeError('offline') });
    await presenter.getMissingChildrens();
    await presenter.getOffenderDetail();
    await presenter.doSearch('e1', 'SEX_OFFENDER', { letter: 'S' });
    expect(saved).toEqual([
      ['result', 4, ['a', 'b'], true],
      ['detail', 'r7', true],
      ['loadFailed', en.common.unreachable],
    ]);
    // The saved page's cursors came back with it.
    expect(globals().missingChildrenTimeStamp).toBe(70);
  });
});

describe('search', () => {
  test('by letter: a new input of type and last name; by form: the given input gets "type" in place', async () => {
    answers.push(page(['a']), page(['b']));
    // The slash in the entity id must be escaped in the path, as "e%2F1".
    await presenter.doSearch('e/1', 'WANTED', { letter: 'S' });
    const form = { lastName: 'Doe', minAge: '18', maxAge: '24' };
    await presenter.doSearch('e1', 'WANTED', { searchInput: form });
    // Bodies are compared as text, so key order counts: a letter search puts `type` first, while
    // the form's input gets it added after its own keys.
    expect(net.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['POST', `${BASE}mobile/entity/e%2F1/content/search`, '{"type":"WANTED","lastName":"S"}'],
      ['POST', `${BASE}mobile/entity/e1/content/search`, '{"lastName":"Doe","minAge":"18","maxAge":"24","type":"WANTED"}'],
    ]);
    // The caller's own object is changed, not a copy.
    expect(form).toHaveProperty('type', 'WANTED');
    // A search ends its loader before it reports the page.
    expect(heard.slice(0, 3)).toEqual([
      ['pageLoad', true],
      ['pageLoad', false],
      ['result', 3, { pageNo: 0, ids: ['a'] }],
    ]);
  });

  test('an answer without "listItems" is no list, an empty one an empty list', async () => {
    // The first answer has no `listItems`, the second an empty one; both succeed, and the
    // difference must reach the listener.
    answers.push(page(undefined), page([]));
    await presenter.doSearch('e1', 'WANTED', { letter: 'Q' });
    await presenter.doSearch('e1', 'WANTED', { letter: 'Q' });
    const results = heard.filter((c) => c[0] === 'result');
    expect(results).toEqual([
      ['result', 3, { pageNo: 0, ids: undefined }],
      ['result', 3, { pageNo: 0, ids: [] }],
    ]);
  });

  // `null` means that no second request may go out. The last row shows that a version alone is not
  // enough: both cursors are needed.
  test.each<[string, [number, number], string | null]>([
    ['cursors of the first page', [70, 8], '?time=70&version=8&page=1'],
    ['no cursors: nothing sent, an empty page', [-1, -1], null],
    ['only a version', [-1, 8], null],
  ])('a further page with %s', async (_name, [timeStamp, version], query) => {
    answers.push(page(['a'], timeStamp, version), page(['b']));
    await presenter.doSearch('e1', 'WANTED', { searchInput: { lastName: 'Doe' } });
    // Drops the calls of the first page, leaving those of `loadMore`.
    heard.length = 0;
    await presenter.loadMore();
    if (query === null) {
      expect(net.calls).toHaveLength(1);
      expect(heard).toContainEqual(['result', 3, { pageNo: 1, ids: [] }]);
    } else {
      expect(net.last().url).toBe(`${BASE}mobile/entity/e1/content/search${query}`);
      // A further search page repeats the whole search input; the page and cursors travel in the
      // query.
      expect(net.last().body).toBe('{"lastName":"Doe","type":"WANTED"}');
      expect(heard).toContainEqual(['result', 3, { pageNo: 1, ids: ['b'] }]);
    }
    // Holds on both paths, since `loadMore` ends the loader itself after the search page or the
    // empty result.
    expect(heard.at(-1)).toEqual(['pageLoad', false]);
  });

  test('after a search, the content list again pages the content list, from page 0', async () => {
    // The search and the content list share `pageNo` and the cursors. Loading the content list
    // switches the mode back and sets the page to 0, so the next page is 1 of the content list.
    answers.push(page(['a']), page(['b']), page(['c']));
    await presenter.doSearch('e1', 'WANTED', { letter: 'S' });
    await presenter.getMissingChildrens();
    await presenter.loadMore();
    expect(net.last().url).toBe(`${BASE}mobile/entity/e1/content/SEX_OFFENDER?time=70&version=8&page=1`);
    expect(heard.at(-2)).toEqual(['result', 4, { pageNo: 1, ids: ['c'] }]);
  });

  test('a failed search ends the page load and says so; a retry sends the same search', async () => {
    answers.push({ reject: new TypeError('offline') }, page(['a']));
    await presenter.doSearch('e1', 'WANTED', { letter: 'S' });
    expect(heard).toEqual([
      ['pageLoad', true],
      ['pageLoad', false],
      ['loadFailed', en.common.unreachable],
    ]);
    await presenter.retry();
    expect(net.calls.map((c) => c.body)).toEqual(['{"type":"WANTED","lastName":"S"}', '{"type":"WANTED","lastName":"S"}']);
    expect(heard.at(-1)).toEqual(['result', 3, { pageNo: 0, ids: ['a'] }]);
  });
});

describe('record and registration', () => {
  test('record: loader around the request, the record reported inside it; none reports nothing', async () => {
    presenter.offenderId = 'r7';
    // The second answer succeeds but has no data: the loader opens and closes, with neither a
    // record nor a failure.
    answers.push({ json: { status: 'SUCCESS', data: { id: 'r7' } } }, { json: { status: 'SUCCESS' } });
    await presenter.getOffenderDetail();
    await presenter.getOffenderDetail();
    expect(net.last().url).toBe(`${BASE}mobile/entity/e1/content/SEX_OFFENDER/r7`);
    expect(heard).toEqual([
      ['progress', true],
      ['detail', 'r7'],
      ['progress', false],
      ['progress', true],
      ['progress', false],
    ]);
  });

  test('registration data reaches the listener only on "SUCCESS"', async () => {
    // A refused answer is dropped without an error message; just the loader calls remain.
    answers.push({ json: { status: 'NOT_FOUND' } }, { json: { status: 'SUCCESS', data: { languages: ['English'] } } });
    await presenter.getOrloRegDetails('e1', 'OF-1');
    await presenter.getOrloRegDetails('e1', 'OF-1');
    // The third element is a built model, so it is cut off here and checked by itself below. Here
    // the loader closes before the result, unlike for a record.
    expect(heard.map((c) => c.slice(0, 2))).toEqual([
      ['progress', true],
      ['progress', false],
      ['progress', true],
      ['progress', false],
      ['result', 8],
    ]);
    expect(heard.at(-1)?.[2]).toMatchObject({ languages: ['English'] });
  });

  test('criteria reach the listener only on "SUCCESS"', async () => {
    // Two requests but one expected result: the "ERROR" answer passes without a trace among the
    // results.
    answers.push({ json: { status: 'ERROR' } }, { json: { status: 'SUCCESS', data: [{ code: 'V', description: 'Victim' }] } });
    await presenter.getClassificationInfo(101, 5001);
    await presenter.getClassificationInfo(101, 5001);
    expect(heard.filter((c) => c[0] === 'result').map((c) => [c[1], (c[2] as { code?: string }[]).map((x) => x.code)])).toEqual([
      [9, ['V']],
    ]);
  });

  test.each<[string, string, Call]>([
    ['saved', 'SUCCESS', ['result', 10, { id: 'reg-1' }]],
    ['missing input', 'MISSING_INPUT', ['error', 'Missing Input, check input values']],
    ['agency disabled', 'AGENCY_DISABLED', ['error', 'Agency Disabled for Registration']],
    ['a repeat', 'REGISTRATION_EXISTS', ['error', 'Registration Exists']],
    ['general error', 'GENERAL_ERROR', ['error', 'General Error Occurred, try again']],
    ['any other word', 'INVALID_LOGIN', ['error', en.common.failure]],
    // Names every object inherits are no statuses of ours.
    ['"constructor"', 'constructor', ['error', en.common.failure]],
    ['"toString"', 'toString', ['error', en.common.failure]],
    ['"__proto__"', '__proto__', ['error', en.common.failure]],
  ])('registration %s', async (_name, status, last) => {
    answers.push({ json: { status, data: { id: 'reg-1' } } });
    await presenter.doRegistration(newRegistrationRequest());
    expect(heard).toEqual([['progress', true], ['progress', false], last]);
  });

  test('a record without a usable answer closes the loader and is reported as failed, for the inline retry', async () => {
    answers.push({ text: 'not json' });
    await presenter.getOffenderDetail();
    expect(heard).toEqual([
      ['progress', true],
      ['progress', false],
      ['loadFailed', en.common.unreachable],
    ]);
  });

  test.each<[string, (p: MissingChildrenPresenter) => Promise<void>]>([
    ['registration data', (p) => p.getOrloRegDetails('e1', 'OF-1')],
    ['criteria', (p) => p.getClassificationInfo(1, 2)],
    ['registration', (p) => p.doRegistration(newRegistrationRequest())],
  ])('%s without a usable answer closes the loader and says so', async (_name, run) => {
    answers.push({ text: 'not json' });
    await run(presenter);
    expect(heard).toEqual([
      ['progress', true],
      ['progress', false],
      ['error', en.common.unreachable],
    ]);
  });
});
