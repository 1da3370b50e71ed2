import type { Db } from '../db/database';

/** Where a post stands in the feed order: newest first, the higher id first at the same moment. */
export interface FeedKey {
  posted_at: string;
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

/** A page's posts as one text, their texts in feed order joined by commas. */
export interface PageText {
  text: string;
  posts: number;
  /** Some post has no stored text yet; `text` leaves it out. */
  incomplete: boolean;
}

/** The first page of a snapshot taken as it is read, and the highest post id it was taken at. */
export interface FirstPage extends PageText {
  /** Undefined when there are no posts at all. */
  newestId: number | undefined;
}

/** Just before the first post of a snapshot: every post up to its moment comes after it. */
const startOf = (f: Pick<PageFilter, 'time'>): FeedKey => ({ posted_at: f.time, id: Number.MAX_SAFE_INTEGER });
const CACHED_FEEDS = 256;

function newer(a: FeedKey, b: FeedKey): boolean {
  return a.posted_at > b.posted_at || (a.posted_at === b.posted_at && a.id > b.id);
}

type RunParams = { zip: string; news: string; alrt: string; version: number; at: string; id: number; limit: number };
type PageParams = Omit<RunParams, 'zip' | 'limit'> & Record<`zip${number}`, string>;
/**
 * A page statement's one row: the posts' texts joined, how many posts and texts there are, the
 * page's last key as `lastKeyText` writes it, and the highest post id as the statement saw it.
 */
type PageRow = [text: string | null, posts: number, texts: number, lastKey: string | null, newestId: number | null];

// A key as one text whose order is the key order: the time, a space (below every character of an
// ISO time), and the id lifted into the 16-digit numbers, so the smallest text is the last key.
// Ids stay below 2^52, well inside the whole numbers JavaScript holds exactly.
const ID_LIFT = 2 ** 52;
const lastKeyText = (at: string, id: string) => `min(${at} || ' ' || (${id} + ${ID_LIFT}))`;
const keyOfText = (text: string): FeedKey => ({ posted_at: text.slice(0, -17), id: Number(text.slice(-16)) - ID_LIFT });

/**
 * One zip's run of keys: live posts in the snapshot after the start key, not blocked, newest first.
 * Without blocked agencies it reads the feed index alone. `limit` is a parameter or a number.
 */
function run(select: string, zip: string, blocked: boolean, limit: string): string {
  return `SELECT ${select} FROM posts p INDEXED BY posts_feed ${blocked ? 'JOIN agencies a ON a.id = p.agency_id' : ''}
          WHERE p.zip = ${zip}
            AND p.deleted_at IS NULL
            AND p.id <= @version
            AND (p.posted_at, p.id) < (@at, @id)
            ${
              blocked
                ? `AND a.entity_id NOT IN (SELECT value FROM json_each(@news))
                   AND NOT (p.type = 'ALERT' AND a.entity_id IN (SELECT value FROM json_each(@alrt)))`
                : ''
            }
          ORDER BY p.posted_at DESC, p.id DESC LIMIT ${limit}`;
}

/**
 * The feed order of the posts of some zips, cut into pages by position. Each zip is read along its
 * own (zip, posted_at, id) index from a known place with a LIMIT, and the short runs are merged, so
 * nothing sorts all matching posts. The last key of every page handed out is kept per snapshot, so
 * the next page starts right there instead of counting past all earlier rows. A page is one
 * statement: the zips' runs of keys, merged and cut to the page, then joined to the posts, so only
 * the page's own posts are read. `text` is what a page gives per post, an expression over posts `p`.
 */
export class FeedPages {
  private readonly pageStatements = new Map<string, ReturnType<Db['prepare']>>();
  private readonly keyRun;
  private readonly keyRunUnblocked;
  private readonly liveKey;
  /** Per snapshot and filter: the last key of each page served. */
  private readonly ends = new Map<string, FeedKey[]>();
  private readonly orderEpoch;
  /** The feed order's change counter when `ends` was last known good. */
  private endsEpoch = -1;

  constructor(
    private readonly db: Db,
    private readonly text: string,
  ) {
    this.keyRun = db.prepare<RunParams, FeedKey>(run('p.posted_at, p.id', '@zip', true, '@limit'));
    this.keyRunUnblocked = db.prepare<RunParams, FeedKey>(run('p.posted_at, p.id', '@zip', false, '@limit'));
    this.liveKey = db.prepare<[number], { posted_at: string }>('SELECT posted_at FROM posts WHERE id = ? AND deleted_at IS NULL');
    this.orderEpoch = db.prepare<[], number>('SELECT order_epoch FROM feed_state').pluck();
  }

  /** Page ends known before a post joined, left or moved in the feed order may be wrong: dropped. */
  private dropStaleEnds(): void {
    const epoch = this.orderEpoch.get() ?? 0;
    if (epoch !== this.endsEpoch) {
      this.ends.clear();
      this.endsEpoch = epoch;
    }
  }

  /** Page `page` (0 first) of `size` posts. */
  page(f: PageFilter, page: number, size: number): PageText {
    this.dropStaleEnds();
    const cacheKey = this.cacheKey(f);
    let ends = this.ends.get(cacheKey);
    // The nearest earlier page whose end is known and whose last post is still as it was.
    let known = Math.min(page, ends?.length ?? 0) - 1;
    if (ends && known >= 0 && this.liveKey.get(ends[known].id)?.posted_at !== ends[known].posted_at) {
      ends = undefined;
      known = -1;
    }
    // The start key is the only bound on the time, so the index is entered right at the page.
    let from = known >= 0 && ends ? ends[known] : startOf(f);
    ends ??= [];
    this.keep(cacheKey, ends);

    // Pages between the known end and the one asked for: only their keys are read, to find its start.
    const skipped = (page - known - 1) * size;
    if (skipped > 0) {
      const keys = this.merged(f, from, skipped);
      for (let p = known + 1, end = size - 1; end < keys.length; p++, end += size) ends[p] = keys[end];
      if (keys.length < skipped) return { text: '', posts: 0, incomplete: false };
      from = keys[skipped - 1];
    }
    const row = this.pageStatement(f, size).get(this.params(f, from)) as PageRow;
    if (row[1] === size && row[3] !== null) ends[page] = keyOfText(row[3]);
    return pageText(row);
  }

  /**
   * The first page of a snapshot at `time` whose highest post id is read by the page's own
   * statement: one statement where taking the id first was a second one. Within one statement
   * no post can appear after the id was read, so a bound that holds every id reads the same page.
   */
  firstPage(f: Omit<PageFilter, 'version'>, size: number): FirstPage {
    this.dropStaleEnds();
    const row = this.pageStatement(f, size).get(this.params({ ...f, version: Number.MAX_SAFE_INTEGER }, startOf(f))) as PageRow;
    const newestId = row[4] ?? undefined;
    if (newestId !== undefined && row[1] === size && row[3] !== null) {
      const cacheKey = this.cacheKey({ ...f, version: newestId });
      const ends = this.ends.get(cacheKey) ?? [];
      ends[0] = keyOfText(row[3]);
      this.keep(cacheKey, ends);
    }
    return { ...pageText(row), newestId };
  }

  /** Keeps a snapshot's page ends as the most recently used, dropping the least recently used. */
  private keep(cacheKey: string, ends: FeedKey[]): void {
    if (!this.ends.delete(cacheKey) && this.ends.size >= CACHED_FEEDS) this.ends.delete(this.ends.keys().next().value as string);
    this.ends.set(cacheKey, ends);
  }

  private cacheKey(f: PageFilter): string {
    return JSON.stringify([[...f.zips].sort(), [...f.blockedNews].sort(), [...f.blockedAlerts].sort(), f.time, f.version]);
  }

  /**
   * One statement per number of zips and page size, with and without blocked agencies. The size is
   * written into it: SQLite runs a LIMIT it knows when preparing in half the time of a bound one.
   */
  private pageStatement(f: Omit<PageFilter, 'version'>, size: number) {
    if (!Number.isInteger(size) || size < 1) throw new RangeError(`page size ${size}`);
    const blocked = f.blockedNews.length > 0 || f.blockedAlerts.length > 0;
    const name = `${f.zips.length}:${blocked}:${size}`;
    let statement = this.pageStatements.get(name);
    if (!statement) {
      const runs = f.zips.map((_, i) => `SELECT * FROM (${run('p.posted_at AS at, p.id AS pid', `@zip${i}`, blocked, String(size))})`);
      // The keys are cut to the page before the join: joining first read every run's posts whole.
      // One row for the page: a row per post cost more to hand over than the texts themselves.
      // An aggregate over an ordered subquery takes its rows in that order (the subquery is
      // not flattened into an aggregate), which the feed answer tests hold to the sorted query.
      statement = this.db
        .prepare(
          `SELECT group_concat(t, ','), count(*), count(t), ${lastKeyText('at', 'pid')}, (SELECT MAX(id) FROM posts)
             FROM (SELECT k.at, k.pid, ${this.text} AS t
                     FROM (SELECT at, pid FROM (${runs.join(' UNION ALL ')}) ORDER BY at DESC, pid DESC LIMIT ${size}) k
                     JOIN posts p ON p.id = k.pid
                    ORDER BY k.at DESC, k.pid DESC)`,
        )
        .raw();
      this.pageStatements.set(name, statement);
    }
    return statement;
  }

  private params(f: PageFilter, from: FeedKey): PageParams {
    const params: PageParams = {
      news: JSON.stringify(f.blockedNews),
      alrt: JSON.stringify(f.blockedAlerts),
      version: f.version,
      at: from.posted_at,
      id: from.id,
    };
    f.zips.forEach((zip, i) => (params[`zip${i}`] = zip));
    return params;
  }

  /** The first `limit` keys after `from` over all zips, newest first. */
  private merged(f: PageFilter, from: FeedKey, limit: number): FeedKey[] {
    // Without blocked agencies the statement leaves out the two list lookups.
    const statement = f.blockedNews.length || f.blockedAlerts.length ? this.keyRun : this.keyRunUnblocked;
    const news = JSON.stringify(f.blockedNews);
    const alrt = JSON.stringify(f.blockedAlerts);
    const runs = f.zips.map((zip) => statement.all({ zip, news, alrt, version: f.version, at: from.posted_at, id: from.id, limit }));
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

function pageText(row: PageRow): PageText {
  return { text: row[0] ?? '', posts: row[1], incomplete: row[2] < row[1] };
}
