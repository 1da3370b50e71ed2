import { asObject, asText, type Fields, type JsonObject } from './json';

/** A picture of a content-list entry; the first one is shown. */
export class MissingChildImages {
  url?: string;
  /** Carried, not used. */
  type?: string;

  constructor(init: Fields<MissingChildImages> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MissingChildImages {
    const o = asObject(json, 'MissingChildImages');
    return new MissingChildImages({ url: asText(o.url, 'MissingChildImages', 'url'), type: asText(o.type, 'MissingChildImages', 'type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
