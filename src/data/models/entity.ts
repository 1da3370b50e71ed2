import { Content } from './content';
import { type Fields, JsonReader, type JsonObject } from './json';

/** An agency. */
export class Entity {
  entityId?: string;
  type?: string;
  description?: string;
  latitude?: number;
  longitude?: number;
  availableContent?: Content[];

  constructor(init: Fields<Entity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Entity {
    const r = JsonReader.of(json, 'Entity');
    return new Entity({
      entityId: r.text('entityId'),
      type: r.text('type'),
      description: r.text('description'),
      latitude: r.decimal('latitude'),
      longitude: r.decimal('longitude'),
      availableContent: r.list('availableContent', Content.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      entityId: this.entityId ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      availableContent: (this.availableContent ?? []).map((c) => c.toJson()),
    };
  }
}
