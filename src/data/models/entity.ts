/*
 * Converts an agency record between JSON and a typed object, with its content list nested inside.
 * Reading turns an absent or null list into an empty one, while absent coordinates stay undefined
 * rather than becoming 0.
 */
import { Content } from './content';
import { asDecimal, asListOf, asObject, asText, type Fields, type JsonObject } from './json';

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
      entityId: asText(o.entityId, 'Entity', 'entityId'),
      type: asText(o.type, 'Entity', 'type'),
      description: asText(o.description, 'Entity', 'description'),
      latitude: asDecimal(o.latitude, 'Entity', 'latitude'),
      longitude: asDecimal(o.longitude, 'Entity', 'longitude'),
      availableContent: asListOf(o.availableContent, 'Entity', 'availableContent', Content.fromJson) ?? [],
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
