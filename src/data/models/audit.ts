import { asObject, readObject, readText, type Fields } from './json';
import { ServerTime } from './serverTime';

/** One step in the life of a data request. Kept with the request, not shown. */
export class Audit {
  dateOfRequest?: string;
  additionalInfo?: string;

  constructor(init: Fields<Audit> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Audit {
    const o = asObject(json, 'Audit');
    readObject(o, 'Audit', 'serverTime', ServerTime.fromJson);
    return new Audit({ dateOfRequest: readText(o, 'Audit', 'dateOfRequest'), additionalInfo: readText(o, 'Audit', 'additionalInfo') });
  }
}
