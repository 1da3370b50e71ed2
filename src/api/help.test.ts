/*
 * Checks how `getFAQ` turns the service's answer into named groups, and which answers make it fail
 * instead. Each test installs a fake network that answers the one FAQ route, then awaits the real
 * path through `read`, the status check and `faqGroups`. The small builders at the top supply
 * groups whose questions are easy to recognise in the results.
 */
import type { FAQ } from '@/data/models/faq';
import { setLogSink } from '@/util/logger';
import { installFakeFetch, type FakeFetch } from '@test/fakeFetch';

import { ServiceAnswerError } from './errors';
import { getFAQ } from './help';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app-user', cvKey: 'app-key' } }));

let net: FakeFetch | undefined;
// `getFAQ` logs every answer body, so the sink swallows that output for the whole run.
beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));
afterEach(() => net?.restore());

const q = (question: string) => ({ question, answer: `${question}?` });
const tips = { groupName: 'Tips', faqList: [q('t1'), q('t2')] };
const faq = { groupName: 'FAQ', faqList: [q('f1')] };

/** The groups as [name, questions] in map order. */
const shape = (groups: Map<string, FAQ[]>) => [...groups].map(([name, list]) => [name, list.map((f) => f.question)]);

describe('getFAQ', () => {
  // The first row lists FAQ before TIP in the JSON, yet tips come out first: the order is fixed by
  // the code, not by the answer. In the repeated-name row, setting an existing `Map` key replaces
  // "t1" and "t2" with "f1".
  test.each<[string, unknown, (string | string[])[][]]>([
    [
      'both groups: tips first, then the questions',
      { status: 'SUCCESS', data: { FAQ: faq, TIP: tips } },
      [
        ['Tips', ['t1', 't2']],
        ['FAQ', ['f1']],
      ],
    ],
    ['a group without "faqList" adds nothing', { status: 'SUCCESS', data: { TIP: { groupName: 'Tips' }, FAQ: faq } }, [['FAQ', ['f1']]]],
    [
      'the same group name twice keeps one group, with the questions of the FAQ group',
      { status: 'SUCCESS', data: { TIP: tips, FAQ: { ...faq, groupName: 'Tips' } } },
      [['Tips', ['f1']]],
    ],
    ['no data gives no groups', { status: 'SUCCESS' }, []],
  ])('%s', async (_case, json, groups) => {
    net = installFakeFetch({ 'GET /mobile/device/faq': { json } });
    expect(shape(await getFAQ())).toEqual(groups);
    expect([net.last().method, net.last().url, net.last().body]).toEqual(['GET', 'https://svc.test/api/mobile/device/faq', undefined]);
  });

  // `faqGroups` alone would return an empty map for this status; the check before it is what
  // throws. The tips are included to show that data does not rescue a failed status.
  test('a status other than SUCCESS is a failed load, not an empty list', async () => {
    net = installFakeFetch({ 'GET /mobile/device/faq': { json: { status: 'ERROR', data: { TIP: tips } } } });
    await expect(getFAQ()).rejects.toBeInstanceOf(ServiceAnswerError);
  });

  test('entries are read as questions, never as headings', async () => {
    net = installFakeFetch({ 'GET /mobile/device/faq': { json: { status: 'SUCCESS', data: { TIP: tips } } } });
    const [entry] = (await getFAQ()).get('Tips') ?? [];
    expect([entry.question, entry.answer, entry.isHeader]).toEqual(['t1', 't1?', false]);
  });

  // One malformed value per level: the list, a field of an entry, and the group itself.
  test.each([
    ['"faqList" that is not an array', { TIP: { groupName: 'Tips', faqList: {} } }],
    ['a question that is not text', { FAQ: { groupName: 'FAQ', faqList: [{ question: 3 }] } }],
    ['a group that is not an object', { TIP: 'Tips' }],
  ])('%s is an answer error', async (_case, data) => {
    net = installFakeFetch({ 'GET /mobile/device/faq': { json: { status: 'SUCCESS', data } } });
    await expect(getFAQ()).rejects.toBeInstanceOf(ServiceAnswerError);
  });
});
