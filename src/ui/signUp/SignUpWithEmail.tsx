import { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { setting } from '@/data/settings';
import { useStrings } from '@/i18n';
import { useTexts } from '@/i18n/catalogue';
import { urlLauncher } from '@/platform/urlLauncher';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CheckBoxGlyph, choiceProps } from '@/ui/global/CheckBox';
import { CVTextField } from '@/ui/global/CVTextField';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { oneButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { signInPicture } from '@/ui/signIn/signInPicture';

import { DropDownField } from '@/ui/global/DropDownField';
import type { ISignUp } from './SignUpPresenter';

const background = require('../../../assets/images/img_graphicbkgd.png') as number;
const signUpNowButton: LocalizedPicture = {
  en: require('../../../assets/images/btn_signupnow.png') as number,
  es: require('../../../assets/images/btn_signupnow_es.png') as number,
};

/**
 * These labels are data as well as display text: the presenter stores "M" for exactly "Male" and
 * "F" for another label, so rewording or translating them here changes what is kept.
 */
export const GENDERS = ['Male', 'Female'] as const;
/**
 * The presenter's ageRange parses these texts. "< 18" and "65 +" are matched letter for letter,
 * blanks included, and become 0 to 17 and 65 to 120. The others are cut at the hyphen, so "25 -
 * 34" gives "25 " and " 34". A label with no hyphen would serve as both the lower and the upper
 * bound.
 */
export const AGE_RANGES = ['< 18', '18 - 24', '25 - 34', '35 - 44', '45 - 54', '55 - 64', '65 +'] as const;

/** Opens the terms-of-use page in the browser; a device that cannot open it only logs that. */
export async function openTermsOfUse(): Promise<void> {
  // The address is read from the settings at each tap, not once when the module loads.
  await urlLauncher.launch(setting('termsUrl'));
}

/** The account form: e-mail, password, gender, age range and the law-enforcement flag. */
export function SignUpWithEmail({ presenter }: PageProps<'/SignUpWithEmail'>) {
  const s = useStrings();
  const t = useTexts().onboarding;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [age, setAge] = useState<string | undefined>(undefined);
  const [lawEnforcement, setLawEnforcement] = useState(false);

  usePresenterListener<ISignUp>(presenter, {
    // The form stays beneath, with what was typed, for Back from the neighborhood step.
    onSuccess: () => void appRouter.push('/GuestLogin'),
    onError: (message) => void oneButtonDialog(message),
  });

  return (
    <ActionBarPage toolbar={<Toolbar title={t.createAccount} showBack />} resizeToAvoidBottomInset>
      <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID="signup-background">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{t.signUpIntro}</Text>
          <View style={styles.panel}>
            <CVTextField hintText={t.email} keyboardType="email-address" value={email} onChanged={setEmail} />
            <View style={styles.fieldGap} />
            <CVTextField
              hintText={s.password()}
              obscureText
              textInputAction="done"
              value={password}
              onChanged={setPassword}
              onSubmit={() => void presenter.signUp(email, password, age, gender, lawEnforcement)}
            />
            <View style={styles.gap} />
            <DropDownField hint={t.gender} items={GENDERS} itemLabel={(item) => (item === 'Male' ? t.male : t.female)} value={gender} onChanged={setGender} />
            <DropDownField hint={t.age} items={AGE_RANGES} value={age} onChanged={setAge} />
          </View>
          <Pressable
            {...choiceProps('checkbox', t.lawEnforcement, lawEnforcement)}
            onPress={() => setLawEnforcement(!lawEnforcement)}
            style={styles.checkRow}
          >
            <Text style={styles.checkLabel}>{t.lawEnforcement}</Text>
            <CheckBoxGlyph value={lawEnforcement} />
          </Pressable>
          <View style={styles.lower}>
            <Text style={styles.agree}>{t.agreeToTerms}</Text>
            <Pressable accessibilityRole="button" onPress={() => void openTermsOfUse()} hitSlop={8}>
              <Text style={styles.terms}>{t.termsOfUse}</Text>
            </Pressable>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.signUpNow}
                onPress={() => void presenter.signUp(email, password, age, gender, lawEnforcement)}
                style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
              >
                <Image source={localizedPicture(signUpNowButton)} style={styles.buttonImage} resizeMode="contain" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.signIn}
                onPress={() => void appRouter.replace('/SignIn')}
                style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
              >
                <Image source={localizedPicture(signInPicture)} style={styles.buttonImage} resizeMode="contain" />
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </ImageBackground>
    </ActionBarPage>
  );
}

/**
 * Shared by the field panel and the checkbox row so that both look raised alike. Android draws its
 * shadow from elevation, iOS from the shadow properties.
 */
const panelShadow = {
  elevation: 2,
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * The scroll content and its lower part both grow, which pushes the buttons to the bottom on a
 * tall screen and still lets a short one scroll. Two buttons of 240 with a gap of 12 need 492. At
 * the maximum width of 560, less 16 of padding on each side, 528 is left and they sit side by
 * side; on a screen 400 wide only 368 is left, so they wrap onto two lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: 20, width: '100%', maxWidth: 560, alignSelf: 'center' },
  intro: { fontSize: 15, color: colors.text, textAlign: 'center', marginHorizontal: 32, marginBottom: 20, lineHeight: 21 },
  panel: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    borderRadius: 4,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 16,
    ...panelShadow,
  },
  fieldGap: { height: 8 },
  gap: { height: 4 },
  checkRow: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 4,
    minHeight: 52,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    ...panelShadow,
  },
  checkLabel: { fontSize: 15, color: colors.text, flex: 1 },
  lower: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingTop: 28, paddingHorizontal: 16 },
  agree: { fontSize: 15, color: colors.text, textAlign: 'center' },
  terms: { fontSize: 15, color: '#0000FF', textDecorationLine: 'underline', textAlign: 'center', marginTop: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 20, gap: 12 },
  pictureButton: { height: 48, width: 240, borderRadius: 24 },
  pressed: { opacity: 0.7 },
  buttonImage: { height: 48, width: '100%' },
});
