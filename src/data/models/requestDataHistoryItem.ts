import { Audit } from './audit';
import { asInteger, asListOf, asObject, asObjectOf, asText, type Fields } from './json';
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
    const o = asObject(json, 'RequestDataHistoryItem');
    asText(o.userLoginRef, 'RequestDataHistoryItem', 'userLoginRef');
    asText(o.loginType, 'RequestDataHistoryItem', 'loginType');
    asText(o.publisherId, 'RequestDataHistoryItem', 'publisherId');
    asObjectOf(o.serverTime, 'RequestDataHistoryItem', 'serverTime', ServerTime.fromJson);
    return new RequestDataHistoryItem({
      id: asInteger(o.id, 'RequestDataHistoryItem', 'id'),
      audit: asListOf(o.audit, 'RequestDataHistoryItem', 'audit', Audit.fromJson),
      requestType: asText(o.requestType, 'RequestDataHistoryItem', 'requestType'),
      requestTime: asText(o.requestTime, 'RequestDataHistoryItem', 'requestTime'),
      additionalInfo: asText(o.additionalInfo, 'RequestDataHistoryItem', 'additionalInfo'),
    });
  }
}
