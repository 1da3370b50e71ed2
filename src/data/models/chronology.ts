import { type Fields, JsonReader } from './json';

/** The calendar of a service time stamp. Read to check its types, never shown. */
export class Chronology {
  calendarType?: string;
  id?: string;

  constructor(init: Fields<Chronology> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Chronology {
    const r = JsonReader.of(json, 'Chronology');
    return new Chronology({ calendarType: r.text('calendarType'), id: r.text('id') });
  }
}
