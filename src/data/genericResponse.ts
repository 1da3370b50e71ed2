import { asObject, asObjectOf, asText, type JsonObject } from '@/data/models/json';

/** The envelope of every service answer: an outcome word and an optional payload object. */
export class GenericResponse {
  status?: string;
  data?: JsonObject;

  constructor(status?: string, data?: JsonObject) {
    this.status = status;
    this.data = data;
  }

  /** Fails with a `RecordDecodeError` when "status" is not text or "data" is present but not an object. */
  static fromJson(json: unknown): GenericResponse {
    const o = asObject(json, 'GenericResponse');
    return new GenericResponse(
      asText(o.status, 'GenericResponse', 'status'),
      asObjectOf(o.data, 'GenericResponse', 'data', (data) => data),
    );
  }
}
