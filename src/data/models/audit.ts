import { asObject, asObjectOf, asText, type Fields } from './json';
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
    asObjectOf(o.serverTime, 'Audit', 'serverTime', ServerTime.fromJson);
    return new Audit({
      dateOfRequest: asText(o.dateOfRequest, 'Audit', 'dateOfRequest'),
      additionalInfo: asText(o.additionalInfo, 'Audit', 'additionalInfo'),
    });
  }
}
