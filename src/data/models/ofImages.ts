import { type Fields, JsonReader, type JsonObject } from './json';

/** A picture of a full record. */
export class OFImages {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<OFImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OFImages {
    const r = JsonReader.of(json, 'OFImages');
    return new OFImages({ url: r.text('url'), type: r.text('type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
