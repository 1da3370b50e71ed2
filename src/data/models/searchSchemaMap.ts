/*
 * Converts the description of one search form to and from JSON. The inputs of the form are
 * SearchFields records, which do their own reading and writing; this class passes the list to them
 * and handles only its own plain members.
 */
import { asBoolean, asListOf, asObject, asText, type Fields, type JsonObject } from './json';
import { SearchFields } from './searchFields';

/** The search form of one content code. */
export class SearchSchemaMap {
  /** The content code, such as "SEX_OFFENDER". */
  name?: string;
  azSearch?: boolean;
  temporal?: boolean;
  instructions?: string;
  searchFields?: SearchFields[];

  constructor(init: Fields<SearchSchemaMap> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SearchSchemaMap {
    const o = asObject(json, 'SearchSchemaMap');
    return new SearchSchemaMap({
      name: asText(o.name, 'SearchSchemaMap', 'name'),
      azSearch: asBoolean(o.azSearch, 'SearchSchemaMap', 'azSearch'),
      temporal: asBoolean(o.temporal, 'SearchSchemaMap', 'temporal'),
      instructions: asText(o.instructions, 'SearchSchemaMap', 'instructions'),
      searchFields: asListOf(o.searchFields, 'SearchSchemaMap', 'searchFields', SearchFields.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      name: this.name ?? null,
      azSearch: this.azSearch ?? null,
      temporal: this.temporal ?? null,
      instructions: this.instructions ?? null,
    };
    // A missing list leaves the key out, whereas the four members above become null. An empty list
    // is truthy and is written as [], so "no list" and "no inputs" stay distinct.
    if (this.searchFields) out.searchFields = this.searchFields.map((f) => f.toJson());
    return out;
  }
}
