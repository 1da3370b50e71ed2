import type { Fields, JsonObject } from './json';

/** A neighborhood as the app proposes it, before the service has created it. Only ever written. */
export class ZipCode {
  id?: string;
  zip?: string;
  name?: string;

  constructor(init: Fields<ZipCode> = {}) {
    Object.assign(this, init);
  }

  // The service expects this key order.
  toJson(): JsonObject {
    return { zip: this.zip ?? null, name: this.name ?? null, id: this.id ?? null };
  }

  // Request bodies that hold zip codes are stringified whole; this keeps the key order there too.
  toJSON(): JsonObject {
    return this.toJson();
  }
}
