import { Content } from './content';
import { asObject, readDecimal, readList, readText, type Fields, type JsonObject } from './json';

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
    const o = asObject(json, 'Entity');
    return new Entity({
      entityId: readText(o, 'Entity', 'entityId'),
      type: readText(o, 'Entity', 'type'),
      description: readText(o, 'Entity', 'description'),
      latitude: readDecimal(o, 'Entity', 'latitude'),
      longitude: readDecimal(o, 'Entity', 'longitude'),
      availableContent: readList(o, 'Entity', 'availableContent', Content.fromJson) ?? [],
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
