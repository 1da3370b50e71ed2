import type { Db } from '../db/database';
import { isObject } from '../http/body';
import { FeedPages } from './feedPages';
import { clearTextsOfOtherFormat, FEED_TEXT, fillPostTexts } from './feedText';

/** Posts per feed page. */
export const FEED_PAGE_SIZE = 20;

/**
 * What a feed page is cut from: posts up to a moment and up to a post id. The client hands both
 * back with every further page, so pages stay in step while new posts arrive.
 */
export interface FeedSnapshot {
  /** Milliseconds since the epoch. */
  timeStamp: number;
  /** The highest post id at the moment of the snapshot. */
  version: number;
}

export interface FeedQuery {
  zips: readonly string[];
  /** Agencies whose posts the user turned off. */
  blockedNews: readonly string[];
  /** Agencies whose alerts the user turned off: their "ALERT" posts are left out. */
  blockedAlerts: readonly string[];
  snapshot: FeedSnapshot;
  /** 0 is the first page. */
  page: number;
}

export interface PostRow {
  id: number;
  zip: string;
  type: string;
  title: string;
  description: string | null;
  link: string | null;
  posted_at: string;
  images_json: string;
  actions_json: string | null;
  /** `images_json` as the feed sends it, addresses still relative. */
  images_send: string;
  /** `actions_json` as the feed sends it. */
  actions_send: string;
  latitude: number | null;
  longitude: number | null;
  user_id: number | null;
  like_count: number;
  dislike_count: number;
  comment_count: number;
  hidden: number;
  entity_id: string;
  source: string;
}

export interface CommentRow {
  id: number;
  alias_name: string;
  body: string;
  posted_at: string;
  like_count: number;
  hidden: number;
}

export interface NewUserPost {
  userId: number;
  zip: string;
  title: string;
  description?: string;
  latitude: number;
  longitude: number;
}

export type LikeOutcome = { kind: 'ok'; likeCount: number } | { kind: 'noSuchPost' };
export type DeleteOutcome = 'deleted' | 'alreadyDeleted' | 'noSuchPost' | 'notAuthor';

// Comment ids are handed out as "c<number>" so that an abuse report can tell them from post ids.
const COMMENT_ID = /^c(\d{1,15})$/;
const POST_ID = /^\d{1,15}$/;

export function commentIdText(id: number): string {
  return `c${id}`;
}

/** A post id from a path, or undefined. */
export function parsePostId(text: string): number | undefined {
  return POST_ID.test(text) ? Number(text) : undefined;
}

/** The post or comment an abuse report names. */
export function parseAbuseTarget(text: string): { postId: number } | { commentId: number } | undefined {
  const comment = COMMENT_ID.exec(text);
  if (comment) return { commentId: Number(comment[1]) };
  const postId = parsePostId(text);
  return postId === undefined ? undefined : { postId };
}

const POST_COLUMNS = `p.id, p.zip, p.type, p.title, p.description, p.link, p.posted_at, p.images_json, p.actions_json, p.images_send,
  p.actions_send, p.latitude, p.longitude, p.user_id, p.like_count, p.dislike_count, p.comment_count, p.hidden, a.entity_id,
  a.description AS source`;

function parseList(json: string | null): unknown[] {
  if (!json) return [];
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value : [];
}

/** A post's stored image list as the feed sends it: address and type of each picture, addresses as stored. */
export function imagesToSend(imagesJson: string | null): string {
  return JSON.stringify(
    parseList(imagesJson)
      .filter(isObject)
      .map((m) => ({ url: String(m.url), type: m.type ?? null })),
  );
}

/** A post's stored action list as the feed sends it. */
export function actionsToSend(actionsJson: string | null): string {
  return JSON.stringify(parseList(actionsJson));
}

export class FeedStore {
  private readonly pages;
  private readonly maxPostId;
  private readonly livePost;
  private readonly authorOfDeleted;
  private readonly commentsOf;
  private readonly insertLike;
  private readonly deleteLike;
  private readonly addLikes;
  private readonly likeCountOf;
  private readonly likeTx;
  private readonly commentExists;
  private readonly insertReport;
  private readonly markDeleted;
  private readonly agencyOfZip;
  private readonly insertPost;

  constructor(private readonly db: Db) {
    clearTextsOfOtherFormat(db);
    fillMissingTexts(db);
    this.pages = new FeedPages(db, FEED_TEXT);
    this.maxPostId = db.prepare<[], { id: number | null }>('SELECT MAX(id) AS id FROM posts');
    this.livePost = db.prepare<[number], PostRow>(
      `SELECT ${POST_COLUMNS} FROM posts p JOIN agencies a ON a.id = p.agency_id WHERE p.id = ? AND p.deleted_at IS NULL`,
    );
    this.commentsOf = db.prepare<[number], CommentRow>(
      'SELECT id, alias_name, body, posted_at, like_count, hidden FROM comments WHERE post_id = ? ORDER BY posted_at, id',
    );
    this.insertLike = db.prepare('INSERT OR IGNORE INTO likes (post_id, user_id, created_at) VALUES (?, ?, ?)');
    this.deleteLike = db.prepare('DELETE FROM likes WHERE post_id = ? AND user_id = ?');
    this.addLikes = db.prepare('UPDATE posts SET like_count = MAX(0, like_count + ?) WHERE id = ?');
    this.likeCountOf = db.prepare<[number], { like_count: number }>('SELECT like_count FROM posts WHERE id = ?');
    this.likeTx = db.transaction((postId: number, userId: number, like: boolean): number => {
      // Counted only when this user's like really changes, so a repeated tap does not count twice.
      const changed = like
        ? this.insertLike.run(postId, userId, new Date().toISOString()).changes
        : this.deleteLike.run(postId, userId).changes;
      if (changed) this.addLikes.run(like ? 1 : -1, postId);
      return (this.likeCountOf.get(postId) as { like_count: number }).like_count;
    });
    this.commentExists = db.prepare<[number], { id: number }>(
      'SELECT c.id FROM comments c JOIN posts p ON p.id = c.post_id WHERE c.id = ? AND p.deleted_at IS NULL',
    );
    this.insertReport = db.prepare('INSERT INTO abuse_reports (post_id, comment_id, udid, message, created_at) VALUES (?, ?, ?, ?, ?)');
    this.authorOfDeleted = db.prepare<[number], { user_id: number | null }>(
      'SELECT user_id FROM posts WHERE id = ? AND deleted_at IS NOT NULL',
    );
    this.markDeleted = db.prepare('UPDATE posts SET deleted_at = ? WHERE id = ? AND deleted_at IS NULL');
    this.agencyOfZip = db.prepare<[string], { id: number }>(
      `SELECT a.id FROM agency_zips z JOIN agencies a ON a.id = z.agency_id
        WHERE z.zip = ? ORDER BY a.description = 'Neighborhood Report' DESC, a.id LIMIT 1`,
    );
    this.insertPost = db.prepare(
      `INSERT INTO posts (agency_id, zip, type, title, description, link, posted_at, images_json, actions_json, images_send, actions_send,
                          latitude, longitude, user_id)
       VALUES (?, ?, 'report', ?, ?, NULL, ?, '[]', '["REPORT"]', '[]', '["REPORT"]', ?, ?, ?)`,
    );
  }

  /** A snapshot of the feed as it is now. */
  snapshot(now: Date = new Date()): FeedSnapshot {
    return { timeStamp: now.getTime(), version: Math.max(1, this.maxPostId.get()?.id ?? 0) };
  }

  /**
   * One page of the feed, newest first: the posts as the JSON texts the feed sends, joined by
   * commas, picture addresses still relative.
   */
  page(q: FeedQuery): string {
    const filter = {
      zips: q.zips,
      blockedNews: q.blockedNews,
      blockedAlerts: q.blockedAlerts,
      time: new Date(q.snapshot.timeStamp).toISOString(),
      version: q.snapshot.version,
    };
    let page = this.pages.page(filter, q.page, FEED_PAGE_SIZE);
    // Posts laid down by other means than this store (a reseed) get their texts on first use.
    if (page.incomplete && fillMissingTexts(this.db) > 0) page = this.pages.page(filter, q.page, FEED_PAGE_SIZE);
    return page.text;
  }

  /** The first page of a snapshot taken now, as `page` gives it, and that snapshot. */
  firstPage(q: Omit<FeedQuery, 'snapshot' | 'page'>, now: Date = new Date()): { text: string; snapshot: FeedSnapshot } {
    const filter = { zips: q.zips, blockedNews: q.blockedNews, blockedAlerts: q.blockedAlerts, time: now.toISOString() };
    const first = this.pages.firstPage(filter, FEED_PAGE_SIZE);
    // A page with posts without texts is read again once they have them.
    if (first.incomplete && fillMissingTexts(this.db) > 0) {
      const snapshot = this.snapshot(now);
      return { text: this.page({ ...q, snapshot, page: 0 }), snapshot };
    }
    return { text: first.text, snapshot: { timeStamp: now.getTime(), version: Math.max(1, first.newestId ?? 0) } };
  }

  post(id: number): PostRow | undefined {
    return this.livePost.get(id);
  }

  /** The comments of a live post, oldest first; undefined when there is no such post. */
  comments(postId: number): CommentRow[] | undefined {
    if (!this.livePost.get(postId)) return undefined;
    return this.commentsOf.all(postId);
  }

  setLike(postId: number, userId: number, like: boolean): LikeOutcome {
    if (!this.livePost.get(postId)) return { kind: 'noSuchPost' };
    return { kind: 'ok', likeCount: this.likeTx(postId, userId, like) };
  }

  /** Stores an abuse report; false when the post or comment does not exist. */
  report(target: { postId: number } | { commentId: number }, udid: string, message: string): boolean {
    const now = new Date().toISOString();
    if ('commentId' in target) {
      if (!this.commentExists.get(target.commentId)) return false;
      this.insertReport.run(null, target.commentId, udid, message, now);
    } else {
      if (!this.livePost.get(target.postId)) return false;
      this.insertReport.run(target.postId, null, udid, message, now);
    }
    return true;
  }

  /**
   * Removes a post from the feed, only for the user who wrote it. The author's repeat of a delete
   * that already happened (its answer may have been lost) is a success too.
   */
  deleteByAuthor(postId: number, userId: number): DeleteOutcome {
    const post = this.livePost.get(postId);
    if (!post) return this.authorOfDeleted.get(postId)?.user_id === userId ? 'alreadyDeleted' : 'noSuchPost';
    if (post.user_id !== userId) return 'notAuthor';
    this.markDeleted.run(new Date().toISOString(), postId);
    return 'deleted';
  }

  /** A "report" post written by an app user, published by the zip's neighborhood-report agency. */
  createUserPost(p: NewUserPost, now: Date = new Date()): number | undefined {
    const agency = this.agencyOfZip.get(p.zip);
    if (!agency) return undefined;
    const info = this.insertPost.run(
      agency.id,
      p.zip,
      p.title,
      p.description ?? null,
      now.toISOString(),
      p.latitude,
      p.longitude,
      p.userId,
    );
    const id = Number(info.lastInsertRowid);
    fillPostTexts(this.db, id);
    return id;
  }
}

/** Fills in what posts written by other code (a reseed, a changed field) lack; how many texts it wrote. */
function fillMissingTexts(db: Db): number {
  fillListsToSend(db);
  return fillPostTexts(db);
}

/** Fills in the lists to send of posts stored before they were kept. */
function fillListsToSend(db: Db): void {
  const missing = db
    .prepare<[], { id: number; images_json: string; actions_json: string | null }>(
      'SELECT id, images_json, actions_json FROM posts WHERE images_send IS NULL OR actions_send IS NULL',
    )
    .all();
  if (missing.length === 0) return;
  const fill = db.prepare('UPDATE posts SET images_send = ?, actions_send = ? WHERE id = ?');
  db.transaction(() => {
    for (const p of missing) fill.run(imagesToSend(p.images_json), actionsToSend(p.actions_json), p.id);
  })();
}
