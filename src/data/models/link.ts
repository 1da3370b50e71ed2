import { asObject, asText, type Fields, type JsonObject } from './json';

/** A web page with more about a record. */
export class Link {
  /** Carried, not shown. */
  name?: string;
  url?: string;

  constructor(init: Fields<Link> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Link {
    const o = asObject(json, 'Link');
    return new Link({ name: asText(o.name, 'Link', 'name'), url: asText(o.url, 'Link', 'url') });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, url: this.url ?? null };
  }
}
