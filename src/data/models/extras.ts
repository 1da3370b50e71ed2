import { asObject, asText, type Fields } from './json';

/** A free key and value of a record, shown as a table row. */
export class Extras {
  key?: string;
  value?: string;

  constructor(init: Fields<Extras> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Extras {
    const o = asObject(json, 'Extras');
    return new Extras({ key: asText(o.key, 'Extras', 'key'), value: asText(o.value, 'Extras', 'value') });
  }
}
