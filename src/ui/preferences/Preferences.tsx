/*
 * Draws the account and app menu, with a banner beneath it, and carries out what its rows stand
 * for. The rows come from buildMenu for the current user, and a row's title is the key that links
 * it to its action and its optional second line. Most actions push another route; the advertising
 * choice and signing out go through a two-button dialog first. Menu, summary and banner are read
 * from globals once, when the screen mounts, and kept in state.
 */
import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { BannerArea } from '@/ui/global/BannerArea';
import { oneButtonDialog, twoButtonDialog } from '@/ui/global/dialogs';
import { showPromptMessage } from '@/ui/global/prompt';
import { openShare } from '@/ui/global/Share';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { COMMON_FAILURE_TEXT } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { endSession } from './endSession';
import { buildMenu, MENU_TITLES, neighborhoodSummary, type MenuTitle } from './preferencesMenu';

export const AD_CHOICES_TEXT =
  "Our advertising partners may collect personal data for ad personalization. You may opt out by clicking 'No' below. This can be modified at any time.";
export const OPTED_IN_TEXT = 'You have opted in to interest based advertising.';
export const OPTED_OUT_TEXT = 'You have opted out of interest based advertising.';
export const SIGN_OUT_TEXT = 'Sign out of Civora?';

/**
 * The bundler resolves require only for literal paths, so an image cannot be loaded from row.icon
 * directly. This table maps the path a row carries to the number React Native uses for the bundled
 * image; a new icon in the menu needs an entry here, under exactly the same string.
 */
const ICONS: Readonly<Record<string, number>> = {
  'assets/images/icon_pref_invite.png': require('../../../assets/images/icon_pref_invite.png') as number,
  'assets/images/icon_pref_neighborhoods.png': require('../../../assets/images/icon_pref_neighborhoods.png') as number,
  'assets/images/icon_pref_accounts.png': require('../../../assets/images/icon_pref_accounts.png') as number,
  'assets/images/icon_pref_password.png': require('../../../assets/images/icon_pref_password.png') as number,
  'assets/images/icon_pref_help.png': require('../../../assets/images/icon_pref_help.png') as number,
  'assets/images/icon_pref_feedback.png': require('../../../assets/images/icon_pref_feedback.png') as number,
  'assets/images/icon_pref_profile.png': require('../../../assets/images/icon_pref_profile.png') as number,
  'assets/images/logout.png': require('../../../assets/images/logout.png') as number,
};

/** Stores the advertising choice; ad requests from now on follow it. */
async function chooseAds(optIn: boolean): Promise<void> {
  try {
    // The write is awaited before anything is said, so the confirmation appears only once the
    // choice is stored. If it fails, the user gets the common failure dialog and the early return
    // skips the confirmation.
    await localDataRepository.putBoolean('OPT_ADS', optIn);
  } catch (e) {
    logger.warn(`Could not store the advertising choice: ${String(e)}`);
    oneButtonDialog(COMMON_FAILURE_TEXT);
    return;
  }
  showPromptMessage(optIn ? OPTED_IN_TEXT : OPTED_OUT_TEXT);
}

function adChoices(): void {
  // Both answers are stored: YES passes true through the confirm callback and NO passes false
  // through executeCancel. Without executeCancel, pressing NO would not record the opt-out.
  twoButtonDialog(AD_CHOICES_TEXT, () => void chooseAds(true), {
    okLabel: 'YES',
    cancelLabel: 'NO',
    executeCancel: () => void chooseAds(false),
  });
}

function logout(): void {
  // No executeCancel is given, so Cancel has no action from here and the session ends only through
  // the confirm button.
  twoButtonDialog(SIGN_OUT_TEXT, () => void endSession(), { okLabel: 'Yes, sign out', cancelLabel: 'Cancel' });
}

/**
 * Typing the keys as MenuTitle makes the compiler demand an action for each title, so a title
 * added to the menu cannot be left without one. The void operator drops the promises, since
 * onPress expects nothing back.
 */
const ACTIONS: Readonly<Record<MenuTitle, () => void>> = {
  [MENU_TITLES.invite]: () => void openShare({ kind: 'invite' }),
  [MENU_TITLES.neighborhoods]: () => void appRouter.push('/Neighborhoods'),
  [MENU_TITLES.accounts]: () => void appRouter.push('/Accounts'),
  [MENU_TITLES.changePassword]: () => void appRouter.push('/ChangePassword'),
  [MENU_TITLES.help]: () => void appRouter.push('/TipsAndFAQ'),
  // The argument is matched exactly, capital letter included, by rateVariant: "Happy" gives the
  // review and sharing rows, whereas "happy" would give the unhappy page.
  [MENU_TITLES.rate]: () => void appRouter.push('/RateThisApp', 'Happy'),
  [MENU_TITLES.profile]: () => void appRouter.push('/UserProfile'),
  [MENU_TITLES.adChoices]: adChoices,
  [MENU_TITLES.signOut]: logout,
};

/** Everything about the account and the app: invite, neighborhoods, accounts, password, help, rating, profile, ads, sign-out. */
export function Preferences() {
  // Built once: the menu does not change while the screen is shown.
  const [menu] = useState(() => buildMenu(globals().user));
  // The function form runs on the first render only, so later renders reuse the same text instead
  // of working it out again.
  const [summary] = useState(() => neighborhoodSummary(globals().user));
  const [bannerSpec] = useState(() => globals().getBannerAd());

  // The ad is shown before the route is popped. With no interstitial loaded, the optional call
  // does nothing and the screen simply closes.
  const leave = () => {
    // Only the arrow shows the ad; the system Back just closes the screen.
    globals().interstitialAd?.show();
    appRouter.pop();
  };

  // Two titles can have a second line: the neighborhoods row shows the summary, for example "Home,
  // Work", and the password row a fixed word.
  const subtitle = (title: MenuTitle): string | undefined => {
    if (title === MENU_TITLES.neighborhoods) return summary;
    if (title === MENU_TITLES.changePassword) return 'Email';
    return undefined;
  };

  return (
    <ActionBarPage toolbar={<Toolbar title="Preferences" showBack onBack={leave} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {menu.map((row, i) => {
            // Undefined means the row has no second line, and an empty string means there was
            // nothing to summarize. Both are tested below, so that no blank line takes up height
            // and pushes the title off centre.
            const under = subtitle(row.title);
            return (
              <Fragment key={row.title}>
                {i > 0 && <View style={styles.line} />}
                <Pressable
                  accessibilityRole="button"
                  testID="preferences-row"
                  onPress={ACTIONS[row.title]}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Image source={ICONS[row.icon]} style={styles.icon} accessibilityIgnoresInvertColors />
                  <View style={styles.texts}>
                    <Text style={styles.title}>{row.title}</Text>
                    {under !== undefined && under !== '' && (
                      <Text style={styles.subtitle} numberOfLines={1}>
                        {under}
                      </Text>
                    )}
                  </View>
                </Pressable>
              </Fragment>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.banner}>
        <BannerArea spec={bannerSpec} />
      </View>
    </ActionBarPage>
  );
}

/**
 * Some sizes depend on each other. The divider's left margin of 80 is the row padding 16 plus the
 * icon 48 plus the text margin 16, which lines it up with the titles. The row's minimum height of
 * 68 is the icon 48 plus twice the vertical padding of 10.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 8 },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 68, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  icon: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  title: { fontSize: 17, color: colors.text },
  subtitle: { fontSize: 13, color: colors.grey, marginTop: 2 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 80 },
  banner: { paddingVertical: 4 },
});
