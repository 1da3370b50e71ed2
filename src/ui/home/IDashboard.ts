import type { Comment } from '@/data/models/comment';
import type { NewsItem } from '@/data/models/newsItem';

/** Request codes of `onSuccess`. */
export const DashboardRequest = {
  POST_REPORTED: 1,
  COMMENT_REPORTED: 2,
  POST_DELETED: 6,
} as const;

export type DashboardRequestCode = (typeof DashboardRequest)[keyof typeof DashboardRequest];

/** The lists the presenter loads: the feed's first page, a further page, a post's comments. */
export type DashboardLoad = 'feed' | 'feedPage' | 'comments';

/**
 * What `DashboardPresenter` reports to its screen (the dashboard or the post detail). A screen with
 * nothing to do for one of them gives an empty handler.
 */
export interface IDashboard {
  /** true: open the modal loader; false: close the topmost dialog (or route). */
  onProgress(show: boolean): void;
  onSuccess(result: { message?: string; request: DashboardRequestCode }): void;
  /** The service answered a report or deletion with a status other than "SUCCESS". */
  onError(message: string): void;
  /** A page of posts, reported posts already left out. */
  onFeedUpdates(items: NewsItem[]): void;
  /**
   * A fresh load could not reach the service: the first page saved at `savedAt` for the same
   * neighborhoods, reported posts already left out.
   */
  onSavedFeed(items: NewsItem[], savedAt: Date): void;
  /** The comments of a post, reported comments already left out. */
  onCommentUpdates(comments: Comment[]): void;
  /** The post's new like count as the service gave it. */
  onLikeUpdate(likeCount: string, item: NewsItem): void;
  /**
   * A like or unlike got no usable answer, a failure status or no count: the post's like state goes
   * back to `wasLiked` (its count never changed) and the user is told `message`.
   */
  onLikeFailed(item: NewsItem, wasLiked: boolean, message: string): void;
  /** Show or hide the loader row at the end of the list. */
  onPageLoad(loading: boolean): void;
  /**
   * A request that opened the modal loader (comments, report, delete) got no usable answer: no
   * connection, or an answer that could not be read. The loader is already closed; `message` is
   * the text to show in a one-button dialog.
   */
  onRequestFailed(message: string): void;
  /**
   * A list load got no usable answer (or a failure status); its loader is already closed. The
   * screen shows `message` where the rows would be, with a way to try again.
   */
  onLoadFailed(part: DashboardLoad, message: string): void;
}
