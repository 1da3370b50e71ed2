import { type Fields, JsonReader, type JsonObject } from './json';

/** A web page with more about a record. */
export class Link {
  /** Carried, not shown. */
  name?: string;
  url?: string;

  constructor(init: Fields<Link> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Link {
    const r = JsonReader.of(json, 'Link');
    return new Link({ name: r.text('name'), url: r.text('url') });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, url: this.url ?? null };
  }
}
