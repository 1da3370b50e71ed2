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

/**
 * Reads the keys of one JSON object on behalf of a record. Absent and null give undefined;
 * a value of another JSON type throws a `RecordDecodeError` naming the record and the key.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) throw new RecordDecodeError(record, '', 'expected object');
    return new JsonReader(json, record);
  }

  private value(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string): never {
    throw new RecordDecodeError(this.record, key, `expected ${expected}`);
  }

  text(key: string): string | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'string') return v;
    return this.fail(key, 'text');
  }

  boolean(key: string): boolean | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'boolean') return v;
    return this.fail(key, 'boolean');
  }

  integer(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || Number.isInteger(v)) return v as number | undefined;
    return this.fail(key, 'integer');
  }

  decimal(key: string): number | undefined {
    const v = this.value(key);
    if (v === undefined || typeof v === 'number') return v;
    return this.fail(key, 'decimal');
  }

  object<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!isJsonObject(v)) return this.fail(key, 'object');
    return read(v);
  }

  /** A list of records, read element by element in order. */
  list<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'array');
    return v.map((item, i) => {
      if (!isJsonObject(item)) return this.fail(`${key}[${i}]`, 'object');
      return read(item);
    });
  }

  /** A list of texts; an element of another type fails the read. */
  textList(key: string): string[] | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) return this.fail(key, 'array');
    for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') this.fail(`${key}[${i}]`, 'text');
    return v as string[];
  }

  /** Fails the read when a required key gave nothing. */
  required<T>(key: string, value: T | undefined): T {
    if (value === undefined) throw new RecordDecodeError(this.record, key, 'required');
    return value;
  }
}

/** Writes a list of records, or null when there is none. */
export function listJson(items: readonly { toJson(): JsonObject }[] | undefined): JsonObject[] | null {
  return items ? items.map((item) => item.toJson()) : null;
}
