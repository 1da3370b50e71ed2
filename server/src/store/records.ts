import type { Db } from '../db/database';

/** Entries per page of a content list or a search. */
export const PAGE_SIZE = 10;

/** Bumped when the layout of the lists changes; further pages carry it back. */
export const LIST_VERSION = 1;

/**
 * The queries use `SELECT *`, so a column added to the table turns up at run time even if it is
 * not declared here. The two `_json` columns come back as unparsed text.
 */
export interface RecordRow {
  id: number;
  agency_id: number;
  content_code: string;
  /**
   * A null never satisfies the `=` in the query behind `recordByOrloId`, so such a record can't be
   * found that way.
   */
  orlo_offender_id: string | null;
  first_name: string;
  last_name: string;
  age: number | null;
  height: number | null;
  weight: number | null;
  gender: string | null;
  eye_color: string | null;
  hair_color: string | null;
  detail: string | null;
  link_name: string | null;
  link_url: string | null;
  actions_json: string;
  pictures_json: string;
  /**
   * Filtered and sorted as text, so the order is right only while the values share one ISO layout.
   */
  listed_at: string;
}

export interface AddressRow {
  type: string | null;
  address1: string | null;
  city: string | null;
  state_province: string | null;
  zip: string | null;
  latitude: number;
  longitude: number;
}

export interface OrloAgencyRow {
  id: number;
  entity_id: string;
  orlo_site_id: number | null;
  orlo_agency_id: number | null;
}

/** What a search may narrow by; every part is optional. */
export interface RecordFilter {
  /** A prefix of the last name, any case. */
  lastName?: string;
  firstName?: string;
  minAge?: number;
  maxAge?: number;
  gender?: string;
  /** Listed on or after this day (yyyy-MM-dd). */
  listedSince?: string;
}

/**
 * Puts a backslash before `\`, `%` and `_` so that they match literally: `a_b%` becomes `a\_b\%`.
 * This works only together with the `ESCAPE` clause of the condition, as SQLite's LIKE has no
 * escape character by default.
 */
const LIKE_ESCAPE = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Public records and what victim notification knows of them. */
export class RecordStore {
  private readonly page;
  private readonly one;
  private readonly charges;
  private readonly extras;
  private readonly addresses;
  private readonly orloAgency;
  private readonly criteria;
  private readonly byOrloId;

  constructor(private readonly db: Db) {
    this.page = db.prepare<[number, string, string, number, number], RecordRow>(
      `SELECT * FROM records WHERE agency_id = ? AND content_code = ? AND listed_at <= ?
       ORDER BY listed_at DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.one = db.prepare<[number, string, number], RecordRow>('SELECT * FROM records WHERE agency_id = ? AND content_code = ? AND id = ?');
    this.charges = db.prepare<
      [number],
      { id: number; offense_code: string | null; description: string | null; bond_amount: number | null }
    >('SELECT id, offense_code, description, bond_amount FROM record_charges WHERE record_id = ? ORDER BY id');
    this.extras = db.prepare<[number], { key: string; value: string }>(
      'SELECT key, value FROM record_extras WHERE record_id = ? ORDER BY position',
    );
    this.addresses = db.prepare<[number], AddressRow>(
      'SELECT type, address1, city, state_province, zip, latitude, longitude FROM record_addresses WHERE record_id = ? ORDER BY position',
    );
    this.orloAgency = db.prepare<[string], OrloAgencyRow>(
      'SELECT id, entity_id, orlo_site_id, orlo_agency_id FROM agencies WHERE entity_id = ?',
    );
    this.byOrloId = db.prepare<[number, string], RecordRow>('SELECT * FROM records WHERE agency_id = ? AND orlo_offender_id = ?');
    this.criteria = db.prepare<[], { code: string; description: string }>('SELECT code, description FROM orlo_criteria ORDER BY position');
  }

  /** A page of a content list, newest first, as listed at `asOf` (an ISO time). */
  listPage(agencyId: number, code: string, asOf: string, page: number): RecordRow[] {
    // `page` counts from 0: page 2 skips 2 * 10 = 20 rows and gives rows 21 to 30. A page past the
    // end is an empty array.
    return this.page.all(agencyId, code, asOf, PAGE_SIZE, page * PAGE_SIZE);
  }

  /** A page of the records that match `filter` as listed at `asOf`: by name when it names one, else newest first. */
  searchPage(agencyId: number, code: string, filter: RecordFilter, asOf: string, page: number): RecordRow[] {
    const where = ['agency_id = ?', 'content_code = ?', 'listed_at <= ?'];
    const args: (string | number)[] = [agencyId, code, asOf];
    if (filter.lastName !== undefined) {
      where.push("last_name LIKE ? ESCAPE '\\'");
      args.push(`${LIKE_ESCAPE(filter.lastName)}%`);
    }
    if (filter.firstName !== undefined) {
      where.push("first_name LIKE ? ESCAPE '\\'");
      args.push(`${LIKE_ESCAPE(filter.firstName)}%`);
    }
    if (filter.minAge !== undefined) {
      where.push('age >= ?');
      args.push(filter.minAge);
    }
    if (filter.maxAge !== undefined) {
      where.push('age <= ?');
      args.push(filter.maxAge);
    }
    if (filter.gender !== undefined) {
      where.push('gender = ?');
      args.push(filter.gender);
    }
    if (filter.listedSince !== undefined) {
      where.push('listed_at >= ?');
      args.push(filter.listedSince);
    }
    args.push(PAGE_SIZE, page * PAGE_SIZE);
    // A search by name (the A-Z letter among them) reads like a register, by last name; the others newest first.
    const order = filter.lastName !== undefined ? 'last_name COLLATE NOCASE, first_name COLLATE NOCASE, id' : 'listed_at DESC, id DESC';
    // Only fixed SQL text is joined here; every value goes in as a parameter.
    return this.db
      .prepare<(string | number)[], RecordRow>(`SELECT * FROM records WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
      .all(...args);
  }

  record(agencyId: number, code: string, id: number): RecordRow | undefined {
    return this.one.get(agencyId, code, id);
  }

  chargesOf(recordId: number) {
    return this.charges.all(recordId);
  }

  extrasOf(recordId: number) {
    return this.extras.all(recordId);
  }

  addressesOf(recordId: number): AddressRow[] {
    return this.addresses.all(recordId);
  }

  orloAgencyOf(entityId: string): OrloAgencyRow | undefined {
    return this.orloAgency.get(entityId);
  }

  /** The record an agency lists under a victim-notification offender id. */
  recordByOrloId(agencyId: number, offenderId: string): RecordRow | undefined {
    return this.byOrloId.get(agencyId, offenderId);
  }

  allCriteria(): { code: string; description: string }[] {
    return this.criteria.all();
  }
}
