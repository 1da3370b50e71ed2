/*
 * Runs getMarkers against a faked fetch and checks both directions: the request that goes out and
 * the records or failure that come back. Each test puts its own fake into the shared `net` before
 * the call, then looks at the recorded request or at the returned reply. The hooks silence the log
 * for the test and put fetch and the log sink back afterwards.
 */
import { ServiceAnswerError } from '@/api/errors';
import { getMarkers } from '@/api/markers';
import { setLogSink } from '@/util/logger';
import { type FakeFetch, installFakeFetch } from '@test/fakeFetch';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'civora-app-user', cvKey: 'app-key-0123456789' } }));

/**
 * The key order of this literal matters: the first test takes it as the order in which a record
 * must write its keys.
 */
const item = (id: string, lat: number, lng: number) => ({
  type: 'SEX_OFFENDER',
  id,
  header: 'Doe, Jan',
  subHeader: '12 Elm Street',
  likeCount: '0',
  dislikeCount: '0',
  commentCount: '0',
  hidden: false,
  publisherId: 'maple-falls-pd',
  icon: 'https://svc.test/media/person/1.png',
  lat,
  lng,
  tca: false,
  dateTime: '2024-01-02T03:04:05.000Z',
});

let net: FakeFetch;
beforeEach(() => setLogSink(() => undefined));
// `net` is used without a check, so a test has to install a fake before it ends.
afterEach(() => {
  net.restore();
  setLogSink(undefined);
});

test('a GET with the frame headers and no body, the geohash as the last path segment, answer read as records', async () => {
  net = installFakeFetch(() => ({
    json: { status: 'SUCCESS', data: { mappableListItems: [item('1', 44.1, -121.4), item('2', 44.2, -121.5)] } },
  }));
  const reply = await getMarkers('9rcdve276m7s');
  const sent = net.last();
  expect([sent.method, sent.url, sent.body]).toEqual(['GET', 'https://svc.test/api/mobile/map/geohash/9rcdve276m7s', undefined]);
  expect(sent.header('authorization')).toMatch(/^Basic /);
  expect(sent.header('accept')).toBe('application/json');
  expect(reply.status).toBe('SUCCESS');
  expect(reply.data?.mappableListItems?.map((m) => [m.id, m.lat, m.lng, m.hidden])).toEqual([
    ['1', 44.1, -121.4, false],
    ['2', 44.2, -121.5, false],
  ]);
  // Written back in the record's own key order, whatever order the answer used.
  expect(Object.keys(reply.data?.mappableListItems?.[0]?.toJson() ?? {})).toEqual(Object.keys(item('1', 0, 0)));
});

// The two gaps are written differently: a missing "data" stays out of the text, while a missing
// list inside "data" is written as null.
test.each<[string, unknown, string | undefined]>([
  ['no data: no list, and "data" left out when written', { status: 'ERROR' }, '{"status":"ERROR"}'],
  ['data without the list key', { status: 'SUCCESS', data: {} }, '{"status":"SUCCESS","data":{"mappableListItems":null}}'],
])('%s', async (_name, answer, written) => {
  net = installFakeFetch(() => ({ json: answer }));
  const reply = await getMarkers('9rcdve');
  expect(reply.data?.mappableListItems).toBeUndefined();
  expect(JSON.stringify(reply.toJson())).toBe(written);
});

// The latitude is the text "44.1", not a number: it is not converted, and one bad item rejects the
// whole answer.
test.each<[string, unknown]>([
  ['a position of the wrong type', { status: 'SUCCESS', data: { mappableListItems: [{ ...item('1', 0, 0), lat: '44.1' }] } }],
  ['an answer that is not an object', ['not', 'an', 'object']],
])('%s is an answer error', async (_name, answer) => {
  net = installFakeFetch(() => ({ json: answer }));
  await expect(getMarkers('9rcdve')).rejects.toBeInstanceOf(ServiceAnswerError);
});

test('a geohash cannot leave its path segment', async () => {
  net = installFakeFetch(() => ({ json: { status: 'SUCCESS' } }));
  await getMarkers('9rc/../x?y');
  // Each "/" becomes %2F and the "?" becomes %3F, so neither a further segment nor a query can
  // begin; the dots need no encoding.
  expect(net.last().url).toBe('https://svc.test/api/mobile/map/geohash/9rc%2F..%2Fx%3Fy');
});
