import { asObject, asText, type Fields, type JsonObject } from './json';

/** One kind of report: its code, sent as the report's "type", and the text the user sees. */
export class ReportWhatEntity {
  key?: string;
  label?: string;

  constructor(init: Fields<ReportWhatEntity> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReportWhatEntity {
    const o = asObject(json, 'ReportWhatEntity');
    return new ReportWhatEntity({ key: asText(o.key, 'ReportWhatEntity', 'key'), label: asText(o.label, 'ReportWhatEntity', 'label') });
  }

  toJson(): JsonObject {
    return { key: this.key ?? null, label: this.label ?? null };
  }
}
