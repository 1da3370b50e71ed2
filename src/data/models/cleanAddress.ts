import { type Fields, JsonReader, type JsonObject } from './json';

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
    return read(new CleanAddress(), JsonReader.of(json, 'CleanAddress'), true);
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
    return read(new NeighborhoodCleanAddress(), JsonReader.of(json, 'NeighborhoodCleanAddress'), false);
  }

  override toJson(): JsonObject {
    return this.write(null, null);
  }
}

function read<T extends CleanAddress>(target: T, r: JsonReader, keepErrors: boolean): T {
  target.addressStatustype = r.text('addressStatustype');
  target.addressStatusCode = r.text('addressStatusCode');
  target.addressStatusMessage = r.text('addressStatusMessage');
  if (keepErrors) {
    target.addressErrorCode = r.text('addressErrorCode');
    target.addressErrorMessage = r.text('addressErrorMessage');
  }
  target.cleanedLatitude = r.decimal('cleanedLatitude');
  target.cleanedLongitude = r.decimal('cleanedLongitude');
  return target;
}
