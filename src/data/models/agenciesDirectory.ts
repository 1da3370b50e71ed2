import { asObject, asObjectOf, asText, type Fields, type JsonObject } from './json';

/** The answer of an agency's directory request. "data" is kept as the object it came as. */
export class AgenciesDirectory {
  status?: string;
  /** Holds "source", "name" and "listItems" when the service sends them. */
  data?: JsonObject;

  constructor(init: Fields<AgenciesDirectory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgenciesDirectory {
    const o = asObject(json, 'AgenciesDirectory');
    return new AgenciesDirectory({
      status: asText(o.status, 'AgenciesDirectory', 'status'),
      data: asObjectOf(o.data, 'AgenciesDirectory', 'data', (data) => data),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: this.status ?? null };
    if (this.data) out.data = this.data;
    return out;
  }
}
