/*
 * Carries the four texts describing one agency offering from service JSON into a typed record and
 * back, writing absent ones as null.
 */
import { asObject, asText, type Fields, type JsonObject } from './json';

/** One thing an agency offers (a directory, a records list, …). */
export class Content {
  description?: string;
  code?: string;
  type?: string;
  status?: string;

  constructor(init: Fields<Content> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Content {
    const o = asObject(json, 'Content');
    return new Content({
      description: asText(o.description, 'Content', 'description'),
      code: asText(o.code, 'Content', 'code'),
      type: asText(o.type, 'Content', 'type'),
      status: asText(o.status, 'Content', 'status'),
    });
  }

  toJson(): JsonObject {
    // An empty text is written as it is, because ?? replaces only undefined and null.
    return {
      description: this.description ?? null,
      code: this.code ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
    };
  }
}
