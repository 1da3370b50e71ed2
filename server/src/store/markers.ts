import type { Db } from '../db/database';

/**
 * How much of the asked geohash decides the area: 5 characters, a cell of about 4.9 km by 4.9 km
 * at the equator (narrower east–west further north), roughly a town and its edges.
 */
export const MARKER_PRECISION = 5;
/** No answer carries more pins than this, whatever the area. */
export const MAX_MARKERS = 300;

const GEOHASH = /^[0-9b-hjkmnp-z]{1,12}$/;

export interface MarkerRow {
  id: number;
  first_name: string;
  last_name: string;
  listed_at: string;
  pictures_json: string;
  entity_id: string;
  address1: string | null;
  city: string | null;
  state_province: string | null;
  zip: string | null;
  latitude: number;
  longitude: number;
}

export function isGeohash(text: string): boolean {
  return GEOHASH.test(text);
}

export class MarkerStore {
  private readonly inArea;

  constructor(db: Db) {
    // A prefix range keeps to the geohash index; "~" sorts after every geohash character.
    this.inArea = db.prepare<[string, string, number], MarkerRow>(
      `SELECT r.id, r.first_name, r.last_name, r.listed_at, r.pictures_json, a.entity_id,
              ad.address1, ad.city, ad.state_province, ad.zip, ad.latitude, ad.longitude
         FROM record_addresses ad
         JOIN records r ON r.id = ad.record_id
         JOIN agencies a ON a.id = r.agency_id
        WHERE ad.geohash >= ? AND ad.geohash < ? AND r.content_code = 'SEX_OFFENDER'
        ORDER BY r.id, ad.position
        LIMIT ?`,
    );
  }

  /** Offenders with an address in the area of `geohash`, each once (its first address there), by record id. */
  offendersNear(geohash: string): MarkerRow[] {
    const area = geohash.toLowerCase().slice(0, MARKER_PRECISION);
    const seen = new Set<number>();
    const out: MarkerRow[] = [];
    // Twice the cap: an offender may have two addresses in the area.
    for (const row of this.inArea.all(area, `${area}~`, MAX_MARKERS * 2)) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      out.push(row);
      if (out.length === MAX_MARKERS) break;
    }
    return out;
  }
}
