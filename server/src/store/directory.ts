import type { Db } from '../db/database';
import ngeohash from 'ngeohash';

interface EntryRow {
  id: number;
  position: number;
  header: string;
  phone: string | null;
  url: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  state_province: string | null;
  zip: string | null;
  latitude: number | null;
  longitude: number | null;
  geohash: string | null;
}

/** One directory entry as the app's directory records read it, keys in their order. */
export type DirectoryEntryJson = Record<string, unknown>;

export interface DirectoryJson {
  name: string;
  source: string;
  image: { url: string; type: string };
  listItems: DirectoryEntryJson[];
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The contacts of an agency: its offices with phone numbers, web addresses and postal addresses. */
export class DirectoryStore {
  private readonly entriesOf;
  private readonly stateOf;

  constructor(db: Db) {
    this.entriesOf = db.prepare<[number], EntryRow>('SELECT * FROM directory_entries WHERE agency_id = ? ORDER BY position, id');
    this.stateOf = db.prepare<[number], { description: string }>(
      'SELECT s.description FROM agencies a JOIN states s ON s.code = a.state_code WHERE a.id = ?',
    );
  }

  /** The directory of the agency with this row id. `origin` makes the picture address absolute. */
  directory(agency: { id: number; entityId: string; description: string }, origin: string): DirectoryJson {
    const rows = this.entriesOf.all(agency.id);
    const first = rows[0];
    const source =
      first?.city && first.state_province ? `${first.city}, ${first.state_province}` : (this.stateOf.get(agency.id)?.description ?? '');
    return {
      name: agency.description,
      source,
      image: { url: `${origin}/media/agency/${encodeURIComponent(agency.entityId)}.png`, type: 'ICON' },
      listItems: rows.map((row) => entryJson(row, agency.entityId)),
    };
  }
}

function entryJson(row: EntryRow, entityId: string): DirectoryEntryJson {
  const item: DirectoryEntryJson = {
    id: String(row.id),
    header: row.header,
    likeCount: '0',
    dislikeCount: '0',
    commentCount: '0',
    hidden: false,
    tca: false,
    phone: row.phone,
  };
  // The first office answers mail too; the others are reached by phone and on the web.
  if (row.position === 0) item.email = `${slug(row.header)}@${entityId}.civora.example`;
  if (row.url !== null) item.url = row.url;
  if (row.address1 !== null) {
    const lat = row.latitude;
    const lng = row.longitude;
    item.address = {
      id: row.id,
      latitude: lat,
      longitude: lng,
      geoHash12: row.geohash,
      geoHash5: lat !== null && lng !== null ? ngeohash.encode(lat, lng, 5) : null,
      address1: row.address1,
      address2: row.address2,
      city: row.city,
      stateProvince: row.state_province,
      zip: row.zip,
      cleanAddress: {
        addressStatustype: 'VERIFIED',
        addressStatusCode: '200',
        addressStatusMessage: 'Address verified',
        addressErrorCode: null,
        addressErrorMessage: null,
        cleanedLatitude: lat,
        cleanedLongitude: lng,
      },
    };
  }
  return item;
}
