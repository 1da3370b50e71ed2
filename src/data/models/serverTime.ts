/*
 * Decodes a time stamp given as separate parts, with the month both as a number and as text, and
 * hands the nested chronology to its own class. The parts are read one by one and nothing here
 * compares them, so monthValue and month may disagree. There is no toJson, since the record is
 * only read.
 */
import { Chronology } from './chronology';
import { asInteger, asObject, asObjectOf, asText, type Fields } from './json';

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

  /**
   * RequestDataHistoryItem passes this method on as a bare function, so it has to name its class
   * and must not use `this`.
   */
  static fromJson(json: unknown): ServerTime {
    const o = asObject(json, 'ServerTime');
    return new ServerTime({
      monthValue: asInteger(o.monthValue, 'ServerTime', 'monthValue'),
      year: asInteger(o.year, 'ServerTime', 'year'),
      month: asText(o.month, 'ServerTime', 'month'),
      dayOfMonth: asInteger(o.dayOfMonth, 'ServerTime', 'dayOfMonth'),
      dayOfWeek: asText(o.dayOfWeek, 'ServerTime', 'dayOfWeek'),
      dayOfYear: asInteger(o.dayOfYear, 'ServerTime', 'dayOfYear'),
      hour: asInteger(o.hour, 'ServerTime', 'hour'),
      minute: asInteger(o.minute, 'ServerTime', 'minute'),
      second: asInteger(o.second, 'ServerTime', 'second'),
      nano: asInteger(o.nano, 'ServerTime', 'nano'),
      chronology: asObjectOf(o.chronology, 'ServerTime', 'chronology', Chronology.fromJson),
    });
  }
}
