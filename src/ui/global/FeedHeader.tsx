import { StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import type { NewsItem } from '@/data/models/newsItem';
import { Picture } from '@/platform/picture';

import { formattedDate } from './formattedDate';

const defaultBadge = require('../../../assets/images/agencybadge_newsfeed.png') as number;

/** The second line of the header: neighborhood nickname (own line), age, and the channel for Facebook posts. */
export function headerSubtitle(item: NewsItem): string {
  const zip = item.sourceZones?.[0];
  const nickname = zip !== undefined ? globals().getNeighborNameFromZip(zip) : undefined;
  let text = nickname !== undefined ? `${nickname}\n` : '';
  text += formattedDate(item.dateTime);
  if (item.type === 'FACEBOOK') text += ' - Facebook';
  return text;
}

/**
 * The top of a post: the publisher's badge, name, and where and when it was posted. A row that has
 * the subtitle already (for the post's name) hands it over: the age is worked out once per draw.
 */
export function Header({ item, subtitle = headerSubtitle(item) }: { item: NewsItem; subtitle?: string }) {
  const badgeUrl = item.images?.find((m) => m.type === 'ICON')?.url;
  return (
    <View style={styles.row} testID="feed-header">
      <Picture
        // A new post in a reused row starts from the placeholder again.
        key={badgeUrl ?? 'default'}
        source={badgeUrl ? { uri: badgeUrl } : defaultBadge}
        placeholder={defaultBadge}
        placeholderContentFit="fill"
        contentFit="fill"
        cachePolicy="disk"
        transition={300}
        style={styles.badge}
        // Decorative: the publisher's name is written beside it.
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="feed-badge"
      />
      <View style={styles.texts}>
        <Text style={styles.source} numberOfLines={1}>
          {/* The space keeps the name a word of its own where the texts are read run together. */}
          {`${item.source ?? ''} `}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  badge: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 10 },
  source: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  subtitle: { fontSize: 12, color: '#757575', marginTop: 2 },
});
