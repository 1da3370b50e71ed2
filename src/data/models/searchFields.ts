import { asBoolean, asInteger, asObject, asText, type Fields, type JsonObject } from './json';

/** One input of a records search form. */
export class SearchFields {
  /** "txtbox", "ddlAge", "ddlGender" or "date". */
  type?: string;
  name?: string;
  /** Key under which the value goes into the search request. */
  field?: string;
  order?: number;
  required?: boolean;

  constructor(init: Fields<SearchFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SearchFields {
    const o = asObject(json, 'SearchFields');
    return new SearchFields({
      type: asText(o.type, 'SearchFields', 'type'),
      name: asText(o.name, 'SearchFields', 'name'),
      field: asText(o.field, 'SearchFields', 'field'),
      order: asInteger(o.order, 'SearchFields', 'order'),
      required: asBoolean(o.required, 'SearchFields', 'required'),
    });
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      field: this.field ?? null,
      order: this.order ?? null,
      required: this.required ?? null,
    };
  }
}
