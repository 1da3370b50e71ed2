import { asBoolean, asObject, asText, RecordDecodeError, required, type JsonObject } from './json';

export type KeptReportState = 'waiting' | 'failed' | 'sent';
export type KeptMediaPart = 'image' | 'video';

/** A picked file kept with a report: its part, and the name the form gives it. */
export interface KeptMedia {
  part: KeptMediaPart;
  fileName: string;
}

const STATES: readonly string[] = ['waiting', 'failed', 'sent'];
const R = 'KeptReport';

/**
 * A report kept on the device: until the service has said it filed it ("waiting", or "failed" when
 * it refused it), and afterwards as a line of the device's history ("sent"). The login is not in
 * it: the form is built with the stored one when it goes out, so no token sits in the plain store.
 */
export class KeptReport {
  constructor(
    readonly id: string,
    readonly createdAt: string,
    readonly state: KeptReportState,
    /** Fixed when the report is kept, so that every send carries the same bytes. */
    readonly boundary: string,
    readonly neighbours: boolean,
    readonly kindLabel: string | undefined,
    readonly type: string | undefined,
    readonly toLawEnforcement: boolean,
    readonly message: string,
    readonly phone: string | undefined,
    readonly email: string | undefined,
    readonly media: readonly KeptMedia[],
  ) {}

  with(state: KeptReportState): KeptReport {
    return KeptReport.fromJson({ ...this.toJson(), state });
  }

  /** The key a kept file of this report has in the media store. */
  mediaKey(part: KeptMediaPart): string {
    return `${this.id}.${part}`;
  }

  static fromJson(json: unknown): KeptReport {
    const o = asObject(json, R);
    const need = <T>(v: T | undefined, key: string): T => required(R, key, v);
    const state = need(asText(o.state, R, 'state'), 'state');
    if (!STATES.includes(state)) throw new RecordDecodeError(R, 'state', 'waiting, failed or sent');
    if (!Array.isArray(o.media)) throw new RecordDecodeError(R, 'media', 'a list');
    const media = o.media.map((item): KeptMedia => {
      const m = asObject(item, R);
      const part = asText(m.part, R, 'media.part');
      if (part !== 'image' && part !== 'video') throw new RecordDecodeError(R, 'media.part', 'image or video');
      return { part, fileName: need(asText(m.fileName, R, 'media.fileName'), 'media.fileName') };
    });
    return new KeptReport(
      need(asText(o.id, R, 'id'), 'id'),
      need(asText(o.createdAt, R, 'createdAt'), 'createdAt'),
      state as KeptReportState,
      need(asText(o.boundary, R, 'boundary'), 'boundary'),
      asBoolean(o.neighbours, R, 'neighbours') ?? false,
      asText(o.kindLabel, R, 'kindLabel'),
      asText(o.type, R, 'type'),
      need(asBoolean(o.toLawEnforcement, R, 'toLawEnforcement'), 'toLawEnforcement'),
      need(asText(o.message, R, 'message'), 'message'),
      asText(o.phone, R, 'phone'),
      asText(o.email, R, 'email'),
      media,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: this.createdAt,
      state: this.state,
      boundary: this.boundary,
      neighbours: this.neighbours,
      kindLabel: this.kindLabel ?? null,
      type: this.type ?? null,
      toLawEnforcement: this.toLawEnforcement,
      message: this.message,
      phone: this.phone ?? null,
      email: this.email ?? null,
      media: this.media.map((m) => ({ part: m.part, fileName: m.fileName })),
    };
  }
}
