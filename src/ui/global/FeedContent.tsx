import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { NewsItem } from '@/data/models/newsItem';
import { texts, useTexts } from '@/i18n/catalogue';

import { openAbuseReasonDialog } from './AbuseReasonDialog';
import { showAccountPrompt } from './accountPrompt';
import { appRouter } from './appRouter';
import { DetectableText } from './DetectableText';
import { twoButtonDialog } from './dialogs';
import { getTitleAndDescription } from './feedText';
import type { IDashboardActions } from './IDashboardActions';
import { ImageWidget } from './ImageWidget';
import { TapboxC } from './TapboxC';

const reportAbuseIcon = require('../../../assets/images/icon_reportabuse.png') as number;

const LINK_BLUE = '#0066FF';
/** The feed boxes its pictures before they load, so rows keep their height; the detail shows the picture's own shape. */
const FEED_PICTURE_RATIO = 16 / 10;

export interface ContentWidgetProps {
  item: NewsItem;
  listener: IDashboardActions;
  /** True on the post detail screen; not given in the feed list. */
  detail?: boolean;
}

const hasAccount = () => Boolean(globals().user?.userId);

/**
 * Whether the post is the signed-in user's own. Both ids must be there: an agency's post (no user
 * id) is nobody's, not a guest's.
 */
export function isOwnPost(item: NewsItem): boolean {
  const userId = globals().user?.userId;
  return Boolean(item.userId) && Boolean(userId) && item.userId === userId;
}

export function handleLikeUnlike(item: NewsItem, listener: IDashboardActions): void {
  if (localDataRepository.isGuestUser()) showAccountPrompt();
  else listener.doLikeUnlike(item);
}

export function handleReportAbuse(item: NewsItem, listener: IDashboardActions): void {
  if (!hasAccount()) {
    showAccountPrompt();
    return;
  }
  openAbuseReasonDialog((reason) => listener.reportAbuse(item, reason));
}

/** Only the author is asked to confirm; the bin is not shown to anyone else. */
export function handleDeleteTap(item: NewsItem, listener: IDashboardActions): void {
  if (!hasAccount()) {
    showAccountPrompt();
    return;
  }
  if (!isOwnPost(item)) return;
  const t = texts().common;
  twoButtonDialog(t.deleteConfirm, () => listener.deletePost(item), { okLabel: t.yes, cancelLabel: t.cancel });
}

/** The body of a post: its text with live links, picture, place and abuse links, and the like, delete and share controls. */
export function ContentWidget({ item, listener, detail }: ContentWidgetProps) {
  const t = useTexts().common;
  const picture = item.images?.find((m) => m.type === 'ORIGINAL');
  const showLocation = detail !== true && item.isReport();
  const showReportAbuse = detail === true && Boolean(item.userId);

  return (
    <View style={styles.column} testID="feed-content">
      <DetectableText text={getTitleAndDescription(item, detail)} style={styles.text} testID="feed-text" />
      {picture && (
        <ImageWidget
          url={picture.url}
          label={t.picture(item.header ?? item.source)}
          aspectRatio={detail === true ? undefined : FEED_PICTURE_RATIO}
          style={styles.picture}
        />
      )}
      {showLocation && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void appRouter.push('/NeighborhoodMap', { lat: item.lat, lng: item.lng })}
          style={styles.linkRow}
        >
          <Text style={styles.link}>{t.seeLocation}</Text>
        </Pressable>
      )}
      {showReportAbuse && (
        <Pressable accessibilityRole="button" onPress={() => handleReportAbuse(item, listener)} style={styles.linkRow}>
          <Image source={reportAbuseIcon} style={styles.abuseIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.link}>{t.reportAbuse}</Text>
        </Pressable>
      )}
      <View style={styles.actions}>
        <TapboxC
          active={item.isLiked}
          onTap={() => handleLikeUnlike(item, listener)}
          icon="thumbUp"
          accessibilityLabel={item.isLiked ? t.unlike : t.like}
          testID="like-button"
        />
        {/* Takes the free width, so the remaining buttons sit at the end without a spacer. */}
        <Text style={styles.count} numberOfLines={1} testID="like-count">
          {item.likeCount}
        </Text>
        {isOwnPost(item) && (
          <TapboxC
            active={false}
            onTap={() => handleDeleteTap(item, listener)}
            icon="delete"
            accessibilityLabel={t.deletePost}
            testID="delete-button"
          />
        )}
        <TapboxC active={false} onTap={() => listener.doShare(item)} icon="share" accessibilityLabel={t.share} testID="share-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 12, paddingBottom: 4 },
  text: { color: '#000000', fontSize: 13, fontWeight: '300', lineHeight: 18 },
  picture: { marginVertical: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 6 },
  link: { color: LINK_BLUE, fontSize: 13 },
  abuseIcon: { width: 18, height: 18, marginRight: 6, resizeMode: 'contain' },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: -8, marginRight: -8 },
  count: { flex: 1, fontSize: 12, color: '#757575' },
});
