import { Audit } from './audit';
import { type Fields, JsonReader } from './json';
import { ServerTime } from './serverTime';

/**
 * One data request sent earlier. Only these members are kept; the others of the answer are read so
 * that a member of the wrong type makes the whole answer unreadable.
 */
export class RequestDataHistoryItem {
  id?: number;
  audit?: Audit[];
  requestType?: string;
  requestTime?: string;
  additionalInfo?: string;

  constructor(init: Fields<RequestDataHistoryItem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RequestDataHistoryItem {
    const r = JsonReader.of(json, 'RequestDataHistoryItem');
    r.text('userLoginRef');
    r.text('loginType');
    r.text('publisherId');
    r.object('serverTime', ServerTime.fromJson);
    return new RequestDataHistoryItem({
      id: r.integer('id'),
      audit: r.list('audit', Audit.fromJson),
      requestType: r.text('requestType'),
      requestTime: r.text('requestTime'),
      additionalInfo: r.text('additionalInfo'),
    });
  }
}
