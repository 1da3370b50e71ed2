/*
 * Keeps the data requests that users send to agencies and lists the kinds they can choose from.
 * `add` writes a request with the key of its kind, and `history` looks up the label for that key
 * when it reads.
 */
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

/** The kinds of privacy data request and the requests users sent to agencies. */
export class DataRequestStore {
  private readonly kindRows;
  private readonly insertRow;
  private readonly historyRows;

  constructor(db: Db) {
    this.kindRows = db.prepare<[], KindJson>('SELECT key, value FROM data_request_kinds ORDER BY position, key');
    this.insertRow = db.prepare<[number, string, string, string, string, string]>(
      'INSERT INTO data_requests (user_id, publisher_id, request_type, request_time, additional_info, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The left join keeps a request in the history even if its kind is gone; an inner join would
    // drop it.
    this.historyRows = db.prepare<[number, string], DataRequestRow>(
      `SELECT r.id, r.publisher_id, r.request_type, k.value AS label, r.request_time, r.additional_info, r.created_at
         FROM data_requests r LEFT JOIN data_request_kinds k ON k.key = r.request_type
        WHERE r.user_id = ? AND r.publisher_id = ? ORDER BY r.id DESC`,
    );
  }

  kinds(): KindJson[] {
    return this.kindRows.all();
  }

  add(userId: number, publisherId: string, kind: string, requestTime: string, note: string, now = new Date()): number {
    // SQLite's row id is typed as number or bigint, so it is converted to a plain number.
    return Number(this.insertRow.run(userId, publisherId, kind, requestTime, note, now.toISOString()).lastInsertRowid);
  }

  /** A user's requests to one agency, newest first. */
  history(userId: number, publisherId: string): DataRequestRow[] {
    return this.historyRows.all(userId, publisherId);
  }
}
