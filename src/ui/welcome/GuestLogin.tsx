import { useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ZipCode } from '@/data/models/zipCode';
import { useStrings } from '@/i18n';
import { useTexts } from '@/i18n/catalogue';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVTextField } from '@/ui/global/CVTextField';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { oneButtonDialog, showProgress, twoButtonDialog } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { REQUEST_RESET_MAIL_SENT, type ExecuteOnError } from '@/ui/signIn/ISignIn';

import { emptyRow, nicknameAction, rowsComplete, withRowChanged, zipInput } from './neighborhoodRows';
import { colors } from '@/ui/global/theme';

const background = require('../../../assets/images/img_graphicbkgd.png') as number;
const plusIcon = require('../../../assets/images/plus_icon.png') as number;
const connectNow: LocalizedPicture = {
  en: require('../../../assets/images/btn_connectnow.png') as number,
  es: require('../../../assets/images/btn_connectnow_es.png') as number,
};

/**
 * The neighborhood step: one or more zip codes with nicknames, then registration. Opened with
 * arguments (the welcome screen's {"isGuest": true}) it registers a guest; without, the account
 * whose form was filled in just before.
 */
export function GuestLogin({ args, presenter }: PageProps<'/GuestLogin'>) {
  const s = useStrings();
  const t = useTexts().onboarding;
  const isGuest = args != null && args.isGuest !== false;
  const [rows, setRows] = useState<ZipCode[]>(() => [emptyRow()]);
  const complete = rowsComplete(rows);

  usePresenterListener(presenter, {
    onProgress: showProgress,
    onError: (message: string) => void oneButtonDialog(message),
    onSuccess: (message?: string, requestCode?: number) => {
      // The reset mail was asked for from the already-registered dialog: back to the account form.
      if (requestCode === REQUEST_RESET_MAIL_SENT) oneButtonDialog(message ?? '', () => void appRouter.pop());
      else void appRouter.replace('/WalkThrough');
    },
  });

  const change = (index: number, field: { zip?: string; name?: string }) => setRows((current) => withRowChanged(current, index, field));

  const alreadyRegistered: ExecuteOnError = (message, _status, email) => {
    twoButtonDialog(message, () => void presenter?.forgotPassword(email ?? ''), {
      okLabel: t.reset,
      cancelLabel: t.okay,
      executeCancel: () => void appRouter.pop(),
    });
  };

  const submit = () => void presenter?.signUp(rows, isGuest, isGuest ? undefined : alreadyRegistered);

  return (
    <ActionBarPage toolbar={<Toolbar title={s.guestLoginTitle()} showBack />} resizeToAvoidBottomInset>
      <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID="guest-login-background">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.message}>{s.guestLoginMessage()}</Text>
          <Text style={styles.choose}>{s.chooseFirstNeighbour()}</Text>

          <View style={styles.panel}>
            {rows.map((row, i) => (
              <View key={i} style={[styles.row, i > 0 && styles.rowGap]} testID={`neighborhood-row-${i + 1}`}>
                <View style={styles.zip}>
                  <CVTextField
                    hintText={s.zipCode()}
                    keyboardType="number-pad"
                    inputFormatters={[zipInput]}
                    value={row.zip ?? ''}
                    onChanged={(zip) => change(i, { zip })}
                  />
                </View>
                <View style={styles.nickname}>
                  <CVTextField
                    hintText={s.nickName()}
                    textInputAction={nicknameAction(i, rows.length)}
                    value={row.name ?? ''}
                    onChanged={(name) => change(i, { name })}
                  />
                </View>
              </View>
            ))}
          </View>

          {complete && (
            <Pressable
              accessibilityRole="button"
              onPress={() => setRows((current) => [...current, emptyRow()])}
              style={({ pressed }) => [styles.another, pressed && styles.pressed]}
            >
              <Image source={plusIcon} style={styles.plus} />
              <Text style={styles.anotherText}>{t.anotherNeighborhood}</Text>
            </Pressable>
          )}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.connectNow}
            onPress={submit}
            style={({ pressed }) => [styles.connect, pressed && styles.pressedPicture]}
          >
            <Image source={localizedPicture(connectNow)} style={styles.connectPicture} resizeMode="contain" />
          </Pressable>
        </ScrollView>
      </ImageBackground>
    </ActionBarPage>
  );
}

/**
 * The zip column has a fixed width and the nickname takes what is left. On a screen 360 wide, the
 * page and panel paddings take 64, the zip 104 and its margin 16, which leaves 176 for the
 * nickname.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 28, paddingBottom: 32 },
  message: { fontSize: 15, textAlign: 'center', color: 'rgba(0, 0, 0, 0.87)', lineHeight: 21 },
  choose: { fontSize: 18, textAlign: 'center', color: colors.link, marginTop: 20, marginBottom: 16, fontWeight: '500' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  rowGap: { marginTop: 12 },
  zip: { width: 104, marginRight: 16 },
  nickname: { flex: 1 },
  another: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  plus: { width: 24, height: 24, marginRight: 8 },
  anotherText: { color: colors.link, fontSize: 16 },
  connect: { alignSelf: 'center', marginTop: 28 },
  pressedPicture: { opacity: 0.8 },
  connectPicture: { width: 280, height: 48 },
});
