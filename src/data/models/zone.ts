/*
 * Converts one zone to and from JSON and leaves its entities to the Entity class.
 */
import { Entity } from './entity';
import { asListOf, asObject, asText, type Fields, type JsonObject } from './json';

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
    const o = asObject(json, 'Zone');
    return new Zone({
      id: asText(o.id, 'Zone', 'id'),
      zip: asText(o.zip, 'Zone', 'zip'),
      name: asText(o.name, 'Zone', 'name'),
      entities: asListOf(o.entities, 'Zone', 'entities', Entity.fromJson) ?? [],
    });
  }

  /**
   * A Zone made with the constructor may lack entities, so the fallback of fromJson is repeated
   * here. The key is thus written as an array, never as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      zip: this.zip ?? null,
      name: this.name ?? null,
      entities: (this.entities ?? []).map((e) => e.toJson()),
    };
  }
}
