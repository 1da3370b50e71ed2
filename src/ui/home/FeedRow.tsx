import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { NewsItem } from '@/data/models/newsItem';
import { useTexts } from '@/i18n';
import { ContentWidget } from '@/ui/global/FeedContent';
import { Header, headerSubtitle } from '@/ui/global/FeedHeader';
import type { IDashboardActions } from '@/ui/global/IDashboardActions';
import { useRedraws, type Redraws } from '@/ui/global/redraws';

export interface FeedRowProps {
  item: NewsItem;
  /** The post is shared and changed in place; this tells the row when. */
  redraws: Redraws<object>;
  actions: IDashboardActions;
  onOpen(item: NewsItem): void;
}

/** One post of the feed list; drawn again only when its own like state or count changes. */
export const FeedRow = memo(function FeedRow({ item, redraws, actions, onOpen }: FeedRowProps) {
  useRedraws(redraws, item);
  const t = useTexts().home;
  const subtitle = headerSubtitle(item);
  return (
    // The whole card opens the post for a pointer; for screen readers and the keyboard the header is
    // that control, so the like and share buttons are not nested inside another button.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => onOpen(item)}
      style={styles.card}
      testID="feed-row"
      nativeID={item.id === undefined ? undefined : `post-${item.id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={postName(item, subtitle)}
        accessibilityHint={t.openPost}
        onPress={() => onOpen(item)}
        testID="feed-row-open"
      >
        <Header item={item} subtitle={subtitle} />
      </Pressable>
      <ContentWidget item={item} listener={actions} />
    </Pressable>
  );
});

/** A post as a screen reader names it: who posted it, where and when, as the header shows, then its title. */
export function postName(item: NewsItem, subtitle = headerSubtitle(item)): string {
  const posted = [item.source, subtitle.replace(/\n/g, ', ')].filter(Boolean).join(', ');
  return [posted, item.header].filter(Boolean).join(': ');
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 8, marginTop: 8, borderRadius: 4, elevation: 1 },
});
