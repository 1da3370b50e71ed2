import { asObject, readDecimal, readText, type Fields } from './json';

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
    const o = asObject(json, 'Addresses');
    // Read for their types only: the map asks for the position separately.
    readText(o, 'Addresses', 'zip');
    readDecimal(o, 'Addresses', 'longitude');
    readDecimal(o, 'Addresses', 'latitude');
    return new Addresses({
      city: readText(o, 'Addresses', 'city'),
      stateProvince: readText(o, 'Addresses', 'stateProvince'),
      type: readText(o, 'Addresses', 'type'),
      address1: readText(o, 'Addresses', 'address1'),
    });
  }
}
