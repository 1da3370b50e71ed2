import { type Fields, JsonReader, type JsonObject } from './json';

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
    const r = JsonReader.of(json, 'SearchFields');
    return new SearchFields({
      type: r.text('type'),
      name: r.text('name'),
      field: r.text('field'),
      order: r.integer('order'),
      required: r.boolean('required'),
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
