import { Audit } from './audit';
import { asObject, readInteger, readList, readObject, readText, type Fields } from './json';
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
    readText(o, 'RequestDataHistoryItem', 'userLoginRef');
    readText(o, 'RequestDataHistoryItem', 'loginType');
    readText(o, 'RequestDataHistoryItem', 'publisherId');
    readObject(o, 'RequestDataHistoryItem', 'serverTime', ServerTime.fromJson);
    return new RequestDataHistoryItem({
      id: readInteger(o, 'RequestDataHistoryItem', 'id'),
      audit: readList(o, 'RequestDataHistoryItem', 'audit', Audit.fromJson),
      requestType: readText(o, 'RequestDataHistoryItem', 'requestType'),
      requestTime: readText(o, 'RequestDataHistoryItem', 'requestTime'),
      additionalInfo: readText(o, 'RequestDataHistoryItem', 'additionalInfo'),
    });
  }
}
