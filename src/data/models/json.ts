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

// The readers below are plain functions over the parsed value: a feed page holds hundreds of
// records, and a reader object per record cost more than the reading itself. Each takes the
// record's name only to name it in a `RecordDecodeError`. Absent and null give undefined; a value
// of another JSON type throws, naming the record and the key.

function fail(record: string, key: string, expected: string): never {
  throw new RecordDecodeError(record, key, `expected ${expected}`);
}

/** The value as the object of a record, or a `RecordDecodeError`. */
export function asObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new RecordDecodeError(record, '', 'expected object');
  return json as JsonObject;
}

export function readText(o: JsonObject, record: string, key: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'text');
}

export function readBoolean(o: JsonObject, record: string, key: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'boolean');
}

export function readInteger(o: JsonObject, record: string, key: string): number | undefined {
  const v = o[key];
  if (Number.isInteger(v)) return v as number;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'integer');
}

export function readDecimal(o: JsonObject, record: string, key: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  return fail(record, key, 'decimal');
}

export function readObject<T>(o: JsonObject, record: string, key: string, read: (json: JsonObject) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) return fail(record, key, 'object');
  return read(v);
}

/** A list of records, read element by element in order. */
export function readList<T>(o: JsonObject, record: string, key: string, read: (json: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'array');
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item = v[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) fail(record, `${key}[${i}]`, 'object');
    out[i] = read(item);
  }
  return out;
}

/** A list of texts; an element of another type fails the read. */
export function readTextList(o: JsonObject, record: string, key: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(record, key, 'array');
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') fail(record, `${key}[${i}]`, 'text');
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
