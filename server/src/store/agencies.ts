/*
 * Looks up agencies by zip code, state or entity id and returns them in the shape the app reads. A
 * lookup runs two prepared queries, one for the agencies and one for their content, and `assemble`
 * joins the rows in memory, so a list of agencies needs no further query for each of them.
 */
import type { Db } from '../db/database';

export interface ContentJson {
  description: string;
  code: string;
  type: string;
  status: string;
}

/** An agency as the app's Entity record reads it, keys in its order. */
export interface EntityJson {
  entityId: string;
  type: string;
  description: string;
  latitude: number | null;
  longitude: number | null;
  availableContent: ContentJson[];
}

/**
 * `id` is the numeric key that joins the tables, while `entity_id` is the text key that goes out
 * as `entityId`.
 */
interface AgencyRow {
  id: number;
  entity_id: string;
  type: string;
  description: string;
  latitude: number | null;
  longitude: number | null;
}

interface ContentRow {
  agency_id: number;
  description: string;
  code: string;
  type: string;
  status: string;
}

export class AgencyStore {
  private readonly byZip;
  private readonly byState;
  private readonly byEntityId;
  private readonly contentOfZip;
  private readonly contentOfState;
  private readonly contentOfAgency;

  constructor(db: Db) {
    const cols = 'a.id, a.entity_id, a.type, a.description, a.latitude, a.longitude';
    this.byZip = db.prepare<[string], AgencyRow>(
      `SELECT ${cols} FROM agency_zips z JOIN agencies a ON a.id = z.agency_id WHERE z.zip = ? ORDER BY a.id`,
    );
    this.byState = db.prepare<[string], AgencyRow>(`SELECT ${cols} FROM agencies a WHERE a.state_code = ? ORDER BY a.id`);
    this.byEntityId = db.prepare<[string], AgencyRow>(`SELECT ${cols} FROM agencies a WHERE a.entity_id = ?`);
    const contentCols = 'c.agency_id, c.description, c.code, c.type, c.status';
    // Must select by the same condition as `byZip`: an agency whose content is not fetched here
    // would come out with an empty list.
    this.contentOfZip = db.prepare<[string], ContentRow>(
      `SELECT ${contentCols} FROM agency_zips z JOIN agency_content c ON c.agency_id = z.agency_id WHERE z.zip = ? ORDER BY c.agency_id, c.position`,
    );
    this.contentOfState = db.prepare<[string], ContentRow>(
      `SELECT ${contentCols} FROM agencies a JOIN agency_content c ON c.agency_id = a.id WHERE a.state_code = ? ORDER BY c.agency_id, c.position`,
    );
    this.contentOfAgency = db.prepare<[number], ContentRow>(
      `SELECT ${contentCols} FROM agency_content c WHERE c.agency_id = ? ORDER BY c.position`,
    );
  }

  /** The agencies that report in a zip code, each with its content. */
  entitiesForZip(zip: string): EntityJson[] {
    return assemble(this.byZip.all(zip), this.contentOfZip.all(zip));
  }

  /**
   * A state without agencies gives an empty array.
   */
  entitiesForState(stateCode: string): EntityJson[] {
    return assemble(this.byState.all(stateCode), this.contentOfState.all(stateCode));
  }

  /**
   * An unknown entity id gives undefined. The numeric `id` is added for callers that need the
   * table key, which the list methods leave out.
   */
  entity(entityId: string): (EntityJson & { id: number }) | undefined {
    const row = this.byEntityId.get(entityId);
    if (!row) return undefined;
    // `assemble` returns one entity per row, so the first element exists for the single row passed
    // in.
    return { ...assemble([row], this.contentOfAgency.all(row.id))[0], id: row.id };
  }
}

function assemble(rows: AgencyRow[], content: ContentRow[]): EntityJson[] {
  // Content is grouped by agency first: rows for agencies 1, 1 and 2 become a list of two under 1
  // and a list of one under 2. Within a list the order of the query is kept.
  const byAgency = new Map<number, ContentJson[]>();
  for (const c of content) {
    let list = byAgency.get(c.agency_id);
    if (!list) byAgency.set(c.agency_id, (list = []));
    list.push({ description: c.description, code: c.code, type: c.type, status: c.status });
  }
  // The agency rows set the order and number of results, and an agency without content gets an
  // empty array.
  return rows.map((r) => ({
    entityId: r.entity_id,
    type: r.type,
    description: r.description,
    latitude: r.latitude,
    longitude: r.longitude,
    availableContent: byAgency.get(r.id) ?? [],
  }));
}
