import { asObject, asText, type Fields, type JsonObject } from './json';

/** One kind of data request: the code that goes into the submit path, and the label the user sees. */
export class KeyValue {
  key?: string;
  value?: string;

  constructor(init: Fields<KeyValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KeyValue {
    const o = asObject(json, 'KeyValue');
    return new KeyValue({ key: asText(o.key, 'KeyValue', 'key'), value: asText(o.value, 'KeyValue', 'value') });
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, value: this.value ?? null };
  }
}
