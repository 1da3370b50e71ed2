/*
 * Holds the fixed device values and builds the search schemas from two tables. `searchSchemaMap`
 * reads both tables on its first call and answers from memory until `invalidate` drops the result,
 * so the next call reads them again.
 */
import type { Db } from '../db/database';

export const MIN_VERSION = '1.0.0';
export const MIN_VERSION_ANDROID = '1.0.0';
export const AD_ROTATION_SECONDS = 30;

export interface SearchFieldJson {
  type: string;
  name: string;
  field: string;
  order: number;
  required: boolean;
}

export interface SearchSchemaJson {
  name: string;
  azSearch: boolean;
  temporal: boolean;
  instructions: string | null;
  searchFields: SearchFieldJson[];
}

/** Device settings, keys in the order the app's record writes them. */
export interface DeviceSettingsJson {
  minVersion: string;
  minVersionAndroid: string;
  adRotation: number;
  facebookShareHostName: string;
  orloEditDeliveriesURL: string;
  searchSchemaMap: SearchSchemaJson[];
}

interface SchemaRow {
  code: string;
  az_search: number;
  temporal: number;
  instructions: string | null;
}

interface FieldRow {
  schema_code: string;
  type: string;
  name: string;
  field: string;
  sort_order: number;
  required: number;
}

/** Search schemas change only with the seed, so they are read once and kept until `invalidate`. */
export class DeviceCatalog {
  private readonly schemaRows;
  private readonly fieldRows;
  /**
   * Undefined means not read yet. An empty array counts as read, so a database without schemas is
   * not queried again.
   */
  private cached: SearchSchemaJson[] | undefined;

  constructor(db: Db) {
    this.schemaRows = db.prepare<[], SchemaRow>('SELECT code, az_search, temporal, instructions FROM search_schemas ORDER BY position');
    // `id` settles the order of fields that share a `sort_order`.
    this.fieldRows = db.prepare<[], FieldRow>(
      'SELECT schema_code, type, name, field, sort_order, required FROM search_fields ORDER BY schema_code, sort_order, id',
    );
  }

  searchSchemaMap(): SearchSchemaJson[] {
    if (!this.cached) {
      const fields = this.fieldRows.all();
      // Flags are stored as numbers and only 1 becomes true. A schema without fields gets an empty
      // `searchFields`.
      this.cached = this.schemaRows.all().map((s) => ({
        name: s.code,
        azSearch: s.az_search === 1,
        temporal: s.temporal === 1,
        instructions: s.instructions,
        searchFields: fields
          .filter((f) => f.schema_code === s.code)
          .map((f) => ({ type: f.type, name: f.name, field: f.field, order: f.sort_order, required: f.required === 1 })),
      }));
    }
    // Callers share this one array, so changing it would alter later answers.
    return this.cached;
  }

  /**
   * Must run after the schema tables change, or the old schemas keep being served.
   */
  invalidate(): void {
    this.cached = undefined;
  }
}
