import type { Json } from '@/data/models/json';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { logger } from '@/util/logger';

/** The last good answer of one request, and when it came (milliseconds since 1970). */
export interface SavedAnswer {
  answer: Json;
  savedAt: number;
}

export interface SavedAnswerLimits {
  /** At most this many answers. */
  count: number;
  /** At most this many characters of JSON text, all answers together. */
  chars: number;
}

/**
 * A feed page of 20 posts is some 15–40 thousand characters, a record list about as much, a
 * directory or the FAQ a few thousand: 40 answers and a million characters keep a dozen
 * neighborhood choices and the lists and records of a week's reading, and stay well inside what a
 * browser gives the page's storage (about five million characters, shared with everything else).
 */
export const SAVED_ANSWER_LIMITS: SavedAnswerLimits = { count: 40, chars: 1_000_000 };

/** Key prefix of everything kept here; the index lists the answers, oldest first. */
export const SAVED_ANSWER_PREFIX = 'SAVED_ANSWER';
const INDEX_KEY = `${SAVED_ANSWER_PREFIX}S`;
const slotKey = (slot: number) => `${SAVED_ANSWER_PREFIX}:${slot}`;

interface IndexRow {
  identity: string;
  slot: number;
  savedAt: number;
  chars: number;
}

function isIndexRow(value: unknown): value is IndexRow {
  const row = value as Partial<IndexRow> | null;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.identity === 'string' &&
    Number.isInteger(row.slot) &&
    typeof row.savedAt === 'number' &&
    typeof row.chars === 'number'
  );
}

/**
 * The last good answers of what the user read, keyed by the identity of their request, for
 * reading them again without the network. Bounded by `SAVED_ANSWER_LIMITS`: the oldest go first.
 * Each answer is one value of the store and the index another, so a save rewrites one answer, not
 * all of them. Operations run one after the other; `clear` also drops the saves of loads that
 * started before it (a sign-out while a page was on its way).
 */
export class SavedAnswers {
  private index: IndexRow[] | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private clears = 0;

  constructor(
    private readonly store: KeyValueStore,
    private readonly limits: SavedAnswerLimits = SAVED_ANSWER_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Changes at each `clear`; a load notes it when it starts and hands it to `keep`. */
  get generation(): number {
    return this.clears;
  }

  /**
   * Keeps `answer` as the last good one of `identity`, in place of the one before. Nothing is kept
   * when the store was cleared since `generation` was read, or when the answer alone is over the
   * character bound (the one before goes all the same: it is no longer the last good answer).
   */
  keep(identity: string, answer: Json, generation = this.clears): Promise<void> {
    const text = JSON.stringify(answer);
    return this.run(async (index) => {
      if (generation !== this.clears) return;
      const before = index.find((row) => row.identity === identity);
      const others = index.filter((row) => row !== before);
      if (text.length > this.limits.chars) {
        if (before) await this.drop(others, [before]);
        return;
      }
      const slot = before?.slot ?? others.reduce((max, row) => Math.max(max, row.slot), 0) + 1;
      const row: IndexRow = { identity, slot, savedAt: this.now(), chars: text.length };
      const kept = [...others, row];
      const dropped: IndexRow[] = [];
      let chars = kept.reduce((sum, r) => sum + r.chars, 0);
      while (kept.length > this.limits.count || chars > this.limits.chars) {
        const oldest = kept.shift() as IndexRow;
        chars -= oldest.chars;
        dropped.push(oldest);
      }
      // The answer first, then the index naming it: a save cut short leaves an answer no index
      // names, which the next start sweeps, never an index naming what is not there.
      const entry = `{"identity":${JSON.stringify(identity)},"answer":${text}}`;
      for (;;) {
        try {
          await this.store.setText(slotKey(slot), entry);
          break;
        } catch (e) {
          // The store is full (the browser's quota): older answers make room, if there are any.
          const oldest = kept.length > 1 ? kept.shift() : undefined;
          if (!oldest) {
            logger.warn(`Could not save the answer of ${identity}: ${String(e)}`);
            await this.drop(
              kept.filter((r) => r !== row),
              before ? [...dropped, before] : dropped,
            );
            return;
          }
          dropped.push(oldest);
          await this.store.remove(slotKey(oldest.slot));
        }
      }
      await this.drop(kept, dropped);
    });
  }

  /** The last good answer of `identity`, if one is kept and readable. */
  recall(identity: string): Promise<SavedAnswer | undefined> {
    return this.run(async (index) => {
      const row = index.find((r) => r.identity === identity);
      if (!row) return undefined;
      const text = await this.store.getText(slotKey(row.slot));
      let entry: { identity?: unknown; answer?: Json } | undefined;
      try {
        entry = text === undefined ? undefined : (JSON.parse(text) as typeof entry);
      } catch {
        entry = undefined;
      }
      if (!entry || entry.identity !== identity || entry.answer === undefined) {
        await this.drop(
          index.filter((r) => r !== row),
          [row],
        );
        return undefined;
      }
      return { answer: entry.answer, savedAt: row.savedAt };
    });
  }

  /** Drops the answer of `identity` (one that this version can no longer read). */
  forget(identity: string): Promise<void> {
    return this.run(async (index) => {
      const row = index.find((r) => r.identity === identity);
      if (row)
        await this.drop(
          index.filter((r) => r !== row),
          [row],
        );
    });
  }

  /** Erases every kept answer (sign-out, account deletion). */
  clear(): Promise<void> {
    this.clears++;
    return this.run(async () => {
      await this.removeAll();
    });
  }

  private run<T>(operation: (index: IndexRow[]) => Promise<T>): Promise<T> {
    const next = this.queue.then(async () => operation(await this.openIndex()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async openIndex(): Promise<IndexRow[]> {
    if (this.index) return this.index;
    let rows: IndexRow[] | undefined;
    try {
      const text = await this.store.getText(INDEX_KEY);
      const parsed: unknown = text === undefined ? [] : JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every(isIndexRow)) rows = parsed;
    } catch (e) {
      logger.warn(`The saved answers' index is unreadable: ${String(e)}`);
    }
    if (!rows) {
      await this.removeAll();
      return (this.index = []);
    }
    // Answers no index names: saves cut short.
    const named = new Set(rows.map((r) => slotKey(r.slot)));
    for (const key of await this.store.keys()) {
      if (key.startsWith(`${SAVED_ANSWER_PREFIX}:`) && !named.has(key)) await this.store.remove(key);
    }
    return (this.index = rows);
  }

  private async drop(kept: IndexRow[], dropped: readonly IndexRow[]): Promise<void> {
    this.index = kept;
    await this.store.setText(INDEX_KEY, JSON.stringify(kept));
    for (const row of dropped) if (!kept.some((r) => r.slot === row.slot)) await this.store.remove(slotKey(row.slot));
  }

  private async removeAll(): Promise<void> {
    this.index = [];
    for (const key of await this.store.keys()) if (key.startsWith(SAVED_ANSWER_PREFIX)) await this.store.remove(key);
  }
}
