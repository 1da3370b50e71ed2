import { asInteger, asObject, asText, type Fields, type JsonObject } from './json';

/** Profile facts given at sign-up. */
export class Info {
  gender?: string;
  minAge?: number;
  maxAge?: number;

  constructor(init: Fields<Info> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Info {
    const o = asObject(json, 'Info');
    return new Info({
      gender: asText(o.gender, 'Info', 'gender'),
      minAge: asInteger(o.minAge, 'Info', 'minAge'),
      maxAge: asInteger(o.maxAge, 'Info', 'maxAge'),
    });
  }

  toJson(): JsonObject {
    return { gender: this.gender ?? null, minAge: this.minAge ?? null, maxAge: this.maxAge ?? null };
  }
}
