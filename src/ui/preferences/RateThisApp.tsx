import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setting } from '@/data/settings';
import { texts, useTexts, type Catalogue } from '@/i18n';
import { socialShare } from '@/platform/share';
import { storeReview } from '@/platform/storeReview';
import { urlLauncher } from '@/platform/urlLauncher';
import { mailtoAddress } from '@/util/addresses';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { showPromptMessage } from '@/ui/global/prompt';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

const PAGE_GREY = '#EEEEEE';

/**
 * The internal names are lower case, unlike the route arguments "Happy" and "Confused";
 * rateVariant is where one becomes the other.
 */
export type RateVariant = 'happy' | 'confused' | 'unhappy';

/** "Happy" and "Confused" pick their rows; anything else, none included, the unhappy ones. */
export function rateVariant(arg: string | undefined): RateVariant {
  // The comparison is exact. "Confused" gives 'confused', while "confused", an empty text or
  // undefined all end in 'unhappy'.
  return arg === 'Happy' ? 'happy' : arg === 'Confused' ? 'confused' : 'unhappy';
}

/** A new mail to the app-feedback address; where the platform cannot open one, only the log hears of it ("Could not launch …"). */
export async function contactCivora(): Promise<void> {
  await urlLauncher.launch(mailtoAddress(setting('feedbackEmail')));
}

async function leaveReview(): Promise<void> {
  try {
    const opened = await storeReview.openReviews({ iosStoreId: setting('iosStoreId'), androidPackage: setting('androidPackage') });
    if (!opened) showPromptMessage(texts().preferences.noStore);
  } catch (e) {
    logger.warn(`The store review did not open: ${String(e)}`);
    showPromptMessage(texts().preferences.noStore);
  }
}

function shareDownload(network: 'facebook' | 'twitter'): void {
  // The network name doubles as the method name on socialShare, so the type admits just those two.
  // The promise is not awaited, and the catch keeps a failed share from becoming an unhandled
  // rejection; the user is told nothing.
  socialShare[network]('', setting('downloadUrl')).catch((e: unknown) => logger.debug(`Sharing to ${network} failed: ${String(e)}`));
}

function Row({ title, onPress, centred = false }: { title: string; onPress: () => void; centred?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={[styles.rowTitle, centred && styles.centred]}>{title}</Text>
    </Pressable>
  );
}

function rowsOf(variant: RateVariant, t: Catalogue['preferences']): ReactNode[] {
  const contact = <Row key="contact" title={t.contactTeam} onPress={() => void contactCivora()} centred={variant === 'unhappy'} />;
  switch (variant) {
    case 'happy':
      return [
        <Row key="review" title={t.leaveReview} onPress={() => void leaveReview()} />,
        contact,
        <Text key="friends" style={styles.heading} accessibilityRole="header">
          {t.tellFriends}
        </Text>,
        <Row key="facebook" title={t.shareFacebook} onPress={() => shareDownload('facebook')} />,
        <Row key="twitter" title={t.shareTwitter} onPress={() => shareDownload('twitter')} />,
      ];
    case 'confused':
      return [
        <Text key="intro" style={styles.intro}>
          {t.confusedIntro}
        </Text>,
        <Row key="faq" title={t.faq} onPress={() => void appRouter.push('/TipsAndFAQ')} />,
        contact,
      ];
    case 'unhappy':
      return [
        <Text key="intro" style={styles.intro}>
          {t.unhappyIntro}
        </Text>,
        contact,
      ];
  }
}

/** Review the app, write to the team, or tell friends; the route argument picks the variant. */
export function RateThisApp({ args }: PageProps<'/RateThisApp'>) {
  const t = useTexts().preferences;
  const rows = rowsOf(rateVariant(args), t);
  return (
    <ActionBarPage toolbar={<Toolbar title={t.rate} showBack />} backgroundColor={PAGE_GREY}>
      <ScrollView>
        <View style={styles.card}>
          {rows.map((row, i) => (
            <Fragment key={i}>
              {i > 0 && <View style={styles.line} />}
              {row}
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginTop: 12 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  rowTitle: { fontSize: 16, color: colors.text },
  centred: { textAlign: 'center' },
  heading: { fontSize: 14, fontWeight: 'bold', color: colors.grey, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  intro: { fontSize: 15, color: colors.grey, paddingHorizontal: 16, paddingVertical: 16, lineHeight: 21 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
