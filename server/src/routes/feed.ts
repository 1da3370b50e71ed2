import type { FastifyInstance, FastifyReply } from 'fastify';
import { checkLogin, readLogin } from '../auth/login';
import type { ServiceContext } from '../context';
import { BadRequest, isObject, jsonObjectBody, optArray, optString, reqString, type JsonObject } from '../http/body';
import { failure, success } from '../http/envelope';
import { commentIdText, parseAbuseTarget, parsePostId, type CommentRow, type FeedSnapshot, type PostRow } from '../store/feed';
import { shownDay } from '../util/shownDay';

const ZIP = /^\d{5}$/;
/**
 * Counted after duplicates are folded, so repeating a zip does not use up the limit.
 */
const MAX_ZIPS = 60;
const MAX_BLOCKED = 500;
/**
 * A higher page is lowered to this one and not refused.
 */
const MAX_PAGE = 100_000;
/**
 * Digits only, so signs, fractions and forms such as 1e9 are turned away before Number could
 * accept them.
 */
const CURSOR = /^\d{1,16}$/;
const MAX_REASON = 2000;

/**
 * A list that is left out counts as empty. One entry that is not a text refuses the whole request;
 * nothing is dropped silently.
 */
function textList(body: JsonObject, key: string): string[] {
  const list = optArray(body, key) ?? [];
  if (list.length > MAX_BLOCKED) throw new BadRequest(`"${key}" is too long`);
  if (!list.every((v) => typeof v === 'string')) throw new BadRequest(`"${key}" must hold texts`);
  return list as string[];
}

/** The zips of the path, each once; duplicates are the app's way of saying a zip was chosen. */
function zipsOf(path: string): string[] {
  // Trimming comes before the Set so that "11111, 11111" folds into one zip, and empty pieces, as
  // after a trailing comma, are dropped. A path with nothing left is refused.
  const zips = [...new Set(path.split(',').map((z) => z.trim()))].filter((z) => z !== '');
  if (zips.length === 0 || zips.length > MAX_ZIPS || !zips.every((z) => ZIP.test(z))) throw new BadRequest('zips must be five-digit codes');
  return zips;
}

/** The snapshot and page the app asked for: all three query values; undefined for a fresh first page. */
function pageRequest(query: Record<string, unknown>): { snapshot: FeedSnapshot; page: number } | undefined {
  const { time, version, page } = query;
  // A value that is missing or given twice is not a string and fails here too.
  const ok = [time, version, page].every((v) => typeof v === 'string' && CURSOR.test(v));
  // Page may be 0, but time and version start at 1. So time=0&version=3&page=2 leads to a fresh
  // first page, while time=5&version=3&page=200000 keeps its snapshot and gets page 100000.
  if (!ok || Number(time) < 1 || Number(version) < 1) return undefined;
  return { snapshot: { timeStamp: Number(time), version: Number(version) }, page: Math.min(Number(page), MAX_PAGE) };
}

function absolute(origin: string, url: string): string {
  return url.startsWith('/') ? origin + url : url;
}

/**
 * Null, an empty text and JSON that is not an array all give an empty list; text that is not valid
 * JSON throws.
 */
function parseList(json: string | null): unknown[] {
  if (!json) return [];
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value : [];
}

/**
 * A page's posts with the service's own picture addresses made absolute. Each picture was written
 * as {"url":…,"type":…} and texts inside a post are JSON-escaped, so `{"url":"/` only ever opens a
 * relative picture address.
 */
function withOrigin(posts: string, origin: string): string {
  // One pass: a page nearly always holds such an address, so a search first only read it twice.
  return posts.replaceAll('{"url":"/', `{"url":${JSON.stringify(origin).slice(0, -1)}/`);
}

/**
 * Counts go out as text, as they do for posts. The dislike and comment counts and tca are
 * constants here, not read from the row.
 */
function commentJson(c: CommentRow): Record<string, unknown> {
  return {
    type: 'COMMENT',
    id: commentIdText(c.id),
    subHeader: c.body,
    dateTime: c.posted_at,
    likeCount: String(c.like_count),
    dislikeCount: '0',
    commentCount: '0',
    aliasName: c.alias_name,
    hidden: c.hidden === 1,
    tca: false,
  };
}

/** The feed, comments, likes, abuse reports and deleting one's own post. */
export function feedRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const feed = ctx.feed;
  const invalidLogin = (reply: FastifyReply) => failure(reply, 'INVALID_LOGIN', 401);

  /** The signed-in user of a body's "login"; guests have no likes or posts of their own. */
  const userOf = async (body: JsonObject) => {
    const check = await checkLogin(ctx, readLogin(body.login));
    return check.kind === 'user' ? check.user : undefined;
  };

  app.post<{ Params: { zips: string }; Querystring: Record<string, unknown> }>('/mobile/zone/:zips/news', async (request, reply) => {
    const zips = zipsOf(request.params.zips);
    const body = jsonObjectBody(request.body);
    const blockedAlerts = textList(body, 'alrt');
    const blockedNews = textList(body, 'news');
    const asked = pageRequest(request.query);
    const filter = { zips, blockedAlerts, blockedNews };
    const { text, snapshot } = asked ? { text: feed.page({ ...filter, ...asked }), snapshot: asked.snapshot } : feed.firstPage(filter);
    const listItems = withOrigin(text, ctx.publicAddress.origin);
    // The posts are stored ready to send, so the answer is put together as text.
    reply.code(200).type('application/json; charset=utf-8');
    return `{"status":"SUCCESS","data":{"listItems":[${listItems}],"timeStamp":${snapshot.timeStamp},"version":${snapshot.version}}}`;
  });

  // The answer carries a fresh feed snapshot: the app takes its cursors from every list it reads.
  app.get<{ Params: { postId: string } }>('/mobile/comment/:postId', async (request, reply) => {
    const postId = parsePostId(request.params.postId);
    const comments = postId === undefined ? undefined : feed.comments(postId);
    if (!comments) return failure(reply, 'ERROR', 404);
    const { timeStamp, version } = feed.snapshot();
    return success(reply, { listItems: comments.map(commentJson), timeStamp, version });
  });

  app.post<{ Params: { action: string } }>('/mobile/comment/like/:action', async (request, reply) => {
    const { action } = request.params;
    if (action !== '1' && action !== 'remove') return failure(reply, 'ERROR', 404);
    const body = jsonObjectBody(request.body);
    const postId = parsePostId(reqString(body, 'parentId'));
    const user = await userOf(body);
    if (!user) return invalidLogin(reply);
    if (postId === undefined) return failure(reply, 'ERROR', 404);
    const outcome = feed.setLike(postId, user.id, action === '1');
    if (outcome.kind === 'noSuchPost') return failure(reply, 'ERROR', 404);
    return success(reply, { likeCount: String(outcome.likeCount) });
  });

  app.post<{ Params: { id: string } }>('/mobile/reportit/abuse/news/:id', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const message = reqString(body, 'message').trim();
    const udid = optString(body, 'udid') ?? '';
    if (message === '' || message.length > MAX_REASON) throw new BadRequest('a reason of 1 to 2000 characters is needed');
    if (udid.length > 200) throw new BadRequest('"udid" is too long');
    const target = parseAbuseTarget(request.params.id);
    if (!target || !feed.report(target, udid, message)) return failure(reply, 'ERROR', 404);
    return success(reply);
  });

  app.post<{ Params: { postId: string } }>('/mobile/reportit/delete/news/:postId', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const user = await userOf(body);
    if (!user) return invalidLogin(reply);
    const postId = parsePostId(request.params.postId);
    const outcome = postId === undefined ? 'noSuchPost' : feed.deleteByAuthor(postId, user.id);
    if (outcome === 'noSuchPost') return failure(reply, 'ERROR', 404);
    if (outcome === 'notAuthor') return failure(reply, 'ERROR', 403);
    return success(reply);
  });
}

/**
 * Works in one pass over the original text, so the ampersands it adds are not escaped again: "A &
 * B's" becomes "A &amp; B&#39;s". The quotes are covered because the results also stand inside
 * attributes.
 */
const escape = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function sharePage(post: PostRow, origin: string, url: string): string {
  const picture = parseList(post.images_json)
    .filter(isObject)
    .find((m) => m.type === 'ORIGINAL');
  const image = picture ? absolute(origin, String(picture.url)) : undefined;
  const title = escape(post.title);
  const description = escape(post.description ?? '');
  const date = shownDay(post.posted_at);
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Civora</title>
<meta property="og:type" content="article"><meta property="og:title" content="${title}"><meta property="og:description" content="${description}">
<meta property="og:url" content="${escape(url)}">${image ? `<meta property="og:image" content="${escape(image)}">` : ''}
<meta name="twitter:card" content="${image ? 'summary_large_image' : 'summary'}"></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; color: #222">
<p style="color: #1589FF; font-weight: bold">Civora</p>
<h1 style="font-size: 1.4em">${title}</h1>
<p style="color: #555">${escape(post.source)} · ${escape(date)}</p>
${image ? `<img src="${escape(image)}" alt="" style="max-width: 100%; border-radius: 8px">` : ''}
<p style="white-space: pre-wrap">${description}</p>
${post.link ? `<p><a href="${escape(post.link)}">${escape(post.link)}</a></p>` : ''}
<p><a href="${escape(origin)}/site/download">Get Civora</a> to follow the news of your neighborhoods.</p>
</body></html>`;
}

/** The page a shared post's link opens, on the share host (this service). Outside the API: no app credentials. */
export function shareLinkRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const feed = ctx.feed;
  app.get<{ Params: { publisherId: string; postId: string } }>(
    '/civoraws/pa/entity/:publisherId/news/:postId/shareLink',
    async (request, reply) => {
      const postId = parsePostId(request.params.postId);
      const post = postId === undefined ? undefined : feed.post(postId);
      if (!post || post.entity_id !== request.params.publisherId) return reply.code(404).type('text/plain').send('Not found');
      const origin = ctx.publicAddress.origin;
      // The post's own address, whatever query or slashes the request came with.
      const url = `${origin}/civoraws/pa/entity/${encodeURIComponent(post.entity_id)}/news/${post.id}/shareLink`;
      return reply.type('text/html; charset=utf-8').send(sharePage(post, origin, url));
    },
  );
}

/** Test mode only: a post written by an app user, for browser flows that delete their own post. */
export function feedTestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const feed = ctx.feed;
  app.post('/__test/news', async (request, reply) => {
    const body = jsonObjectBody(request.body);
    const check = await checkLogin(ctx, readLogin(body.login));
    if (check.kind !== 'user') return failure(reply, 'INVALID_LOGIN', 401);
    const zip = reqString(body, 'zip');
    if (!ZIP.test(zip)) throw new BadRequest('zip must have five digits');
    const lat = body.lat;
    const lng = body.lng;
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new BadRequest('"lat" and "lng" must be numbers');
    const id = feed.createUserPost({
      userId: check.user.id,
      zip,
      title: reqString(body, 'header'),
      description: optString(body, 'subHeader'),
      latitude: lat,
      longitude: lng,
    });
    if (id === undefined) return failure(reply, 'ERROR', 404);
    return success(reply, { id: String(id) });
  });
}
