import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { NewsItem } from '@/data/models/newsItem';
import { ContentWidget } from '@/ui/global/FeedContent';
import { Header } from '@/ui/global/FeedHeader';
import type { IDashboardActions } from '@/ui/global/IDashboardActions';

import { postState, type PostChanges } from './postChanges';

export interface FeedRowProps {
  item: NewsItem;
  /** The post is shared and changed in place; this tells the row when. */
  changes: PostChanges;
  actions: IDashboardActions;
  onOpen(item: NewsItem): void;
}

/** One post of the feed list; drawn again only when its own like state or count changes. */
export const FeedRow = memo(function FeedRow({ item, changes, actions, onOpen }: FeedRowProps) {
  const subscribe = useCallback((listener: () => void) => changes.subscribe(item, listener), [changes, item]);
  const state = () => postState(item);
  useSyncExternalStore(subscribe, state, state);
  return (
    <Pressable
      accessibilityHint="Opens the post"
      onPress={() => onOpen(item)}
      style={styles.card}
      testID="feed-row"
      nativeID={item.id === undefined ? undefined : `post-${item.id}`}
    >
      <Header item={item} />
      <ContentWidget item={item} listener={actions} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 8, marginTop: 8, borderRadius: 4, elevation: 1 },
});
