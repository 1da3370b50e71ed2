/*
 * Draws one post as a plain row in which the subheading appears when it is not empty and the other
 * texts always keep their place.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { NewsItem } from '@/data/models/newsItem';

/** A plain post row (publisher, age, text, likes) until the shared feed item is in place. */
export function FeedRowStandIn({ item }: { item: NewsItem }) {
  // A date such as 2020-01-01T00:00:00Z is cut to 2020-01-01, its first ten characters. A missing
  // like count reads 0.
  return (
    <View style={styles.row}>
      <Text style={styles.source} numberOfLines={1}>
        {item.source}
      </Text>
      <Text style={styles.age}>{item.dateTime?.slice(0, 10)}</Text>
      <Text style={styles.text}>{item.header}</Text>
      {item.subHeader ? (
        <Text style={styles.text} numberOfLines={4}>
          {item.subHeader}
        </Text>
      ) : null}
      <Text style={styles.likes}>{`${item.isLiked ? '♥' : '♡'} ${item.likeCount ?? '0'}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, gap: 4 },
  source: { fontWeight: 'bold', fontSize: 15 },
  age: { fontSize: 12, color: '#757575' },
  text: { fontSize: 13, fontWeight: '300', color: '#000000' },
  likes: { fontSize: 12, color: '#757575' },
});
