import { type Fields, JsonReader } from './json';

/** A known address of a record's person. Only the parts a screen shows are kept. */
export class Addresses {
  city?: string;
  stateProvince?: string;
  type?: string;
  address1?: string;

  constructor(init: Fields<Addresses> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Addresses {
    const r = JsonReader.of(json, 'Addresses');
    // Read for their types only: the map asks for the position separately.
    r.text('zip');
    r.decimal('longitude');
    r.decimal('latitude');
    return new Addresses({
      city: r.text('city'),
      stateProvince: r.text('stateProvince'),
      type: r.text('type'),
      address1: r.text('address1'),
    });
  }
}
