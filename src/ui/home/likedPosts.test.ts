/*
 * Checks how the feed list and the liked ids change together when a page arrives, a thumb is
 * tapped, a new count comes in or the detail screen closes. The functions change the post objects
 * in place but give new arrays, so the tests look at both the returned ids and the post itself.
 */
import { NewsItem } from '@/data/models/newsItem';
import { applyLikeCount, flipLike, likedIdsAfterDetail, mergeFeedPage } from '@/ui/home/likedPosts';

const post = (id: string, fields: Partial<NewsItem> = {}) => new NewsItem({ id, ...fields });

describe('merging a page into the list', () => {
  test('posts already held are not added again; new ones go to the end in order; like state comes from the liked ids', () => {
    // The page repeats `b`, which is held, and carries `c` twice, so both kinds of duplicate are
    // covered.
    const held = [post('a'), post('b', { isLiked: true })];
    const again = post('b');
    const merged = mergeFeedPage(held, [post('c'), again, post('d'), post('c')], ['b', 'd']);
    expect(merged.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
    // `toBe` compares identity: the held object must stay in the list, not the equal one from the
    // page.
    expect(merged[1]).toBe(held[1]);
    expect(merged.map((p) => p.isLiked)).toEqual([false, true, false, true]);
    // The duplicate object is marked too, though it is not shown.
    expect(again.isLiked).toBe(true);
    expect(held.map((p) => p.id)).toEqual(['a', 'b']);
  });
});

describe('the thumb', () => {
  test.each<[string, boolean, string[], boolean, string[]]>([
    ['liking appends the id', false, ['x'], true, ['x', 'p']],
    ['unliking removes every entry of the id', true, ['p', 'x', 'p'], false, ['x']],
  ])('%s', (_name, before, ids, after, expected) => {
    const item = post('p', { isLiked: before });
    expect(flipLike(item, ids)).toEqual(expected);
    expect(item.isLiked).toBe(after);
  });

  test('a new count sets the like state from the liked ids, whatever the post held', () => {
    // The post starts liked while the ids lack it, so `false` can only come from the ids.
    const item = post('p', { isLiked: true, likeCount: '3' });
    applyLikeCount(item, '2', ['x']);
    expect([item.likeCount, item.isLiked]).toEqual(['2', false]);
  });
});

describe('after the post detail screen', () => {
  test.each<[string, unknown, string[]]>([
    ['handed back liked: appended', post('p', { isLiked: true }), ['x', 'x', 'p']],
    ['handed back not liked: every entry removed', post('x', { isLiked: false }), []],
    ['closed without a result: unchanged', undefined, ['x', 'x']],
    ['closed with something else: unchanged', { id: 'x', isLiked: false }, ['x', 'x']],
  ])('%s', (_name, result, expected) => {
    // The ids hold `x` twice, so a removal that stopped at the first match would fail.
    expect(likedIdsAfterDetail(result, ['x', 'x'])).toEqual(expected);
  });
});
