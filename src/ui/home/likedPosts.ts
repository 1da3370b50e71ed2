// How the dashboard's feed list and its liked ids change. Pure functions over the shared post
// objects, so the dashboard screen keeps only the calls to them in its state updates.
import { NewsItem } from '@/data/models/newsItem';

/**
 * A page of posts merged into the list: each incoming post's like state is set from `likedIds`,
 * then those whose id the list does not hold yet are appended in order. Gives a new list.
 */
export function mergeFeedPage(current: readonly NewsItem[], incoming: readonly NewsItem[], likedIds: readonly string[]): NewsItem[] {
  const liked = new Set(likedIds);
  const held = new Set<string | undefined>();
  for (const item of current) held.add(item.id);
  const out = [...current];
  for (const item of incoming) {
    item.isLiked = item.id !== undefined && liked.has(item.id);
    if (held.has(item.id)) continue;
    held.add(item.id);
    out.push(item);
  }
  return out;
}

/** The thumb was tapped: flips the post's like state in place and gives the new liked ids. */
export function flipLike(item: NewsItem, likedIds: readonly string[]): string[] {
  if (item.isLiked) {
    item.isLiked = false;
    return likedIds.filter((id) => id !== item.id);
  }
  item.isLiked = true;
  return item.id === undefined ? [...likedIds] : [...likedIds, item.id];
}

/** A like that failed: the post's like state as it was before the tap, and the liked ids to match. */
export function restoreLike(item: NewsItem, wasLiked: boolean, likedIds: readonly string[]): string[] {
  item.isLiked = wasLiked;
  const others = likedIds.filter((id) => id !== item.id);
  return wasLiked && item.id !== undefined ? [...others, item.id] : others;
}

/** The service's new count for a post; its like state follows the liked ids. */
export function applyLikeCount(item: NewsItem, likeCount: string, likedIds: readonly string[]): void {
  item.likeCount = likeCount;
  item.isLiked = item.id !== undefined && likedIds.includes(item.id);
}

/**
 * The liked ids after the post detail screen closed. Only a post handed back (the back arrow)
 * changes them; any other result leaves them as they were.
 */
export function likedIdsAfterDetail(result: unknown, likedIds: readonly string[]): readonly string[] {
  if (!(result instanceof NewsItem) || result.id === undefined) return likedIds;
  const others = likedIds.filter((id) => id !== result.id);
  return result.isLiked ? [...likedIds, result.id] : others;
}
