import { asObject, asText, type Fields } from './json';

/** The calendar of a service time stamp. Read to check its types, never shown. */
export class Chronology {
  calendarType?: string;
  id?: string;

  constructor(init: Fields<Chronology> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Chronology {
    const o = asObject(json, 'Chronology');
    return new Chronology({ calendarType: asText(o.calendarType, 'Chronology', 'calendarType'), id: asText(o.id, 'Chronology', 'id') });
  }
}
