import { CleanAddress, NeighborhoodCleanAddress } from './cleanAddress';
import { type Fields, JsonReader, type JsonObject } from './json';

/** The postal address of an agency directory entry. */
export class Address {
  id?: number;
  latitude?: number;
  longitude?: number;
  geoHash12?: string;
  geoHash5?: string;
  address1?: string;
  address2?: string;
  city?: string;
  stateProvince?: string;
  zip?: string;
  cleanAddress?: CleanAddress;

  constructor(init: Fields<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    return read(new Address(), JsonReader.of(json, 'Address'), CleanAddress.fromJson);
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      geoHash12: this.geoHash12 ?? null,
      geoHash5: this.geoHash5 ?? null,
      address1: this.address1 ?? null,
      address2: this.address2 ?? null,
      city: this.city ?? null,
      stateProvince: this.stateProvince ?? null,
      zip: this.zip ?? null,
    };
    if (this.cleanAddress) out.cleanAddress = this.cleanAddress.toJson();
    return out;
  }
}

/** The address of a neighborhood directory entry: its validation result never carries error fields. */
export class NeighborhoodAddress extends Address {
  static override fromJson(json: unknown): NeighborhoodAddress {
    return read(new NeighborhoodAddress(), JsonReader.of(json, 'NeighborhoodAddress'), NeighborhoodCleanAddress.fromJson);
  }
}

function read<T extends Address>(target: T, r: JsonReader, readClean: (json: JsonObject) => CleanAddress): T {
  target.id = r.integer('id');
  target.latitude = r.decimal('latitude');
  target.longitude = r.decimal('longitude');
  target.geoHash12 = r.text('geoHash12');
  target.geoHash5 = r.text('geoHash5');
  target.address1 = r.text('address1');
  target.address2 = r.text('address2');
  target.city = r.text('city');
  target.stateProvince = r.text('stateProvince');
  target.zip = r.text('zip');
  target.cleanAddress = r.object('cleanAddress', readClean);
  return target;
}
