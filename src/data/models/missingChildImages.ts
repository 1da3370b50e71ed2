import { type Fields, JsonReader, type JsonObject } from './json';

/** A picture of a content-list entry; the first one is shown. */
export class MissingChildImages {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<MissingChildImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MissingChildImages {
    const r = JsonReader.of(json, 'MissingChildImages');
    return new MissingChildImages({ url: r.text('url'), type: r.text('type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
