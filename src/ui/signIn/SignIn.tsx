import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import { useStrings } from '@/i18n';
import { useTexts } from '@/i18n/catalogue';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVTextField } from '@/ui/global/CVTextField';
import { localizedPicture } from '@/ui/global/localizedPicture';
import { oneButtonDialog, showProgress, twoButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { logger } from '@/util/logger';

import type { ISignIn } from './ISignIn';
import { signInPicture } from './signInPicture';

const logo = require('../../../assets/images/sign_in_logo.png') as number;

/**
 * Used for the page background, the logo band and the lower part alike, so the white fields stand
 * between areas of one colour.
 */
export const BAND_GREY = '#E0E0E0';

/** Sign-in with e-mail and password, and the way to a password reset. */
export function SignIn({ presenter }: PageProps<'/SignIn'>) {
  const s = useStrings();
  const t = useTexts().onboarding;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The reset button of a dialog opened earlier must use the address as it is now.
  const typedEmail = useRef(email);
  useLayoutEffect(() => {
    typedEmail.current = email;
  });

  usePresenterListener<ISignIn>(presenter, {
    onProgress: showProgress,
    onError: (message) => void oneButtonDialog(message),
    onSuccess: (message) => {
      if (message !== undefined) {
        oneButtonDialog(message);
        return;
      }
      // The dashboard owes a new session its introduction; going there does not wait on a failed write.
      void localDataRepository
        .putBoolean('FIRST_TIME_LOGIN', true)
        .catch((e: unknown) => logger.warn(`Could not set FIRST_TIME_LOGIN: ${String(e)}`))
        .finally(() => void appRouter.pushAndRemoveAll('/Dashboard'));
    },
  });

  const onRejected = (message: string) => {
    twoButtonDialog(message, () => void presenter.forgotPassword(typedEmail.current), { okLabel: t.reset, cancelLabel: t.okay });
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={s.signIn()} showBack />} resizeToAvoidBottomInset backgroundColor={BAND_GREY}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.logoBand}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={t.logo} />
        </View>
        <View style={styles.fields}>
          <CVTextField hintText={s.email()} keyboardType="email-address" textInputAction="next" value={email} onChanged={setEmail} />
          <View style={styles.gap} />
          <CVTextField
            hintText={s.password()}
            obscureText
            textInputAction="done"
            value={password}
            onChanged={setPassword}
            onSubmit={() => void presenter.login(email, password, onRejected)}
          />
        </View>
        <View style={styles.lower}>
          <Pressable accessibilityRole="button" onPress={() => void presenter.forgotPassword(email)} style={styles.forgot} hitSlop={8}>
            <Text style={styles.forgotText}>{s.forgotPassword()}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.signIn}
            onPress={() => void presenter.login(email, password, onRejected)}
            style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
          >
            <Image source={localizedPicture(signInPicture)} style={styles.buttonImage} resizeMode="contain" />
          </Pressable>
        </View>
      </ScrollView>
    </ActionBarPage>
  );
}

/**
 * `flexGrow` on the scroll content and `flex` on `lower` let the grey part fill the height left on
 * a tall screen. On a short one `minHeight` keeps room for the link and the button, and the page
 * scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  logoBand: { backgroundColor: BAND_GREY, alignItems: 'center', paddingVertical: 32 },
  logo: { width: 220, height: 72 },
  fields: { backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 28 },
  gap: { height: 12 },
  lower: { flex: 1, minHeight: 160, backgroundColor: BAND_GREY, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 32 },
  forgot: { paddingVertical: 8, marginBottom: 16 },
  forgotText: { color: '#000000', fontSize: 16, textAlign: 'center' },
  pictureButton: { height: 48, width: 280, maxWidth: '100%', borderRadius: 24 },
  pressed: { opacity: 0.7 },
  buttonImage: { height: 48, width: '100%' },
});
