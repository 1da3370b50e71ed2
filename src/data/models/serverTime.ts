import { Chronology } from './chronology';
import { asObject, readInteger, readObject, readText, type Fields } from './json';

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
    const o = asObject(json, 'ServerTime');
    return new ServerTime({
      monthValue: readInteger(o, 'ServerTime', 'monthValue'),
      year: readInteger(o, 'ServerTime', 'year'),
      month: readText(o, 'ServerTime', 'month'),
      dayOfMonth: readInteger(o, 'ServerTime', 'dayOfMonth'),
      dayOfWeek: readText(o, 'ServerTime', 'dayOfWeek'),
      dayOfYear: readInteger(o, 'ServerTime', 'dayOfYear'),
      hour: readInteger(o, 'ServerTime', 'hour'),
      minute: readInteger(o, 'ServerTime', 'minute'),
      second: readInteger(o, 'ServerTime', 'second'),
      nano: readInteger(o, 'ServerTime', 'nano'),
      chronology: readObject(o, 'ServerTime', 'chronology', Chronology.fromJson),
    });
  }
}
