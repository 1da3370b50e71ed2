import { type Fields, JsonReader, type JsonObject, listJson } from './json';
import { Zone } from './zone';

export class UserPreference {
  zones?: Zone[];
  lawEnforcement?: boolean;

  constructor(init: Fields<UserPreference> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserPreference {
    const r = JsonReader.of(json, 'UserPreference');
    const zones = r.required('zones', r.list('zones', Zone.fromJson));
    return new UserPreference({ zones, lawEnforcement: r.boolean('lawEnforcement') });
  }

  toJson(): JsonObject {
    return { zones: listJson(this.zones), lawEnforcement: this.lawEnforcement ?? null };
  }
}
