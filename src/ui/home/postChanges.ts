import type { NewsItem } from '@/data/models/newsItem';

/**
 * Tells the row of one post that the post changed in place (a like, a new count), so that only
 * that row draws again and the list itself stays as it is.
 */
export class PostChanges {
  private readonly listeners = new Map<NewsItem, Set<() => void>>();

  subscribe(item: NewsItem, listener: () => void): () => void {
    let set = this.listeners.get(item);
    if (!set) this.listeners.set(item, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(item);
    };
  }

  changed(item: NewsItem): void {
    for (const listener of [...(this.listeners.get(item) ?? [])]) listener();
  }
}

/** What of a post its row shows that can change in place. */
export function postState(item: NewsItem): string {
  return `${item.isLiked ? 1 : 0}:${item.likeCount ?? ''}`;
}
