import { Data } from './data';
import { asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

/** The reply of the marker request for one geohash. */
export class SexOffenderMarkers {
  status?: string;
  data?: Data;

  constructor(init: Fields<SexOffenderMarkers> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SexOffenderMarkers {
    const o = asObject(json, 'SexOffenderMarkers');
    return new SexOffenderMarkers({
      status: asText(o.status, 'SexOffenderMarkers', 'status'),
      data: asObjectOf(o.data, 'SexOffenderMarkers', 'data', Data.fromJson),
    });
  }

  /** "data" is written only when there is one. */
  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
