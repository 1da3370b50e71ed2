import { Entity } from './entity';
import { type Fields, JsonReader, type JsonObject } from './json';

/** One neighborhood of the user (the service calls them zones). */
export class Zone {
  id?: string;
  zip?: string;
  name?: string;
  entities?: Entity[];

  constructor(init: Fields<Zone> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Zone {
    const r = JsonReader.of(json, 'Zone');
    return new Zone({
      id: r.text('id'),
      zip: r.text('zip'),
      name: r.text('name'),
      entities: r.list('entities', Entity.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      zip: this.zip ?? null,
      name: this.name ?? null,
      entities: (this.entities ?? []).map((e) => e.toJson()),
    };
  }
}
