import type { Db } from '../db/database';

/** Where a post stands in the feed order: newest first, the higher id first at the same moment. */
export interface FeedKey {
  postedAt: string;
  id: number;
}

export interface PageFilter {
  zips: readonly string[];
  blockedNews: readonly string[];
  blockedAlerts: readonly string[];
  /** ISO time and highest post id of the snapshot. */
  time: string;
  version: number;
}

// Before every post: any ISO time sorts below this text.
const START: FeedKey = { postedAt: '\uffff', id: Number.MAX_SAFE_INTEGER };
const CACHED_FEEDS = 256;

function newer(a: FeedKey, b: FeedKey): boolean {
  return a.postedAt > b.postedAt || (a.postedAt === b.postedAt && a.id > b.id);
}

/**
 * The feed order of the posts of some zips, cut into pages by position. Each zip is read along its
 * own (zip, posted_at, id) index from a known place with a LIMIT, and the short runs are merged, so
 * nothing sorts all matching posts. The last key of every page handed out is kept per snapshot, so
 * the next page starts right there instead of counting past all earlier rows.
 */
export class FeedPages {
  private readonly runOf;
  private readonly liveKey;
  /** Per snapshot and filter: the last key of each page served. */
  private readonly ends = new Map<string, FeedKey[]>();

  constructor(db: Db) {
    this.runOf = db.prepare<
      { zip: string; news: string; alrt: string; time: string; version: number; at: string; id: number; limit: number },
      FeedKey
    >(
      `SELECT p.posted_at AS postedAt, p.id AS id
         FROM posts p JOIN agencies a ON a.id = p.agency_id
        WHERE p.zip = @zip
          AND p.deleted_at IS NULL
          AND p.id <= @version AND p.posted_at <= @time
          AND (p.posted_at, p.id) < (@at, @id)
          AND a.entity_id NOT IN (SELECT value FROM json_each(@news))
          AND NOT (p.type = 'ALERT' AND a.entity_id IN (SELECT value FROM json_each(@alrt)))
        ORDER BY p.posted_at DESC, p.id DESC
        LIMIT @limit`,
    );
    this.liveKey = db.prepare<[number], { posted_at: string }>('SELECT posted_at FROM posts WHERE id = ? AND deleted_at IS NULL');
  }

  /** The post ids of page `page` (0 first) of `size` posts, in feed order. */
  page(f: PageFilter, page: number, size: number): number[] {
    const cacheKey = JSON.stringify([[...f.zips].sort(), [...f.blockedNews].sort(), [...f.blockedAlerts].sort(), f.time, f.version]);
    let ends = this.ends.get(cacheKey);
    // The nearest earlier page whose end is known and whose last post is still as it was.
    let known = Math.min(page, ends?.length ?? 0) - 1;
    if (ends && known >= 0 && this.liveKey.get(ends[known].id)?.posted_at !== ends[known].postedAt) {
      ends = undefined;
      known = -1;
    }
    const from = known >= 0 && ends ? ends[known] : START;
    const wanted = (page - known) * size;
    const keys = this.merged(f, from, wanted);

    if (!ends) {
      ends = [];
      if (this.ends.size >= CACHED_FEEDS) this.ends.delete(this.ends.keys().next().value as string);
    }
    this.ends.delete(cacheKey);
    this.ends.set(cacheKey, ends);
    for (let p = known + 1, end = size - 1; end < keys.length && p <= page; p++, end += size) ends[p] = keys[end];

    return keys.slice(wanted - size).map((k) => k.id);
  }

  /** Any change to which posts are live may move every later page. */
  forget(): void {
    this.ends.clear();
  }

  /** The first `limit` keys after `from` over all zips, newest first. */
  private merged(f: PageFilter, from: FeedKey, limit: number): FeedKey[] {
    const news = JSON.stringify(f.blockedNews);
    const alrt = JSON.stringify(f.blockedAlerts);
    const runs = f.zips.map((zip) =>
      this.runOf.all({ zip, news, alrt, time: f.time, version: f.version, at: from.postedAt, id: from.id, limit }),
    );
    if (runs.length === 1) return runs[0];
    const heads = runs.map(() => 0);
    const out: FeedKey[] = [];
    while (out.length < limit) {
      let best = -1;
      for (let r = 0; r < runs.length; r++) {
        const k = runs[r][heads[r]];
        if (k && (best < 0 || newer(k, runs[best][heads[best]]))) best = r;
      }
      if (best < 0) break;
      out.push(runs[best][heads[best]++]);
    }
    return out;
  }
}
