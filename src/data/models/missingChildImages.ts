import { asObject, readText, type Fields, type JsonObject } from './json';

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
    return new MissingChildImages({ url: readText(o, 'MissingChildImages', 'url'), type: readText(o, 'MissingChildImages', 'type') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, type: this.type ?? null };
  }
}
