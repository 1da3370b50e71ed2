import type { Db } from '../db/database';

export interface KindJson {
  key: string;
  value: string;
}

/**
 * `label` is null when the kind of a stored request has no row in `data_request_kinds`.
 */
export interface DataRequestRow {
  id: number;
  publisher_id: string;
  request_type: string;
  label: string | null;
  request_time: string;
  additional_info: string | null;
  created_at: string;
}

export interface StoredDataRequest {
  id: number;
  userId: number | null;
  publisherId: string;
  requestType: string;
  requestTime: string;
  additionalInfo: string | null;
}

/** The kinds of privacy data request and the requests users sent to agencies. */
export class DataRequestStore {
  private readonly kindRows;
  private readonly insertRow;
  private readonly historyRows;
  private readonly lastRow;

  constructor(db: Db) {
    this.kindRows = db.prepare<[], KindJson>('SELECT key, value FROM data_request_kinds ORDER BY position, key');
    this.insertRow = db.prepare<[number | null, string, string, string, string, string]>(
      'INSERT INTO data_requests (user_id, publisher_id, request_type, request_time, additional_info, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.historyRows = db.prepare<[number, string], DataRequestRow>(
      `SELECT r.id, r.publisher_id, r.request_type, k.value AS label, r.request_time, r.additional_info, r.created_at
         FROM data_requests r LEFT JOIN data_request_kinds k ON k.key = r.request_type
        WHERE r.user_id = ? AND r.publisher_id = ? ORDER BY r.id DESC`,
    );
    this.lastRow = db.prepare<[], StoredDataRequest>(
      `SELECT id, user_id AS userId, publisher_id AS publisherId, request_type AS requestType, request_time AS requestTime,
              additional_info AS additionalInfo FROM data_requests ORDER BY id DESC LIMIT 1`,
    );
  }

  kinds(): KindJson[] {
    return this.kindRows.all();
  }

  /** `userId` null: a guest's request, kept but in nobody's history. */
  add(userId: number | null, publisherId: string, kind: string, requestTime: string, note: string, now = new Date()): number {
    return Number(this.insertRow.run(userId, publisherId, kind, requestTime, note, now.toISOString()).lastInsertRowid);
  }

  /** A user's requests to one agency, newest first. */
  history(userId: number, publisherId: string): DataRequestRow[] {
    return this.historyRows.all(userId, publisherId);
  }

  /** The newest request of anyone, for the tests. */
  last(): StoredDataRequest | undefined {
    return this.lastRow.get();
  }
}
