// Loads whose last good answer is kept on the device and read back when the service is out of reach.
import type { ServiceUnreachableError } from '@/api/errors';
import type { SavedAnswerSlot } from '@/api/frame';
import { localDataRepository } from '@/data/localDataRepository';
import type { Json } from '@/data/models/json';
import type { SavedAnswers } from '@/data/savedAnswers';
import { logger } from '@/util/logger';

/** What a load gave, and, when it came from the device rather than the service, when it was saved. */
export interface Loaded<T> {
  value: T;
  savedAt?: Date;
}

type Answers = Pick<SavedAnswers, 'generation' | 'keep' | 'recall' | 'forget'>;

/** The frame's side of one kept request: it hands over the answer, or asks for the saved one. */
class Slot implements SavedAnswerSlot {
  fresh: { identity: string; answer: Json } | undefined;
  used: { identity: string; error: ServiceUnreachableError; savedAt: Date } | undefined;

  constructor(private readonly answers: Answers) {}

  answered(identity: string, answer: Json): void {
    this.fresh = { identity, answer };
  }

  async fallback(identity: string, error: ServiceUnreachableError): Promise<Json> {
    let saved;
    try {
      saved = await this.answers.recall(identity);
    } catch (e) {
      logger.warn(`Saved answer of ${identity} unreadable: ${String(e)}`);
    }
    if (!saved) throw error;
    this.used = { identity, error, savedAt: new Date(saved.savedAt) };
    return saved.answer;
  }
}

/**
 * Runs a load whose one request is kept: `call` passes `saved` on to the endpoint function. An
 * answer the endpoint function accepted replaces the saved one; when the service cannot be
 * reached, the saved answer is read in its place, through the same code, and its time comes back
 * as `savedAt`. Without a saved answer (or with one this version cannot read) the load fails as
 * it would have.
 */
export async function loadKept<T>(
  call: (saved: SavedAnswerSlot) => Promise<T>,
  answers: Answers = localDataRepository.savedAnswers,
): Promise<Loaded<T>> {
  const generation = answers.generation;
  const slot = new Slot(answers);
  let value: T;
  try {
    value = await call(slot);
  } catch (e) {
    const used = slot.used;
    if (!used) throw e;
    answers.forget(used.identity).catch((f: unknown) => logger.warn(`Could not drop a saved answer: ${String(f)}`));
    throw used.error;
  }
  if (slot.used) return { value, savedAt: slot.used.savedAt };
  const fresh = slot.fresh;
  if (fresh) {
    answers
      .keep(fresh.identity, fresh.answer, generation)
      .catch((e: unknown) => logger.warn(`Could not save the answer of ${fresh.identity}: ${String(e)}`));
  }
  return { value };
}
