// Readers for request bodies. Bodies arrive as raw text (see app.ts) and each
// route decides how to read them; a body of the wrong shape throws BadRequest,
// which the error handler answers with the "ERROR" envelope.

export type JsonObject = Record<string, unknown>;

export class BadRequest extends Error {
  readonly statusCode = 400;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a JSON object body; anything else is a bad request. */
export function jsonObjectBody(raw: unknown): JsonObject {
  if (typeof raw !== 'string' || raw.trim() === '') throw new BadRequest('body must be a JSON object');
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (!isObject(value)) throw new BadRequest('body must be a JSON object');
  return value;
}

function wrong(key: string, expected: string): never {
  throw new BadRequest(`"${key}" must be ${expected}`);
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return isObject(v) ? v : wrong(key, 'an object');
}

export function reqObject(o: JsonObject, key: string): JsonObject {
  return optObject(o, key) ?? wrong(key, 'an object');
}

export function optString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrong(key, 'a text');
}

export function reqString(o: JsonObject, key: string): string {
  return optString(o, key) ?? wrong(key, 'a text');
}

export function optBoolean(o: JsonObject, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : wrong(key, 'true or false');
}

export function optArray(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) ? v : wrong(key, 'an array');
}

/** A whole number sent as a number or as digits in a text (the app sends ages as texts like "18 "). */
export function optIntLike(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*\d{1,4}\s*$/.test(v)) return Number(v.trim());
  return wrong(key, 'a whole number');
}
