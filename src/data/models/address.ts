/*
 * Reads a directory entry's postal address from service JSON into a typed record and writes it
 * back. Both fromJson methods hand a fresh instance to the module-level read function, which fills
 * it field by field and passes the nested validation result to whichever reader it was given.
 * Writing is shared through inheritance, so the nested record's own toJson decides how its error
 * fields come out.
 */
import { CleanAddress, NeighborhoodCleanAddress } from './cleanAddress';
import { asDecimal, asInteger, asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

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
    // CleanAddress.fromJson is passed without its class; that works because it names the class
    // itself and never uses "this".
    return read(new Address(), asObject(json, 'Address'), 'Address', CleanAddress.fromJson);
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
    // Unlike the plain fields, which become null, an absent validation result leaves its key out.
    if (this.cleanAddress) out.cleanAddress = this.cleanAddress.toJson();
    return out;
  }
}

/** The address of a neighborhood directory entry: its validation result never carries error fields. */
export class NeighborhoodAddress extends Address {
  static override fromJson(json: unknown): NeighborhoodAddress {
    // The reader passed here skips the error fields: an addressErrorCode of 5 is ignored, while
    // through Address it would fail as not being text.
    return read(new NeighborhoodAddress(), asObject(json, 'NeighborhoodAddress'), 'NeighborhoodAddress', NeighborhoodCleanAddress.fromJson);
  }
}

function read<T extends Address>(target: T, o: JsonObject, record: string, readClean: (json: JsonObject) => CleanAddress): T {
  target.id = asInteger(o.id, record, 'id');
  target.latitude = asDecimal(o.latitude, record, 'latitude');
  target.longitude = asDecimal(o.longitude, record, 'longitude');
  target.geoHash12 = asText(o.geoHash12, record, 'geoHash12');
  target.geoHash5 = asText(o.geoHash5, record, 'geoHash5');
  target.address1 = asText(o.address1, record, 'address1');
  target.address2 = asText(o.address2, record, 'address2');
  target.city = asText(o.city, record, 'city');
  target.stateProvince = asText(o.stateProvince, record, 'stateProvince');
  target.zip = asText(o.zip, record, 'zip');
  target.cleanAddress = asObjectOf(o.cleanAddress, record, 'cleanAddress', readClean);
  return target;
}
