import type { Db } from '../db/database';

export interface FaqJson {
  question: string;
  answer: string;
}

export interface FaqGroupJson {
  groupName: string;
  faqList: FaqJson[];
}

interface FaqRow {
  group_code: string;
  group_name: string;
  question: string;
  answer: string;
}

/** The tips ("TIP") and the questions ("FAQ"), each a named group of entries in their order. */
export function faqGroups(db: Db): Record<string, FaqGroupJson> {
  const rows = db.prepare<[], FaqRow>('SELECT group_code, group_name, question, answer FROM faq ORDER BY group_code, position, id').all();
  const groups: Record<string, FaqGroupJson> = {};
  for (const r of rows) {
    const group = (groups[r.group_code] ??= { groupName: r.group_name, faqList: [] });
    group.faqList.push({ question: r.question, answer: r.answer });
  }
  return groups;
}
