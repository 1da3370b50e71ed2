import { type Fields, JsonReader, type JsonObject } from './json';

/** Profile facts given at sign-up. */
export class Info {
  gender?: string;
  minAge?: number;
  maxAge?: number;

  constructor(init: Fields<Info> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Info {
    const r = JsonReader.of(json, 'Info');
    return new Info({ gender: r.text('gender'), minAge: r.integer('minAge'), maxAge: r.integer('maxAge') });
  }

  toJson(): JsonObject {
    return { gender: this.gender ?? null, minAge: this.minAge ?? null, maxAge: this.maxAge ?? null };
  }
}
