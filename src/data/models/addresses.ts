import { asDecimal, asObject, asText, type Fields } from './json';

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
    asText(o.zip, 'Addresses', 'zip');
    asDecimal(o.longitude, 'Addresses', 'longitude');
    asDecimal(o.latitude, 'Addresses', 'latitude');
    return new Addresses({
      city: asText(o.city, 'Addresses', 'city'),
      stateProvince: asText(o.stateProvince, 'Addresses', 'stateProvince'),
      type: asText(o.type, 'Addresses', 'type'),
      address1: asText(o.address1, 'Addresses', 'address1'),
    });
  }
}
