// Tips and the frequently asked questions, as the service keeps them.
import { readAnswer, requireSuccess } from '@/api/errors';
import { read, type SavedAnswerSlot } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { FAQ } from '@/data/models/faq';
import { asListOf, asObject, asObjectOf, asText } from '@/data/models/json';

/** The groups in the order they came: the tips, then the questions. */
export type FaqGroups = Map<string, FAQ[]>;

/** The two groups of the answer, in this order. */
const GROUP_KEYS = ['TIP', 'FAQ'] as const;

/**
 * The groups of an envelope. A group without "faqList" adds nothing; a later group with a name
 * already used replaces that group's list where it stands.
 */
export function faqGroups(answer: GenericResponse): FaqGroups {
  const groups: FaqGroups = new Map();
  if (answer.status !== 'SUCCESS' || !answer.data) return groups;
  const data = asObject(answer.data, 'FaqData');
  for (const key of GROUP_KEYS) {
    asObjectOf(data[key], 'FaqData', key, (json) => {
      const group = asObject(json, `FaqData.${key}`);
      const name = asText(group.groupName, `FaqData.${key}`, 'groupName') ?? '';
      const list = asListOf(group.faqList, `FaqData.${key}`, 'faqList', FAQ.fromJson);
      if (list) groups.set(name, list);
    });
  }
  return groups;
}

export async function getFAQ({ saved }: { saved?: SavedAnswerSlot } = {}): Promise<FaqGroups> {
  const answer = await read('mobile/device/faq', { saved });
  requireSuccess(answer.status, 'FAQ');
  return readAnswer(() => faqGroups(answer));
}
