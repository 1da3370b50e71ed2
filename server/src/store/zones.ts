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
  private readonly bury;
  private readonly buriedById;
  private readonly buriedByZipAndName;
  private readonly removeTx;

  constructor(db: Db) {
    this.byId = db.prepare<[number, number], ZoneRow>('SELECT id, zip, name FROM zones WHERE id = ? AND user_id = ?');
    this.byZipAndName = db.prepare<[number, string, string], ZoneRow>(
      'SELECT id, zip, name FROM zones WHERE user_id = ? AND zip = ? AND name = ? ORDER BY position, id LIMIT 1',
    );
    this.countOf = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM zones WHERE user_id = ?');
    this.nextPosition = db.prepare<[number], { p: number }>('SELECT COALESCE(MAX(position) + 1, 0) AS p FROM zones WHERE user_id = ?');
    // Past the highest id ever used, deleted ones included: a repeated delete by id must never reach a newer zone.
    this.insert = db.prepare(
      `INSERT INTO zones (id, user_id, zip, name, position) VALUES (
        1 + MAX(COALESCE((SELECT MAX(id) FROM zones), 0), COALESCE((SELECT MAX(zone_id) FROM zone_tombstones), 0)), ?, ?, ?, ?)`,
    );
    this.change = db.prepare('UPDATE zones SET zip = ?, name = ? WHERE id = ? AND user_id = ?');
    this.remove = db.prepare('DELETE FROM zones WHERE id = ? AND user_id = ?');
    this.bury = db.prepare(
      'INSERT OR REPLACE INTO zone_tombstones (zone_id, user_id, zip, name) SELECT id, user_id, zip, name FROM zones WHERE id = ? AND user_id = ?',
    );
    this.buriedById = db.prepare<[number, number], { zone_id: number }>(
      'SELECT zone_id FROM zone_tombstones WHERE zone_id = ? AND user_id = ?',
    );
    this.buriedByZipAndName = db.prepare<[number, string, string], { zone_id: number }>(
      'SELECT zone_id FROM zone_tombstones WHERE user_id = ? AND zip = ? AND name = ? LIMIT 1',
    );
    this.removeTx = db.transaction((userId: number, zoneId: number) => {
      this.bury.run(zoneId, userId);
      this.remove.run(zoneId, userId);
    });
  }

  /** Whether this user once had the zone (by id, or else by zip and nickname) and deleted it. */
  wasDeleted(userId: number, zone: { id?: number; zip: string; name: string }): boolean {
    if (zone.id !== undefined) return this.buriedById.get(zone.id, userId) !== undefined;
    return this.buriedByZipAndName.get(userId, zone.zip, zone.name) !== undefined;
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
    this.removeTx(userId, zoneId);
  }
}
