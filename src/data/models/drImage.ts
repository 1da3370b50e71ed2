/*
 * Holds a picture's address and type; absent or null texts read as undefined and are written as
 * null, so both keys appear in the output.
 */
import { asObject, asText, type Fields, type JsonObject } from './json';

/** The picture of an agency directory. */
export class DRImage {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<DRImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DRImage {
    const o = asObject(json, 'DRImage');
    return new DRImage({ url: asText(o.url, 'DRImage', 'url'), type: asText(o.type, 'DRImage', 'type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
