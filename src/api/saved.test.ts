import AsyncStorage from '@react-native-async-storage/async-storage';

import { fetchOffenderDetail } from '@/api/agencies';
import { ServiceAnswerError, ServiceUnreachableError } from '@/api/errors';
import { getFeedByZone } from '@/api/feed';
import { loadKept } from '@/api/saved';
import { globals } from '@/data/globals';
import { LocalDataRepository, localDataRepository } from '@/data/localDataRepository';
import { setLogSink } from '@/util/logger';
import { type FakeAnswer, type FakeFetch, installFakeFetch } from '@test/fakeFetch';
import { plainContents } from '@test/storeFixtures';

jest.mock('@/data/env', () => ({ Env: { cvAPI: 'https://svc.test/api/', cvUSER: 'app', cvKey: 'key' } }));
jest.mock('@/data/settings', () => ({ setting: (name: string) => `<${name}>` }));
jest.mock('@/platform/secureStore', () => ({ secureStore: require('@test/storeFixtures').memorySecureStore() }));

const feedPage = (ids: string[], timeStamp = 20, version = 2): FakeAnswer => ({
  json: { status: 'SUCCESS', data: { listItems: ids.map((id) => ({ id, images: [] })), timeStamp, version } },
});
const NO_LINK: FakeAnswer = { reject: new TypeError('Network request failed') };

let net: FakeFetch | undefined;
let answer: FakeAnswer;
beforeEach(async () => {
  await AsyncStorage.clear();
  await localDataRepository.savedAnswers.clear();
  setLogSink(() => undefined);
  net = installFakeFetch(() => answer);
});
afterEach(() => {
  net?.restore();
  setLogSink(undefined);
});

/** The feed of a neighborhood choice, kept; what it gave and when that was saved. */
async function feed(zips = '11111', blocked: string[] = []) {
  const { value, savedAt } = await loadKept((saved) => getFeedByZone(zips, blocked, [], { saved }));
  // Keeping is not waited for by the load.
  await localDataRepository.savedAnswers.recall('');
  return { ids: value.map((item) => item.id), savedAt };
}

test('without a connection, the last good answer of the same request is read again, cursors and all, with its time', async () => {
  answer = feedPage(['a', 'b'], 20, 2);
  const before = Date.now();
  expect(await feed()).toEqual({ ids: ['a', 'b'], savedAt: undefined });
  answer = feedPage(['c'], 30, 3);
  expect((await feed()).ids).toEqual(['c']);

  globals().feedTimeStamp = -1;
  globals().feedVersion = -1;
  answer = NO_LINK;
  const offline = await feed();
  expect(offline.ids).toEqual(['c']);
  expect(offline.savedAt?.getTime()).toBeGreaterThanOrEqual(before);
  expect([globals().feedTimeStamp, globals().feedVersion]).toEqual([30, 3]);
});

test('each neighborhood choice and set of blocked agencies is a request of its own', async () => {
  answer = feedPage(['home']);
  await feed('11111');
  answer = feedPage(['work']);
  await feed('22222');
  answer = feedPage(['blocked']);
  await feed('11111', ['e1']);
  answer = NO_LINK;
  expect((await feed('11111')).ids).toEqual(['home']);
  expect((await feed('22222')).ids).toEqual(['work']);
  expect((await feed('11111', ['e1'])).ids).toEqual(['blocked']);
  await expect(feed('33333')).rejects.toBeInstanceOf(ServiceUnreachableError);
});

test.each<[string, FakeAnswer, jest.Constructable]>([
  ['a refusal is not kept', { json: { status: 'ERROR' } }, ServiceAnswerError],
  ['records of the wrong shape are not kept', { json: { status: 'SUCCESS', data: { listItems: [{ id: 5 }] } } }, ServiceAnswerError],
  ['an error page is no reason to read the saved answer', { text: '<html>502</html>', status: 502 }, ServiceAnswerError],
])('%s', async (_case, failure, error) => {
  answer = feedPage(['a']);
  await feed();
  answer = failure;
  await expect(feed()).rejects.toBeInstanceOf(error);
  answer = NO_LINK;
  expect((await feed()).ids).toEqual(['a']);
});

test('a saved answer this version can no longer read fails the load as the lost connection, and is dropped', async () => {
  answer = feedPage(['a']);
  await feed();
  const [slot] = Object.keys(await plainContents()).filter((key) => key.startsWith('SAVED_ANSWER:'));
  const entry = JSON.parse((await AsyncStorage.getItem(slot)) ?? '{}') as { identity: string };
  await AsyncStorage.setItem(slot, JSON.stringify({ identity: entry.identity, answer: [1] }));
  // As an app updated since: a new start reads the store afresh.
  const fresh = new LocalDataRepository();
  answer = NO_LINK;
  await expect(loadKept((saved) => getFeedByZone('11111', [], [], { saved }), fresh.savedAnswers)).rejects.toBeInstanceOf(
    ServiceUnreachableError,
  );
  expect(await fresh.savedAnswers.recall(entry.identity)).toBeUndefined();
});

test('a record is kept under its path, and nothing of the credentials is kept beside the answers', async () => {
  await localDataRepository.saveAuthDetails({ login: { userLogin: 'ann@example.com', authToken: 'pw-secret-1', type: 'EMAIL' } });
  answer = { json: { status: 'SUCCESS', data: { id: 'r1', name: 'Record' } } };
  await loadKept((saved) => fetchOffenderDetail('e1', 'WANTED', 'r1', { saved }));
  answer = feedPage(['a']);
  await feed();
  const store = JSON.stringify(await plainContents());
  expect(store).toContain('GET mobile/entity/e1/content/WANTED/r1');
  expect(store).not.toContain('pw-secret-1');
  expect(store).not.toContain('ann@example.com');

  answer = NO_LINK;
  const offline = await loadKept((saved) => fetchOffenderDetail('e1', 'WANTED', 'r1', { saved }));
  expect(offline.value?.id).toBe('r1');
  expect(offline.savedAt).toBeInstanceOf(Date);
});
