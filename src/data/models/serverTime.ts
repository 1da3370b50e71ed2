import { Chronology } from './chronology';
import { type Fields, JsonReader } from './json';

/** A time stamp of the service, spelled out field by field. Read to check its types, never shown. */
export class ServerTime {
  monthValue?: number;
  year?: number;
  month?: string;
  dayOfMonth?: number;
  dayOfWeek?: string;
  dayOfYear?: number;
  hour?: number;
  minute?: number;
  second?: number;
  nano?: number;
  chronology?: Chronology;

  constructor(init: Fields<ServerTime> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ServerTime {
    const r = JsonReader.of(json, 'ServerTime');
    return new ServerTime({
      monthValue: r.integer('monthValue'),
      year: r.integer('year'),
      month: r.text('month'),
      dayOfMonth: r.integer('dayOfMonth'),
      dayOfWeek: r.text('dayOfWeek'),
      dayOfYear: r.integer('dayOfYear'),
      hour: r.integer('hour'),
      minute: r.integer('minute'),
      second: r.integer('second'),
      nano: r.integer('nano'),
      chronology: r.object('chronology', Chronology.fromJson),
    });
  }
}
