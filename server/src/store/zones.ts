import type { Db } from '../db/database';
import type { ZoneRow } from './users';

/** A user's neighborhoods. Every statement names the user, so no call can reach another user's zone. */
export class ZoneStore {
  private readonly byId;
  private readonly byZipAndName;
  private readonly countOf;
  private readonly nextPosition;
  private readonly insert;
  private readonly change;
  private readonly remove;

  constructor(db: Db) {
    this.byId = db.prepare<[number, number], ZoneRow>('SELECT id, zip, name FROM zones WHERE id = ? AND user_id = ?');
    this.byZipAndName = db.prepare<[number, string, string], ZoneRow>(
      'SELECT id, zip, name FROM zones WHERE user_id = ? AND zip = ? AND name = ? ORDER BY position, id LIMIT 1',
    );
    this.countOf = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM zones WHERE user_id = ?');
    this.nextPosition = db.prepare<[number], { p: number }>('SELECT COALESCE(MAX(position) + 1, 0) AS p FROM zones WHERE user_id = ?');
    this.insert = db.prepare('INSERT INTO zones (user_id, zip, name, position) VALUES (?, ?, ?, ?)');
    this.change = db.prepare('UPDATE zones SET zip = ?, name = ? WHERE id = ? AND user_id = ?');
    this.remove = db.prepare('DELETE FROM zones WHERE id = ? AND user_id = ?');
  }

  find(userId: number, zoneId: number): ZoneRow | undefined {
    return this.byId.get(zoneId, userId);
  }

  findByZipAndName(userId: number, zip: string, name: string): ZoneRow | undefined {
    return this.byZipAndName.get(userId, zip, name);
  }

  count(userId: number): number {
    return this.countOf.get(userId)?.n ?? 0;
  }

  /** Appends a zone after the user's others and returns its id. */
  add(userId: number, zip: string, name: string): number {
    const position = this.nextPosition.get(userId)?.p ?? 0;
    return Number(this.insert.run(userId, zip, name, position).lastInsertRowid);
  }

  update(userId: number, zoneId: number, zip: string, name: string): void {
    this.change.run(zip, name, zoneId, userId);
  }

  delete(userId: number, zoneId: number): void {
    this.remove.run(zoneId, userId);
  }
}
