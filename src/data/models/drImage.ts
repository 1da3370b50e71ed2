import { type Fields, JsonReader, type JsonObject } from './json';

/** The picture of an agency directory. */
export class DRImage {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<DRImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DRImage {
    const r = JsonReader.of(json, 'DRImage');
    return new DRImage({ url: r.text('url'), type: r.text('type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
