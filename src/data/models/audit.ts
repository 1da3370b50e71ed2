import { type Fields, JsonReader } from './json';
import { ServerTime } from './serverTime';

/** One step in the life of a data request. Kept with the request, not shown. */
export class Audit {
  dateOfRequest?: string;
  additionalInfo?: string;

  constructor(init: Fields<Audit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Audit {
    const r = JsonReader.of(json, 'Audit');
    r.object('serverTime', ServerTime.fromJson);
    return new Audit({ dateOfRequest: r.text('dateOfRequest'), additionalInfo: r.text('additionalInfo') });
  }
}
