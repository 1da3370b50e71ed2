import type { Db } from '../db/database';

/** What a post's stored feed text is made of: the post's fixed columns and its publisher. */
export interface PostTextSource {
  id: number;
  zip: string;
  type: string;
  title: string;
  description: string | null;
  link: string | null;
  posted_at: string;
  images_send: string;
  actions_send: string;
  latitude: number | null;
  longitude: number | null;
  entity_id: string;
  source: string;
}

/**
 * The shape of the stored texts. Raise it whenever `postTextRuns` changes what it writes: the store
 * then refills every post's text when it opens.
 */
export const FEED_TEXT_FORMAT = 1;

/** The runs of a post's feed text between the values that change. */
export interface PostTextRuns {
  head: string;
  body: string;
  tail: string;
}

const json = (v: unknown): string => (v === null ? 'null' : JSON.stringify(v));

/**
 * A post as the app's NewsItem record reads it, keys in its order, cut around the counts, "hidden"
 * and "userId", which `FEED_TEXT` puts in. Picture addresses stay as stored (relative).
 */
export function postTextRuns(p: PostTextSource): PostTextRuns {
  return {
    head:
      `{"type":${json(p.type)},"id":"${p.id}","header":${json(p.title)},"dateTime":${json(p.posted_at)},"source":${json(p.source)},` +
      `"link":${json(p.link ?? '')},"likeCount":"`,
    body: `,"publisherId":${json(p.entity_id)},"images":${p.images_send},"subHeader":${json(p.description)},"userId":`,
    tail: `,"sourceZones":[${json(p.zip)}],"actions":${p.actions_send},"lat":${json(p.latitude)},"lng":${json(p.longitude)}}`,
  };
}

/**
 * A post's whole feed text, over posts `p`: the stored runs with the changing values between them.
 * Whole numbers read as text the same in SQLite as in JavaScript.
 */
export const FEED_TEXT = `p.feed_head || p.like_count || '","dislikeCount":"' || p.dislike_count || '","commentCount":"' ||
  p.comment_count || '","hidden":' || CASE p.hidden WHEN 1 THEN 'true' ELSE 'false' END || p.feed_body ||
  CASE WHEN p.user_id IS NULL THEN 'null' ELSE '"' || p.user_id || '"' END || p.feed_tail`;

/** Clears every stored text when they were written in another shape than this code's; true when it did. */
export function clearTextsOfOtherFormat(db: Db): boolean {
  const stored = db.prepare<[], { text_format: number }>('SELECT text_format FROM feed_state').get();
  if (stored?.text_format === FEED_TEXT_FORMAT) return false;
  db.transaction(() => {
    db.prepare('UPDATE posts SET feed_head = NULL, feed_body = NULL, feed_tail = NULL').run();
    db.prepare('UPDATE feed_state SET text_format = ?').run(FEED_TEXT_FORMAT);
  })();
  return true;
}

/** Writes the feed text runs of one post, or of every post that has none yet; how many it wrote. */
export function fillPostTexts(db: Db, postId?: number): number {
  const select = db.prepare<unknown[], PostTextSource>(
    `SELECT p.id, p.zip, p.type, p.title, p.description, p.link, p.posted_at, p.images_send, p.actions_send, p.latitude, p.longitude,
              a.entity_id, a.description AS source
         FROM posts p JOIN agencies a ON a.id = p.agency_id
        WHERE ${postId === undefined ? 'p.feed_head IS NULL OR p.feed_body IS NULL OR p.feed_tail IS NULL' : 'p.id = ?'}`,
  );
  const missing = postId === undefined ? select.all() : select.all(postId);
  if (missing.length === 0) return 0;
  const fill = db.prepare('UPDATE posts SET feed_head = ?, feed_body = ?, feed_tail = ? WHERE id = ?');
  db.transaction(() => {
    for (const p of missing) {
      const runs = postTextRuns(p);
      fill.run(runs.head, runs.body, runs.tail, p.id);
    }
  })();
  return missing.length;
}
