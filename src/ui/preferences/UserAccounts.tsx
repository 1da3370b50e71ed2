import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from '@/platform/vector';

import { TwitterLogin } from '@/api/twitter';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { oneButtonDialog, showProgress } from '@/ui/global/dialogs';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import type { ISignIn } from '@/ui/signIn/ISignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { logger } from '@/util/logger';

// The brand's blue, darkened so its white label reads.
const TWITTER_BLUE = '#1170B0';
/**
 * The path is drawn in a 24 by 24 box, so the viewBox must keep that size; width and height then
 * scale it to 20.
 */
const BIRD =
  'M23.643 4.937c-.835.37-1.732.62-2.675.733.962-.576 1.7-1.49 2.048-2.578-.9.534-1.897.922-2.958 1.13-.85-.904-2.06-1.47-3.4-1.47-2.572 0-4.658 2.086-4.658 4.66 0 .364.042.718.12 1.06-3.873-.195-7.304-2.05-9.602-4.868-.4.69-.63 1.49-.63 2.342 0 1.616.823 3.043 2.072 3.878-.764-.025-1.482-.234-2.11-.583v.06c0 2.257 1.605 4.14 3.737 4.568-.392.106-.803.162-1.227.162-.3 0-.593-.028-.877-.082.593 1.850 2.313 3.198 4.352 3.234-1.595 1.25-3.604 1.995-5.786 1.995-.376 0-.747-.022-1.112-.065 2.062 1.323 4.51 2.093 7.14 2.093 8.57 0 13.255-7.098 13.255-13.254 0-.2-.005-.402-.014-.602.91-.658 1.7-1.477 2.323-2.41z';

/** The standard "Sign in with Twitter" button: the bird and the words on Twitter's blue. */
function TwitterButton({ onPress }: { onPress: () => void }) {
  const t = useTexts().preferences;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.twitter, pressed && styles.twitterPressed]}>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d={BIRD} fill={colors.white} />
      </Svg>
      <Text style={styles.twitterText}>{t.twitterSignIn}</Text>
    </Pressable>
  );
}

/** Connects the app to the user's Twitter account, then signs in to Civora with what Twitter gave. */
export function UserAccounts() {
  const t = useTexts().preferences;
  const [presenter] = useState(() => new SignInPresenter());
  const [twitter] = useState(() => new TwitterLogin());
  // A second tap while the browser is open would start a second sign-in over the first.
  const running = useRef(false);

  usePresenterListener<ISignIn>(presenter, {
    onProgress: showProgress,
    onSuccess: () => void appRouter.pushAndRemoveAll('/Dashboard'),
    onError: (message) => void oneButtonDialog(message),
  });

  const signIn = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const result = await twitter.authorize();
      switch (result.status) {
        case 'loggedIn':
          await presenter.login(result.user?.email ?? '', result.token, undefined, 'TWITTER');
          break;
        case 'cancelledByUser':
          logger.debug('Cancelled by user');
          break;
        case 'error':
          logger.debug(result.errorMessage);
          break;
      }
    } finally {
      running.current = false;
    }
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.accounts} showBack />}>
      <View style={styles.band}>
        <Text style={styles.bandText}>{t.connect}</Text>
      </View>
      <View style={styles.buttons}>
        <TwitterButton onPress={() => void signIn()} />
      </View>
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F5F5F5', paddingVertical: 32, paddingHorizontal: 16, alignItems: 'center' },
  bandText: { fontSize: 16, fontWeight: '500', textAlign: 'center', color: colors.text },
  buttons: { alignItems: 'center', paddingTop: 24 },
  twitter: {
    // Grows with a longer label (Spanish) rather than letting it run over the edges.
    minWidth: 200,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: TWITTER_BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  twitterPressed: { opacity: 0.85 },
  twitterText: { color: colors.white, fontSize: 14, fontWeight: 'bold', marginLeft: 10 },
});
