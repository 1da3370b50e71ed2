import type { Fields } from './json';

/** The parts of a chosen address that the report form fills in. */
export class Place {
  streetNumber?: string;
  street?: string;
  city?: string;
  zipCode?: string;

  constructor(init: Fields<Place> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return `Place(streetNumber: ${this.streetNumber ?? 'null'}, street: ${this.street ?? 'null'}, city: ${this.city ?? 'null'}, zipCode: ${this.zipCode ?? 'null'})`;
  }
}
