import { asObject, readText, type Fields, type JsonObject } from './json';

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
      description: readText(o, 'Content', 'description'),
      code: readText(o, 'Content', 'code'),
      type: readText(o, 'Content', 'type'),
      status: readText(o, 'Content', 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      description: this.description ?? null,
      code: this.code ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
    };
  }
}
