import { asObject, asText, type Fields, type JsonObject } from './json';

/** One tip or question with its answer; a group heading made by the screen has the group's name as question. */
export class FAQ {
  question?: string;
  answer?: string;
  /** Not in JSON: true only for a heading the screen makes. */
  isHeader = false;

  constructor(init: Fields<FAQ> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FAQ {
    const o = asObject(json, 'FAQ');
    return new FAQ({ question: asText(o.question, 'FAQ', 'question'), answer: asText(o.answer, 'FAQ', 'answer') });
  }

  static header(groupName: string): FAQ {
    return new FAQ({ question: groupName, answer: '', isHeader: true });
  }

  toJson(): JsonObject {
    return { question: this.question ?? null, answer: this.answer ?? null };
  }
}
