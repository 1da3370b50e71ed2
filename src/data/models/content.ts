import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'Content');
    return new Content({
      description: r.text('description'),
      code: r.text('code'),
      type: r.text('type'),
      status: r.text('status'),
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
