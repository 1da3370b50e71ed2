// The dashboard's and the post detail's work against the service and the local store.
import { getDeviceSettings } from '@/api/account';
import { deletePost, doLikeOrUnlike, doReportAbuse, fetchComments, getFeedByZone } from '@/api/feed';
import { loadKept, type Loaded } from '@/api/saved';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { NewsItem } from '@/data/models/newsItem';
import { texts } from '@/i18n/catalogue';
import { getDeviceId } from '@/util/deviceId';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { DashboardRequest, type IDashboard } from './IDashboard';

const SUCCESS = 'SUCCESS';

/** The first feed page, asked for while the launcher waits; the dashboard's first load takes it. */
let earlyFirstPage: Promise<Loaded<NewsItem[]>> | undefined;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Every operation resolves, never rejects: a request that ends without a usable answer closes the
 * loader it opened, stops the page loader and leaves the list as it was.
 */
export class DashboardPresenter {
  listener?: IDashboard;
  /** Number of the last feed page asked for. */
  pageCounter = 0;

  /**
   * Asks for the signed-in user's first page now, so that the answer is there when the launcher's
   * wait ends; the next fresh load takes it instead of asking again.
   */
  static startFirstPage(): void {
    const page = firstPage();
    // The load that takes it hears of a failure; this only keeps an untaken failure quiet.
    page.catch(() => undefined);
    earlyFirstPage = page;
  }

  /** A fresh load: page counter and cursors back to the start; the saved first page when the service cannot be reached. */
  async getFeedByZones(): Promise<void> {
    this.pageCounter = 0;
    const early = earlyFirstPage;
    earlyFirstPage = undefined;
    try {
      const { value: items, savedAt } = await (early ?? firstPage());
      const abused = await localDataRepository.getAbusedPosts();
      if (savedAt) this.listener?.onSavedFeed(withoutIds(items, abused), savedAt);
      else this.listener?.onFeedUpdates(withoutIds(items, abused));
    } catch (e) {
      logger.warn(`Feed could not be loaded: ${describe(e)}`);
      this.listener?.onPageLoad(false);
      this.listener?.onLoadFailed('feed', messageForError(e));
    }
  }

  /** The next page. */
  async loadMore(): Promise<void> {
    const page = ++this.pageCounter;
    this.listener?.onPageLoad(true);
    try {
      const { zips, blockedAlerts, blockedNews } = await feedRequest();
      const items = await getFeedByZone(zips, blockedAlerts, blockedNews, { pageNo: page });
      const abused = await localDataRepository.getAbusedPosts();
      this.listener?.onFeedUpdates(withoutIds(items, abused));
    } catch (e) {
      logger.warn(`Feed page ${page} could not be loaded: ${describe(e)}`);
      // Ask for the same page again on the next scroll, unless a newer load has moved on.
      if (this.pageCounter === page) this.pageCounter = page - 1;
      this.listener?.onPageLoad(false);
      this.listener?.onLoadFailed('feedPage', messageForError(e));
      return;
    }
    this.listener?.onPageLoad(false);
  }

  async getComments(postId: string): Promise<void> {
    this.listener?.onProgress(true);
    try {
      const comments = await fetchComments(postId);
      const abused = await localDataRepository.getAbusedComments();
      this.listener?.onProgress(false);
      this.listener?.onCommentUpdates(withoutIds(comments, abused));
    } catch (e) {
      logger.warn(`Comments could not be loaded: ${describe(e)}`);
      this.listener?.onProgress(false);
      this.listener?.onLoadFailed('comments', messageForError(e));
    }
  }

  /**
   * `isLiked`: the like state before the tap. Anything but a success with a new count puts it back;
   * the service answers a repeat with success, so tapping again ends in the state it holds.
   */
  async likeOrUnlike(item: NewsItem, isLiked: boolean): Promise<void> {
    let message: string;
    try {
      const auth = await localDataRepository.getAuthDetails();
      const response = await doLikeOrUnlike({ ...auth, parentId: item.id ?? null }, isLiked);
      const likeCount = response.data?.likeCount;
      if (response.status === SUCCESS && typeof likeCount === 'string') {
        this.listener?.onLikeUpdate(likeCount, item);
        return;
      }
      logger.warn(`Like answered ${String(response.status)} with count ${typeof likeCount}`);
      message = response.status === SUCCESS ? texts().common.unreachable : texts().common.failure;
    } catch (e) {
      logger.warn(`Like could not be sent: ${describe(e)}`);
      message = messageForError(e);
    }
    this.listener?.onLikeFailed(item, isLiked, message);
    await this.undoLike(item, isLiked);
  }

  /**
   * The service may have carried out a like whose answer was unusable. The reverse request (which
   * the service also takes as a repeat) puts it back as the screen now shows it, and its count is
   * the service's own.
   */
  private async undoLike(item: NewsItem, wasLiked: boolean): Promise<void> {
    try {
      const auth = await localDataRepository.getAuthDetails();
      const response = await doLikeOrUnlike({ ...auth, parentId: item.id ?? null }, !wasLiked);
      const likeCount = response.data?.likeCount;
      if (response.status === SUCCESS && typeof likeCount === 'string') this.listener?.onLikeUpdate(likeCount, item);
    } catch (e) {
      logger.warn(`Like could not be put back: ${describe(e)}`);
    }
  }

  /** Reports the post, or one of its comments when `commentId` is given. */
  async reportAbuse(item: NewsItem, reason: string, options: { commentId?: string } = {}): Promise<void> {
    const { commentId } = options;
    this.listener?.onProgress(true);
    let status: string | undefined;
    try {
      const deviceId = await getDeviceId();
      status = (await doReportAbuse(deviceId, item.id ?? '', reason, commentId)).status;
    } catch (e) {
      logger.warn(`Abuse report could not be sent: ${describe(e)}`);
      this.failed(e);
      return;
    }
    this.listener?.onProgress(false);
    if (status !== SUCCESS) {
      this.listener?.onError(texts().common.failure);
      return;
    }
    // The service has the report; a failure to remember it here only means the item shows again later.
    try {
      if (commentId) await localDataRepository.saveAbuseComments(commentId);
      else if (item.id !== undefined) await localDataRepository.saveAbusePost(item.id);
    } catch (e) {
      logger.warn(`Reported id could not be stored: ${describe(e)}`);
    }
    this.listener?.onSuccess({ request: commentId ? DashboardRequest.COMMENT_REPORTED : DashboardRequest.POST_REPORTED });
  }

  /** The outcome is reported before the loader closes (the detail screen relies on that order). */
  async deleteReportedPost(item: NewsItem): Promise<void> {
    this.listener?.onProgress(true);
    let status: string | undefined;
    try {
      status = (await deletePost(item.id ?? '')).status;
    } catch (e) {
      logger.warn(`Post could not be deleted: ${describe(e)}`);
      this.failed(e);
      return;
    }
    try {
      if (status === SUCCESS) this.listener?.onSuccess({ request: DashboardRequest.POST_DELETED });
      else this.listener?.onError(texts().common.failure);
    } finally {
      this.listener?.onProgress(false);
    }
  }

  /** Keeps the service's device settings on the device; says nothing either way. */
  async loadDeviceSettings(): Promise<void> {
    try {
      const response = await getDeviceSettings();
      if (response.status === SUCCESS) await localDataRepository.saveDeviceSettings(response.data);
    } catch (e) {
      logger.warn(`Device settings could not be loaded: ${describe(e)}`);
    }
  }

  private failed(e: unknown): void {
    this.listener?.onProgress(false);
    this.listener?.onRequestFailed(messageForError(e));
  }
}

/**
 * The first page from the start: both cursors cleared before it is asked for. It is kept for each
 * choice of neighborhoods (and blocked agencies), and the saved one, with its cursors, comes back
 * when the service cannot be reached.
 */
async function firstPage(): Promise<Loaded<NewsItem[]>> {
  const g = globals();
  g.feedTimeStamp = -1;
  g.feedVersion = -1;
  const { zips, blockedAlerts, blockedNews } = await feedRequest();
  return loadKept((saved) => getFeedByZone(zips, blockedAlerts, blockedNews, { saved }));
}

/** The user's zips in order, then the stored choice (so a chosen zip appears twice), and the blocked lists. */
async function feedRequest(): Promise<{ zips: string; blockedAlerts: string[]; blockedNews: string[] }> {
  const user = await localDataRepository.getUser();
  const zips: string[] = [];
  for (const zone of user?.userPreferences?.zones ?? []) if (zone.zip !== undefined) zips.push(zone.zip);
  zips.push(...(await localDataRepository.getZonesList()));
  const blockedAlerts = await localDataRepository.getBlockedAlerts();
  const blockedNews = await localDataRepository.getBlockedNewsFeed();
  return { zips: zips.join(','), blockedAlerts, blockedNews };
}

/** The records whose id is not in `ids`, in order. */
function withoutIds<T extends { id?: string }>(items: readonly T[], ids: readonly string[]): T[] {
  if (ids.length === 0) return [...items];
  const hidden = new Set(ids);
  return items.filter((item) => item.id === undefined || !hidden.has(item.id));
}
