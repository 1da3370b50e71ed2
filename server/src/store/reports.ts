import type { Db } from '../db/database';

export interface ReportKind {
  key: string;
  label: string;
}

/** A file of a report, stored under the upload folder. */
export interface StoredFile {
  /** "image" or "video". */
  part: string;
  /** The name the app gave it; kept as data only, never used as a path. */
  fileName: string;
  size: number;
  /** Relative to the upload folder. */
  path: string;
}

export interface NewReport {
  userId: number;
  /** Every text part in the order it came, the login token's value replaced by `REDACTED`. */
  parts: readonly (readonly [string, string])[];
  files: readonly StoredFile[];
  createdAt: string;
  /** Digest of the parts and file bytes as sent (`reportDigest`), to tell a repeat. */
  bodyHash?: string;
}

export interface ReportView {
  id: number;
  userId: number | null;
  parts: [string, string][];
  files: StoredFile[];
  createdAt: string;
}

/**
 * `add` serializes the parts as they are, so this must have replaced the token's value before the
 * report is handed over.
 */
export const REDACTED = '[redacted]';

/**
 * Covers the columns `last` uses; its `SELECT *` also brings back others, such as `type` and
 * `message`.
 */
interface ReportRow {
  id: number;
  user_id: number | null;
  parts_json: string;
  image_name: string | null;
  image_size: number | null;
  image_path: string | null;
  video_name: string | null;
  video_size: number | null;
  video_path: string | null;
  created_at: string;
}

export class ReportStore {
  private readonly kindRows;
  private readonly insert;
  private readonly lastRow;
  private readonly usageRow;
  private readonly paths;
  private readonly repeatRow;
  private readonly sameTextsRow;

  constructor(db: Db) {
    this.kindRows = db.prepare('SELECT key, label FROM report_kinds ORDER BY position, key');
    this.insert = db.prepare(
      `INSERT INTO reports (user_id, type, message, to_law_enforcement, phone, email, udid, image_path, video_path, created_at,
                            parts_json, image_name, image_size, video_name, video_size, body_hash)
       VALUES (@userId, @type, @message, @toLawEnforcement, @phone, @email, @udid, @imagePath, @videoPath, @createdAt,
               @partsJson, @imageName, @imageSize, @videoName, @videoSize, @bodyHash)`,
    );
    this.repeatRow = db.prepare<[number, string, string], { id: number }>(
      'SELECT id FROM reports WHERE user_id = ? AND body_hash = ? AND created_at > ? ORDER BY id DESC LIMIT 1',
    );
    this.sameTextsRow = db.prepare<[number, string, string], { id: number }>(
      'SELECT id FROM reports WHERE user_id = ? AND parts_json = ? AND created_at > ? LIMIT 1',
    );
    this.lastRow = db.prepare('SELECT * FROM reports ORDER BY id DESC LIMIT 1');
    this.usageRow = db.prepare(
      `SELECT COALESCE(SUM(COALESCE(image_size, 0) + COALESCE(video_size, 0)), 0) AS bytes, MIN(created_at) AS oldest
       FROM reports WHERE user_id = ? AND created_at > ?`,
    );
    this.paths = db.prepare<[], { path: string }>(
      `SELECT image_path AS path FROM reports WHERE image_path IS NOT NULL
       UNION ALL SELECT video_path FROM reports WHERE video_path IS NOT NULL`,
    );
  }

  kinds(): ReportKind[] {
    return this.kindRows.all() as ReportKind[];
  }

  add(report: NewReport): number {
    const text = (name: string) => report.parts.find(([n]) => n === name)?.[1] ?? null;
    const file = (part: string) => report.files.find((f) => f.part === part);
    const image = file('image');
    const video = file('video');
    const result = this.insert.run({
      userId: report.userId,
      type: text('type'),
      message: text('message'),
      toLawEnforcement: text('toLawEnforcement') === 'true' ? 1 : 0,
      phone: text('phone'),
      email: text('email'),
      udid: text('pushRegister.udid'),
      imagePath: image?.path ?? null,
      videoPath: video?.path ?? null,
      createdAt: report.createdAt,
      partsJson: JSON.stringify(report.parts),
      imageName: image?.fileName ?? null,
      imageSize: image?.size ?? null,
      videoName: video?.fileName ?? null,
      videoSize: video?.size ?? null,
      bodyHash: report.bodyHash ?? null,
    });
    return Number(result.lastInsertRowid);
  }

  /** The report of this user filed after `since` with the same digest, if any. */
  findRepeat(userId: number, bodyHash: string, since: string): number | undefined {
    return this.repeatRow.get(userId, bodyHash, since)?.id;
  }

  /** Whether the user filed a report after `since` with these text parts (as `add` stores them). */
  hasSameTexts(userId: number, parts: NewReport['parts'], since: string): boolean {
    return this.sameTextsRow.get(userId, JSON.stringify(parts), since) !== undefined;
  }

  /** Bytes of the files the user's reports stored after `since`, and the time of the oldest of those reports. */
  usage(userId: number, since: string): { bytes: number; oldest: string | null } {
    return this.usageRow.get(userId, since) as { bytes: number; oldest: string | null };
  }

  /** Every stored file, relative to the upload folder. */
  filePaths(): Set<string> {
    return new Set(this.paths.all().map((r) => r.path));
  }

  last(): ReportView | undefined {
    const row = this.lastRow.get() as ReportRow | undefined;
    if (!row) return undefined;
    const files: StoredFile[] = [];
    // The path decides whether a file is reported: if it is null or empty, the name and size are
    // ignored. The image comes before the video, whatever order they arrived in.
    if (row.image_path) files.push({ part: 'image', fileName: row.image_name ?? '', size: row.image_size ?? 0, path: row.image_path });
    if (row.video_path) files.push({ part: 'video', fileName: row.video_name ?? '', size: row.video_size ?? 0, path: row.video_path });
    return { id: row.id, userId: row.user_id, parts: JSON.parse(row.parts_json) as [string, string][], files, createdAt: row.created_at };
  }
}
