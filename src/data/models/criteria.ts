import { asObject, asText, type Fields, type JsonObject } from './json';

/** One answer to "What best describes your connection". "scope" and "name" are never kept. */
export class Criteria {
  /** Sent as the registration's "classification". */
  code?: string;
  description?: string;

  constructor(init: Fields<Criteria> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Criteria {
    const o = asObject(json, 'Criteria');
    return new Criteria({ code: asText(o.code, 'Criteria', 'code'), description: asText(o.description, 'Criteria', 'description') });
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, scope: null, name: null, description: this.description ?? null };
  }
}
