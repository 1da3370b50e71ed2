import { createKeyValueStore, type TextBackend } from '@/platform/keyValueStore';
import { setLogSink } from '@/util/logger';

import { SavedAnswers, type SavedAnswerLimits } from './savedAnswers';

/** The plain store in memory; `full` makes a write over that many characters fail, as a browser's quota does. */
function memoryBackend(): TextBackend & { values: Map<string, string>; full?: number } {
  const values = new Map<string, string>();
  const backend = {
    values,
    full: undefined as number | undefined,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      const total = [...values].reduce((n, [k, v]) => n + (k === key ? 0 : v.length), 0) + value.length;
      if (backend.full !== undefined && total > backend.full) throw new Error('QuotaExceededError');
      values.set(key, value);
    },
    removeItem: async (key: string) => void values.delete(key),
    getAllKeys: async () => [...values.keys()],
  };
  return backend;
}

let backend: ReturnType<typeof memoryBackend>;
let clock: number;
const open = (limits: SavedAnswerLimits = { count: 3, chars: 100 }) => new SavedAnswers(createKeyValueStore(backend), limits, () => clock);
/** An answer whose JSON text is `chars` long. */
const sized = (chars: number) => 'x'.repeat(chars - 2);

beforeEach(() => {
  backend = memoryBackend();
  clock = 1_000;
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(undefined));

async function identities(answers: SavedAnswers, all: string[]): Promise<string[]> {
  const held: string[] = [];
  for (const id of all) if (await answers.recall(id)) held.push(id);
  return held;
}

describe('bounds', () => {
  test('over the count, the oldest saved goes first; saving one again makes it the newest', async () => {
    const answers = open({ count: 3, chars: 1_000 });
    for (const id of ['a', 'b', 'c']) {
      await answers.keep(id, { id });
      clock += 1;
    }
    await answers.keep('a', { id: 'a', again: true });
    await answers.keep('d', { id: 'd' });
    expect(await identities(answers, ['a', 'b', 'c', 'd'])).toEqual(['a', 'c', 'd']);
    expect(await answers.recall('a')).toEqual({ answer: { id: 'a', again: true }, savedAt: 1_003 });
    // Nothing of "b" is left in the store.
    expect([...backend.values.values()].some((text) => text.includes('"b"'))).toBe(false);
  });

  test('over the characters, as many of the oldest go as it takes', async () => {
    const answers = open({ count: 10, chars: 100 });
    await answers.keep('a', sized(40));
    await answers.keep('b', sized(40));
    await answers.keep('c', sized(70));
    expect(await identities(answers, ['a', 'b', 'c'])).toEqual(['c']);
  });

  test('an answer over the whole bound is not kept, and the one it replaces goes', async () => {
    const answers = open({ count: 10, chars: 100 });
    await answers.keep('a', sized(50));
    await answers.keep('b', sized(20));
    await answers.keep('a', sized(101));
    expect(await identities(answers, ['a', 'b'])).toEqual(['b']);
  });

  test('a store that is full makes room by dropping the oldest, and keeps nothing when even that is not enough', async () => {
    const answers = open({ count: 10, chars: 10_000 });
    await answers.keep('a', sized(300));
    await answers.keep('b', sized(300));
    backend.full = 900;
    await answers.keep('c', sized(400));
    expect(await identities(answers, ['a', 'b', 'c'])).toEqual(['b', 'c']);

    backend.full = 500;
    await answers.keep('b', sized(600));
    expect(await identities(answers, ['a', 'b', 'c'])).toEqual([]);
  });
});

describe('across starts', () => {
  test('a new start finds what was saved, and sweeps an answer a save cut short left behind', async () => {
    await open().keep('a', { n: 1 });
    backend.values.set('SAVED_ANSWER:99', '{"identity":"z","answer":1}');
    const later = open();
    expect(await later.recall('a')).toEqual({ answer: { n: 1 }, savedAt: 1_000 });
    expect(backend.values.has('SAVED_ANSWER:99')).toBe(false);
  });

  test.each([
    ['an unreadable index', 'SAVED_ANSWERS', '{oops'],
    ['an unreadable answer', 'SAVED_ANSWER:1', '{oops'],
    ['an answer of another request in the slot', 'SAVED_ANSWER:1', '{"identity":"other","answer":1}'],
  ])('%s reads as nothing saved', async (_case, key, text) => {
    await open().keep('a', { n: 1 });
    backend.values.set(key, text);
    expect(await open().recall('a')).toBeUndefined();
  });
});

describe('erasing', () => {
  test('clear erases every saved answer, and a load that started before it saves nothing', async () => {
    const answers = open();
    await answers.keep('a', { n: 1 });
    const startedBefore = answers.generation;
    await answers.clear();
    await answers.keep('b', { n: 2 }, startedBefore);
    expect([...backend.values.keys()]).toEqual([]);
    await answers.keep('c', { n: 3 }, answers.generation);
    expect(await identities(answers, ['a', 'b', 'c'])).toEqual(['c']);
  });

  test('forget drops one answer', async () => {
    const answers = open();
    await answers.keep('a', 1);
    await answers.keep('b', 2);
    await answers.forget('a');
    expect(await identities(answers, ['a', 'b'])).toEqual(['b']);
  });
});
