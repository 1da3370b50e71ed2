import { asListOf, asObject, listJson, type Fields, type JsonObject } from './json';
import { MappableListItems } from './mappableListItems';

/** The payload of the marker reply. */
export class Data {
  /** Absent when the reply has no "mappableListItems". */
  mappableListItems?: MappableListItems[];

  constructor(init: Fields<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Data {
    const o = asObject(json, 'Data');
    return new Data({ mappableListItems: asListOf(o.mappableListItems, 'Data', 'mappableListItems', MappableListItems.fromJson) });
  }

  toJson(): JsonObject {
    return { mappableListItems: listJson(this.mappableListItems) };
  }
}
