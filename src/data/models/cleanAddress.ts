import { asDecimal, asObject, asText, type Fields, type JsonObject } from './json';

/**
 * The service's address validation result, as the agency directory items carry it: the two
 * error fields are read and written as texts.
 */
export class CleanAddress {
  /** Lower-case "t" in "type" is the service's spelling. */
  addressStatustype?: string;
  addressStatusCode?: string;
  addressStatusMessage?: string;
  addressErrorCode?: string;
  addressErrorMessage?: string;
  cleanedLatitude?: number;
  cleanedLongitude?: number;

  constructor(init: Fields<CleanAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CleanAddress {
    return read(new CleanAddress(), asObject(json, 'CleanAddress'), 'CleanAddress', true);
  }

  toJson(): JsonObject {
    return this.write(this.addressErrorCode ?? null, this.addressErrorMessage ?? null);
  }

  protected write(errorCode: string | null, errorMessage: string | null): JsonObject {
    return {
      addressStatustype: this.addressStatustype ?? null,
      addressStatusCode: this.addressStatusCode ?? null,
      addressStatusMessage: this.addressStatusMessage ?? null,
      addressErrorCode: errorCode,
      addressErrorMessage: errorMessage,
      cleanedLatitude: this.cleanedLatitude ?? null,
      cleanedLongitude: this.cleanedLongitude ?? null,
    };
  }
}

/**
 * The same result as the neighborhood directory items carry it. There the service sends the error
 * fields as null and expects null back, so they are not kept (whatever arrives is ignored, so a
 * service that starts filling them cannot break the list) and are always written as null.
 */
export class NeighborhoodCleanAddress extends CleanAddress {
  static override fromJson(json: unknown): NeighborhoodCleanAddress {
    return read(new NeighborhoodCleanAddress(), asObject(json, 'NeighborhoodCleanAddress'), 'NeighborhoodCleanAddress', false);
  }

  override toJson(): JsonObject {
    return this.write(null, null);
  }
}

function read<T extends CleanAddress>(target: T, o: JsonObject, record: string, keepErrors: boolean): T {
  target.addressStatustype = asText(o.addressStatustype, record, 'addressStatustype');
  target.addressStatusCode = asText(o.addressStatusCode, record, 'addressStatusCode');
  target.addressStatusMessage = asText(o.addressStatusMessage, record, 'addressStatusMessage');
  if (keepErrors) {
    target.addressErrorCode = asText(o.addressErrorCode, record, 'addressErrorCode');
    target.addressErrorMessage = asText(o.addressErrorMessage, record, 'addressErrorMessage');
  }
  target.cleanedLatitude = asDecimal(o.cleanedLatitude, record, 'cleanedLatitude');
  target.cleanedLongitude = asDecimal(o.cleanedLongitude, record, 'cleanedLongitude');
  return target;
}
