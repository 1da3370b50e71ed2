import type { NewsItem } from '@/data/models/newsItem';

/** What a feed item asks of the screen that shows it (the dashboard or the post detail). */
export interface IDashboardActions {
  doLikeUnlike(item: NewsItem): void;
  reportAbuse(item: NewsItem, reason: string): void;
  deletePost(item: NewsItem): void;
  doShare(item: NewsItem): void;
}
