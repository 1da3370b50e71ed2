import { asObject, asText, type Fields, type JsonObject } from './json';

/** A US state, as the agency search offers it. */
export class ItemState {
  /** Goes into the path of the state's agencies. */
  code?: string;
  description?: string;

  constructor(init: Fields<ItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItemState {
    const o = asObject(json, 'ItemState');
    return new ItemState({ code: asText(o.code, 'ItemState', 'code'), description: asText(o.description, 'ItemState', 'description') });
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, description: this.description ?? null };
  }
}
