import { asListOf, asObject, asText, type Fields, type JsonObject } from './json';
import { KeyValue } from './keyValue';

/** The answer that lists the kinds of data request. */
export class DataRequestsResponse {
  status?: string;
  data?: KeyValue[];

  constructor(init: Fields<DataRequestsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DataRequestsResponse {
    const o = asObject(json, 'DataRequestsResponse');
    return new DataRequestsResponse({
      status: asText(o.status, 'DataRequestsResponse', 'status'),
      data: asListOf(o.data, 'DataRequestsResponse', 'data', KeyValue.fromJson),
    });
  }

  /** "data" only when there is a list. */
  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data.map((kv) => kv.toJson());
    return out;
  }
}
