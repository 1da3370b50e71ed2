// JSON value types and the typed readers every record uses. No react-native imports here: the
// records are also decoded in plain Node (benchmarks, the development service's fixtures).

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

/** A record could not be read: `key` holds a value of the wrong JSON type, or a required key is missing. */
export class RecordDecodeError extends Error {
  readonly record: string;
  /** The offending key; empty when the value as a whole is not an object. */
  readonly key: string;

  constructor(record: string, key: string, problem: string) {
    super(key ? `${record}.${key}: ${problem}` : `${record}: ${problem}`);
    this.name = 'RecordDecodeError';
    this.record = record;
    this.key = key;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The writable (non-method) fields of a record class, all optional: what its constructor takes. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

// The readers below are plain functions over parsed values: a feed page holds hundreds of records,
// and a reader object per record cost more than the reading itself. A record reads each key by
// name (`o.type`), so the engine sees one object shape per key, and hands the value in with the
// record's name and the key, which only name them in a `RecordDecodeError`. Absent and null give
// undefined; a value of another JSON type throws.

function fail(record: string, key: string, expected: string): never {
  throw new RecordDecodeError(record, key, `expected ${expected}`);
}

function failAt(record: string, key: string, index: number, expected: string): never {
  return fail(record, `${key}[${index}]`, expected);
}

/** A value that failed the type test of its key: undefined when absent or null, otherwise a `RecordDecodeError`. */
function absentOrFail(v: unknown, record: string, key: string, expected: string): undefined {
  if (v === undefined || v === null) return undefined;
  return fail(record, key, expected);
}

/** The value as the object of a record, or a `RecordDecodeError`. */
export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError(record, '', 'expected object');
  return json as JsonObject;
}

export function asText(v: unknown, record: string, key: string): string | undefined {
  return typeof v === 'string' ? v : absentOrFail(v, record, key, 'text');
}

export function asBoolean(v: unknown, record: string, key: string): boolean | undefined {
  return typeof v === 'boolean' ? v : absentOrFail(v, record, key, 'boolean');
}

export function asInteger(v: unknown, record: string, key: string): number | undefined {
  if (Number.isInteger(v)) return v as number;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'integer');
}

export function asDecimal(v: unknown, record: string, key: string): number | undefined {
  return typeof v === 'number' ? v : absentOrFail(v, record, key, 'decimal');
}

/** A nested record. */
export function asObjectOf<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) return fail(record, key, 'object');
  return read(v as JsonObject);
}

/** A list of records, read element by element in order. */
export function asListOf<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'array');
  // Sized once: pushing grows (and copies) the list several times over a page of posts.
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) failAt(record, key, i, 'object');
    out[i] = read(item as JsonObject);
  }
  return out;
}

/** A list of texts; an element of another type fails the read. */
export function asTextList(v: unknown, record: string, key: string): string[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'array');
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') failAt(record, key, i, 'text');
  return v as string[];
}

/** Fails the read when a required key gave nothing. */
export function required<T>(record: string, key: string, value: T | undefined): T {
  if (value === undefined) throw new RecordDecodeError(record, key, 'required');
  return value;
}

/** Writes a list of records, or null when there is none. */
export function listJson(items: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  return items ? items.map((item) => item.toJson()) : null;
}
