import { Fragment, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { texts, useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { BannerArea } from '@/ui/global/BannerArea';
import { oneButtonDialog, twoButtonDialog } from '@/ui/global/dialogs';
import { showPromptMessage } from '@/ui/global/prompt';
import { openShare } from '@/ui/global/Share';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

import { endSession } from './endSession';
import { buildMenu, neighborhoodSummary, type MenuRowName } from './preferencesMenu';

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
    await localDataRepository.putBoolean('OPT_ADS', optIn);
  } catch (e) {
    logger.warn(`Could not store the advertising choice: ${String(e)}`);
    oneButtonDialog(texts().common.failure);
    return;
  }
  const t = texts().preferences;
  showPromptMessage(optIn ? t.optedIn : t.optedOut);
}

function adChoices(): void {
  const t = texts().preferences;
  twoButtonDialog(t.adChoicesText, () => void chooseAds(true), {
    okLabel: t.yes,
    cancelLabel: t.no,
    executeCancel: () => void chooseAds(false),
  });
}

function logout(): void {
  const { preferences, common } = texts();
  twoButtonDialog(preferences.signOutText, () => void endSession(), { okLabel: preferences.yesSignOut, cancelLabel: common.cancel });
}

const ACTIONS: Readonly<Record<MenuRowName, () => void>> = {
  invite: () => void openShare({ kind: 'invite' }),
  neighborhoods: () => void appRouter.push('/Neighborhoods'),
  accounts: () => void appRouter.push('/Accounts'),
  changePassword: () => void appRouter.push('/ChangePassword'),
  help: () => void appRouter.push('/TipsAndFAQ'),
  rate: () => void appRouter.push('/RateThisApp', 'Happy'),
  profile: () => void appRouter.push('/UserProfile'),
  adChoices,
  signOut: logout,
};

/** Everything about the account and the app: invite, neighborhoods, accounts, password, help, rating, profile, ads, sign-out. */
export function Preferences() {
  // Built once: the menu does not change while the screen is shown.
  const t = useTexts().preferences;
  const [menu] = useState(() => buildMenu(globals().user));
  const [summary] = useState(() => neighborhoodSummary(globals().user));
  const [bannerSpec] = useState(() => globals().getBannerAd());

  const leave = () => {
    // Only the arrow shows the ad; the system Back just closes the screen.
    globals().interstitialAd?.show();
    appRouter.pop();
  };

  const subtitle = (name: MenuRowName): string | undefined => {
    if (name === 'neighborhoods') return summary;
    if (name === 'changePassword') return t.signInKind;
    return undefined;
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.title} showBack onBack={leave} />}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {menu.map((row, i) => {
            const under = subtitle(row.name);
            return (
              <Fragment key={row.name}>
                {i > 0 && <View style={styles.line} />}
                <Pressable
                  accessibilityRole="button"
                  testID="preferences-row"
                  onPress={ACTIONS[row.name]}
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
