import { asObject, readText, type Fields } from './json';

/** A free key and value of a record, shown as a table row. */
export class Extras {
  key?: string;
  value?: string;

  constructor(init: Fields<Extras> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Extras {
    const o = asObject(json, 'Extras');
    return new Extras({ key: readText(o, 'Extras', 'key'), value: readText(o, 'Extras', 'value') });
  }
}
