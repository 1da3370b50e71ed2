// The home feed: pages of posts, comments, likes, abuse reports and deleting one's own post.
import { readAnswer, requireSuccess } from '@/api/errors';
import { pathSegment, read, send, servicePath, type SavedAnswerSlot } from '@/api/frame';
import type { GenericResponse } from '@/data/genericResponse';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Comment } from '@/data/models/comment';
import { asInteger, asListOf, asObject, type JsonObject } from '@/data/models/json';
import { NewsItem } from '@/data/models/newsItem';

export interface FeedPageOptions {
  /** The page counter of the presenter; without it the first page is asked for. */
  pageNo?: number;
  /** Keeps the answer for reading offline. */
  saved?: SavedAnswerSlot;
}

/** The query of a feed request: the cursors and page only when a page is asked for and both cursors are set. */
export function feedQuery(pageNo: number | undefined, timeStamp: number, version: number): string {
  if (pageNo === undefined || timeStamp < 1 || version < 1) return '';
  return `?time=${timeStamp}&version=${version}&page=${pageNo}`;
}

/** Each zip becomes its own path segment; the commas between them stay as they are. */
function zipsSegment(zips: string): string {
  return zips.split(',').map(pathSegment).join(',');
}

/**
 * Reads "listItems" of an answer and moves the feed cursors. The whole page is decoded before the
 * cursors change, so a page that cannot be read leaves them as they were.
 */
function readListPage<T>(response: GenericResponse, record: string, readItem: (json: JsonObject) => T): T[] {
  requireSuccess(response.status, record);
  const data = response.data;
  if (!data) return [];
  const page = readAnswer(() => {
    const o = asObject(data, record);
    const items = asListOf(o.listItems, record, 'listItems', readItem);
    return (
      items && {
        items,
        timeStamp: asInteger(o.timeStamp, record, 'timeStamp') ?? -1,
        version: asInteger(o.version, record, 'version') ?? -1,
      }
    );
  });
  if (!page) return [];
  const g = globals();
  g.feedTimeStamp = page.timeStamp;
  g.feedVersion = page.version;
  return page.items;
}

/** One page of posts of the given zips (comma-separated), without the blocked agencies' posts. */
export async function getFeedByZone(
  zips: string,
  blockedAlerts: readonly string[] | undefined,
  blockedNews: readonly string[] | undefined,
  options: FeedPageOptions = {},
): Promise<NewsItem[]> {
  const g = globals();
  const path = servicePath`mobile/zone/${zipsSegment(zips)}/news`.withQuery(feedQuery(options.pageNo, g.feedTimeStamp, g.feedVersion));
  const response = await send(path, { alrt: blockedAlerts ?? [], news: blockedNews ?? [] }, { saved: options.saved });
  return readListPage(response, 'FeedPage', NewsItem.fromJson);
}

/** The comments of a post. The answer's cursors replace the feed's, as the service hands them out. */
export async function fetchComments(postId: string): Promise<Comment[]> {
  const response = await read(servicePath`/mobile/comment/${pathSegment(postId)}`);
  return readListPage(response, 'CommentPage', Comment.fromJson);
}

/** Likes the post, or takes the like back when the user already likes it. "data" then holds "likeCount". */
export function doLikeOrUnlike(body: JsonObject, isLiked: boolean): Promise<GenericResponse> {
  return send(isLiked ? 'mobile/comment/like/remove' : 'mobile/comment/like/1', body);
}

/** Reports a post, or one of its comments when `commentId` is given. */
export function doReportAbuse(deviceId: string, postId: string, reason: string, commentId?: string): Promise<GenericResponse> {
  return send(servicePath`mobile/reportit/abuse/news/${pathSegment(commentId ? commentId : postId)}`, { message: reason, udid: deviceId });
}

/** Removes a post the user wrote; the service checks the author against the credentials sent. */
export async function deletePost(postId: string): Promise<GenericResponse> {
  const auth = await localDataRepository.getAuthDetails();
  return send(servicePath`/mobile/reportit/delete/news/${pathSegment(postId)}`, auth ?? {});
}
