import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useStrings } from '@/i18n';
import { useTexts } from '@/i18n/catalogue';
import { appRouter } from '@/ui/global/appRouter';
import { BasicPage } from '@/ui/global/BasicPage';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { oneButtonDialog, showProgress } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { signInPicture } from '@/ui/signIn/signInPicture';

import { IntroVideo } from './IntroVideo';

const introPictures: readonly LocalizedPicture[] = [
  { en: require('../../../assets/images/intro_1.png') as number, es: require('../../../assets/images/intro_1_es.png') as number },
  { en: require('../../../assets/images/intro_2.png') as number, es: require('../../../assets/images/intro_2_es.png') as number },
  { en: require('../../../assets/images/intro_3.png') as number, es: require('../../../assets/images/intro_3_es.png') as number },
  { en: require('../../../assets/images/intro_4.png') as number, es: require('../../../assets/images/intro_4_es.png') as number },
];
const signUpEmail: LocalizedPicture = {
  en: require('../../../assets/images/btn_signup_email.png') as number,
  es: require('../../../assets/images/btn_signup_email_es.png') as number,
};

export const INTRO_START_MS = 9000;
export const INTRO_FADE_MS = 5000;

/** The first picture stays 9 s, then each picture fades out and the next fades in, 5 s each way, round and round. */
function IntroPictures({ top }: { top: number }) {
  const [visible, setVisible] = useState(true);
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  // The opacity the last animation went to; the first picture starts there, fully shown.
  const target = useRef(1);

  useEffect(() => {
    const timer = setTimeout(() => setVisible((v) => !v), INTRO_START_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    const to = visible ? 1 : 0;
    if (to === target.current) return;
    target.current = to;
    const fade = Animated.timing(opacity, { toValue: to, duration: INTRO_FADE_MS, useNativeDriver: Platform.OS !== 'web' });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (visible) {
        setVisible(false);
      } else {
        setIndex((i) => (i + 1) % introPictures.length);
        setVisible(true);
      }
    });
    return () => fade.stop();
  }, [visible, opacity]);

  return (
    <Animated.View style={[styles.intro, { top: 24 + top, opacity }]} pointerEvents="none" testID="intro-picture">
      <Image source={localizedPicture(introPictures[index])} style={styles.introPicture} resizeMode="contain" testID={`intro-picture-${index + 1}`} />
    </Animated.View>
  );
}

/** Sign up, sign in or go on as a guest, over the intro video. */
export function Welcome({ presenter }: PageProps<'/Welcome'>) {
  const s = useStrings();
  const t = useTexts().onboarding;
  const insets = useContext(SafeAreaInsetsContext);

  usePresenterListener(presenter, {
    onProgress: showProgress,
    onError: (message: string) => void oneButtonDialog(message),
    onSuccess: (message?: string) => {
      if (message) oneButtonDialog(message);
      else void appRouter.replace('/WalkThrough');
    },
  });

  return (
    <BasicPage backgroundColor="#FFFFFF">
      <View style={[styles.upper, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.videoArea}>
          <IntroVideo />
        </View>
        <IntroPictures top={insets?.top ?? 0} />
      </View>
      <View style={[styles.band, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}>
        <PictureButton
          label={t.signUpWithEmail}
          source={localizedPicture(signUpEmail)}
          look="filled"
          onPress={() => void appRouter.push('/SignUpWithEmail')}
        />
        <PictureButton label={t.signIn} source={localizedPicture(signInPicture)} look="outlined" onPress={() => void appRouter.push('/SignIn')} />
        <Pressable accessibilityRole="button" onPress={() => void appRouter.push('/GuestLogin', { isGuest: true })} style={styles.guest}>
          <Text style={styles.guestText}>{s.tryAsGuest()}</Text>
        </Pressable>
      </View>
    </BasicPage>
  );
}

interface PictureButtonProps {
  label: string;
  source: number;
  /** The picture's own look, which the stand-in copies: a filled or an outlined pill. */
  look: 'filled' | 'outlined';
  onPress: () => void;
}

/**
 * A button drawn as a picture with its words in it. Until the picture has loaded (a slow first
 * visit), a pill of the same size and look with the same words stands in for it.
 */
function PictureButton({ label, source, look, onPress }: PictureButtonProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
    >
      {!loaded && (
        <View style={[styles.standIn, look === 'filled' ? styles.standInFilled : styles.standInOutlined]} testID="picture-button-stand-in">
          <Text style={[styles.standInText, look === 'filled' && styles.standInTextFilled]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
      <Image source={source} style={[styles.picture, !loaded && styles.notLoaded]} resizeMode="contain" onLoad={() => setLoaded(true)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  upper: { flex: 1, backgroundColor: '#FFFFFF' },
  videoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  intro: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  introPicture: { width: 320, height: 100, maxWidth: '90%' },
  band: { backgroundColor: '#E0E0E0', alignItems: 'center', paddingTop: 20 },
  pictureButton: { marginBottom: 12, width: 280, maxWidth: '90%' },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 48 },
  notLoaded: { opacity: 0 },
  standIn: {
    position: 'absolute',
    top: 1,
    bottom: 2,
    left: 1,
    right: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  standInFilled: { backgroundColor: colors.primary },
  standInOutlined: { backgroundColor: '#FFFFFF', borderWidth: 2, borderColor: colors.primary },
  standInText: { fontSize: 17, fontWeight: 'bold', color: colors.primary },
  standInTextFilled: { color: '#FFFFFF' },
  guest: { paddingVertical: 4, paddingHorizontal: 8 },
  guestText: { color: '#0000FF', fontSize: 16, textDecorationLine: 'underline' },
});
