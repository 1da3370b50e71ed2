import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  is_guest: number;
  /**
   * `create` sets this to the opposite of `is_guest`: 0 for a guest, 1 for an account.
   */
  login_confirmed: number;
  law_enforcement: number;
  gender: string | null;
  min_age: number | null;
  max_age: number | null;
  share_host: string | null;
  created_at: string;
  deleted_at: string | null;
}

/**
 * The position is not part of the row, so a zone's place shows only in the order of the returned
 * array.
 */
export interface ZoneRow {
  id: number;
  zip: string;
  name: string;
}

export interface NewUser {
  email?: string;
  /**
   * Stored as it comes, so the hashing must be done before `create` is called.
   */
  passwordHash?: string;
  isGuest: boolean;
  lawEnforcement: boolean;
  gender?: string;
  minAge?: number;
  maxAge?: number;
  zones: readonly { zip: string; name: string }[];
}

export interface PushRegistration {
  udid: string;
  osType?: string;
  registrationKey?: string;
  enableAlert?: boolean;
  enableBadge?: boolean;
  enableSound?: boolean;
}

/** Thrown by `create` when the e-mail address already has an account. */
export class DuplicateEmail extends Error {}

/**
 * Keeps three states apart: undefined gives null, false gives 0 and true gives 1, so a setting
 * that was not sent differs from one switched off.
 */
const flag = (b: boolean | undefined): number | null => (b === undefined ? null : b ? 1 : 0);

export class UserStore {
  private readonly byEmail;
  private readonly byId;
  private readonly insertUser;
  private readonly insertZone;
  private readonly zonesOf;
  private readonly updatePassword;
  private readonly upsertPush;
  private readonly messagesOf;
  private readonly createTx;

  constructor(db: Db) {
    this.byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL');
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL');
    this.insertUser = db.prepare(
      `INSERT INTO users (email, password_hash, is_guest, login_confirmed, law_enforcement, gender, min_age, max_age, created_at)
       VALUES (@email, @passwordHash, @isGuest, @confirmed, @lawEnforcement, @gender, @minAge, @maxAge, @createdAt)`,
    );
    this.insertZone = db.prepare('INSERT INTO zones (user_id, zip, name, position) VALUES (?, ?, ?, ?)');
    this.zonesOf = db.prepare<[number], ZoneRow>('SELECT id, zip, name FROM zones WHERE user_id = ? ORDER BY position, id');
    this.updatePassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND deleted_at IS NULL');
    this.upsertPush = db.prepare(
      `INSERT INTO push_registrations (user_id, udid, os_type, registration_key, enable_alert, enable_badge, enable_sound, updated_at)
       VALUES (@userId, @udid, @osType, @registrationKey, @enableAlert, @enableBadge, @enableSound, @updatedAt)
       ON CONFLICT (user_id, udid) DO UPDATE SET os_type = excluded.os_type, registration_key = excluded.registration_key,
         enable_alert = excluded.enable_alert, enable_badge = excluded.enable_badge, enable_sound = excluded.enable_sound,
         updated_at = excluded.updated_at`,
    );
    this.messagesOf = db.prepare<[number], { message_type: string; message: string | null }>(
      'SELECT message_type, message FROM app_messages WHERE user_id = ? ORDER BY id',
    );
    this.createTx = db.transaction((u: NewUser): number => {
      const info = this.insertUser.run({
        email: u.email ?? null,
        passwordHash: u.passwordHash ?? null,
        isGuest: u.isGuest ? 1 : 0,
        confirmed: u.isGuest ? 0 : 1,
        lawEnforcement: u.lawEnforcement ? 1 : 0,
        gender: u.gender ?? null,
        minAge: u.minAge ?? null,
        maxAge: u.maxAge ?? null,
        createdAt: new Date().toISOString(),
      });
      const id = Number(info.lastInsertRowid);
      u.zones.forEach((z, i) => this.insertZone.run(id, z.zip, z.name, i));
      return id;
    });
  }

  findByEmail(email: string): UserRow | undefined {
    // Trims the searched address only; `create` stores the address as given, so it has to arrive
    // there already trimmed to be found here.
    const row = this.byEmail.get(email.trim());
    // A guest row counts as not found, even if it holds this address.
    return row && !row.is_guest ? row : undefined;
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  /** Creates the user with its zones in one transaction and returns its row. */
  create(user: NewUser): UserRow {
    let id: number;
    try {
      id = this.createTx(user);
    } catch (e) {
      // A unique violation from any insert in the transaction carries this code and is reported as
      // a duplicate e-mail. Other errors pass through unchanged.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new DuplicateEmail();
      throw e;
    }
    // Read back so that the result also has what the database filled in, such as the id.
    return this.byId.get(id) as UserRow;
  }

  /** False when there is no such account (any more). */
  setPasswordHash(userId: number, hash: string): boolean {
    return this.updatePassword.run(hash, userId).changes > 0;
  }

  zones(userId: number): ZoneRow[] {
    return this.zonesOf.all(userId);
  }

  appMessages(userId: number): { messageType: string; message: string | null }[] {
    return this.messagesOf.all(userId).map((m) => ({ messageType: m.message_type, message: m.message }));
  }

  savePush(userId: number, push: PushRegistration): void {
    this.upsertPush.run({
      userId,
      udid: push.udid,
      osType: push.osType ?? null,
      registrationKey: push.registrationKey ?? null,
      enableAlert: flag(push.enableAlert),
      enableBadge: flag(push.enableBadge),
      enableSound: flag(push.enableSound),
      updatedAt: new Date().toISOString(),
    });
  }
}
