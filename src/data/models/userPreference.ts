/*
 * Reads and writes the preferences part of a User: the list of zones, handled by Zone, and a
 * law-enforcement flag.
 */
import { asBoolean, asListOf, asObject, listJson, required, type Fields, type JsonObject } from './json';
import { Zone } from './zone';

export class UserPreference {
  zones?: Zone[];
  lawEnforcement?: boolean;

  constructor(init: Fields<UserPreference> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserPreference {
    const o = asObject(json, 'UserPreference');
    // An empty list is accepted, but a missing or null one fails this read and that of the
    // surrounding User.
    const zones = required('UserPreference', 'zones', asListOf(o.zones, 'UserPreference', 'zones', Zone.fromJson));
    return new UserPreference({ zones, lawEnforcement: asBoolean(o.lawEnforcement, 'UserPreference', 'lawEnforcement') });
  }

  toJson(): JsonObject {
    return { zones: listJson(this.zones), lawEnforcement: this.lawEnforcement ?? null };
  }
}
