import { type Fields, JsonReader } from './json';

/** A free key and value of a record, shown as a table row. */
export class Extras {
  key?: string;
  value?: string;

  constructor(init: Fields<Extras> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Extras {
    const r = JsonReader.of(json, 'Extras');
    return new Extras({ key: r.text('key'), value: r.text('value') });
  }
}
