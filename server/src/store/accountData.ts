import type { Db } from '../db/database';

/** The delivery preferences as the service keeps and answers them, keys in the app's order. */
export interface DeliveryPreferences {
  notifyByVoice: boolean;
  notifyByEmail: boolean;
  notifyBText: boolean;
  voicePhoneNumber: string;
  smsPhoneNumber: string;
  emailAddress: string;
  phoneIsTTY: boolean;
  registrationId: string | null;
  id: string;
}

/** What belongs to one account beyond its row: removal of all of it, and its delivery preferences. */
export class AccountDataStore {
  private readonly deleteTx;
  private readonly upsertPrefs;
  private readonly prefsOf;

  constructor(db: Db) {
    const likedBy = db.prepare(
      'UPDATE posts SET like_count = MAX(0, like_count - 1) WHERE id IN (SELECT post_id FROM likes WHERE user_id = ?)',
    );
    const commentCounts = db.prepare(
      `UPDATE posts SET comment_count = MAX(0, comment_count - (SELECT COUNT(*) FROM comments c WHERE c.post_id = posts.id AND c.user_id = ?))
        WHERE id IN (SELECT post_id FROM comments WHERE user_id = ?)`,
    );
    const comments = db.prepare('DELETE FROM comments WHERE user_id = ?');
    const posts = db.prepare('UPDATE posts SET deleted_at = ? WHERE user_id = ? AND deleted_at IS NULL');
    const resets = db.prepare('DELETE FROM forgot_password_requests WHERE user_id = ? OR email = ? COLLATE NOCASE');
    const tokens = db.prepare('DELETE FROM social_tokens WHERE email = ?');
    // Zones, push registrations, likes, messages, delivery preferences, notification registrations and
    // data requests go with the row (ON DELETE CASCADE). Tips sent to law enforcement stay, without the account.
    const user = db.prepare('DELETE FROM users WHERE id = ?');
    this.deleteTx = db.transaction((userId: number, email: string | null): boolean => {
      likedBy.run(userId);
      commentCounts.run(userId, userId);
      comments.run(userId);
      posts.run(new Date().toISOString(), userId);
      resets.run(userId, email ?? '');
      if (email) tokens.run(email);
      return user.run(userId).changes > 0;
    });
    this.upsertPrefs = db.prepare(
      `INSERT INTO delivery_preferences (user_id, prefs_json, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET prefs_json = excluded.prefs_json, updated_at = excluded.updated_at`,
    );
    this.prefsOf = db.prepare<[number], { prefs_json: string }>('SELECT prefs_json FROM delivery_preferences WHERE user_id = ?');
  }

  /** Removes the account and what is its own; the e-mail address is free for a new account afterwards. */
  deleteAccount(userId: number, email: string | null): boolean {
    return this.deleteTx(userId, email);
  }

  saveDeliveryPreferences(userId: number, prefs: DeliveryPreferences): void {
    this.upsertPrefs.run(userId, JSON.stringify(prefs), new Date().toISOString());
  }

  deliveryPreferences(userId: number): DeliveryPreferences | undefined {
    const row = this.prefsOf.get(userId);
    return row ? (JSON.parse(row.prefs_json) as DeliveryPreferences) : undefined;
  }
}
