/*
 * Holds a record picture's address and type; a value that is neither text, null nor absent stops
 * the read, and missing ones are written as null.
 */
import { asObject, asText, type Fields, type JsonObject } from './json';

/** A picture of a full record. */
export class OFImages {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<OFImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OFImages {
    const o = asObject(json, 'OFImages');
    return new OFImages({ url: asText(o.url, 'OFImages', 'url'), type: asText(o.type, 'OFImages', 'type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
