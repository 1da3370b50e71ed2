import { Criteria } from '@/data/models/criteria';
import { asListOf, asObject, asText } from '@/data/models/json';

/** The answer of the classification request: the envelope's shape, with an array as "data". */
export class CriteriaResponse {
  status?: string;
  /** None when the answer had no "data". */
  data?: Criteria[];

  constructor(status?: string, data?: Criteria[]) {
    this.status = status;
    this.data = data;
  }

  static fromJson(json: unknown): CriteriaResponse {
    const o = asObject(json, 'CriteriaResponse');
    return new CriteriaResponse(
      asText(o.status, 'CriteriaResponse', 'status'),
      asListOf(o.data, 'CriteriaResponse', 'data', Criteria.fromJson),
    );
  }
}
