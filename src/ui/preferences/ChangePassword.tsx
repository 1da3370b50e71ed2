import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import { texts, useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVTextField } from '@/ui/global/CVTextField';
import { oneButtonDialog, showLoader, twoButtonDialog, type DialogHandle } from '@/ui/global/dialogs';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { REQUEST_RESET_MAIL_SENT, type ISignIn } from '@/ui/signIn/ISignIn';
import { SignInPresenter } from '@/ui/signIn/SignInPresenter';
import { logger } from '@/util/logger';

import { endSession } from './endSession';
import { EMPTY_ENTRIES, passwordProblem, type PasswordEntries } from './passwordChecks';
import { ResizeForKeyboard } from './ResizeForKeyboard';

/**
 * Stored JSON carries no type guarantee, so a missing key or a value such as a number becomes an
 * empty string.
 */
function textAt(login: JsonObject, key: string): string {
  const value = login[key];
  return typeof value === 'string' ? value : '';
}

/** A new password for a signed-in user, checked against the one stored at sign-in; a reset when it is forgotten. */
export function ChangePassword() {
  const [presenter] = useState(() => new SignInPresenter());
  const { preferences: t, common } = useTexts();
  // The latest entries, so the dialogs' buttons see what is typed now.
  const entries = useRef<PasswordEntries>({ ...EMPTY_ENTRIES });
  const envelope = useRef<JsonObject | undefined>(undefined);
  const loader = useRef<DialogHandle | undefined>(undefined);

  usePresenterListener<ISignIn>(presenter, {
    onProgress: (inProgress) => {
      loader.current?.close();
      loader.current = inProgress ? showLoader() : undefined;
    },
    onSuccess: (message, request) => {
      if (request === REQUEST_RESET_MAIL_SENT) {
        oneButtonDialog(message ?? '', () => void endSession());
        return;
      }
      oneButtonDialog(texts().preferences.passwordUpdated, () => void appRouter.pushAndRemoveAll('/Dashboard'));
    },
    onError: (message) => void oneButtonDialog(message),
  });

  // initiate
  useEffect(() => {
    let live = true;
    if (globals().user?.userId === undefined) return;
    localDataRepository
      .getAuthDetails()
      .then((auth) => {
        if (!live || !auth) return;
        const login = isJsonObject(auth.login) ? auth.login : {};
        envelope.current = auth;
        entries.current = { ...entries.current, current_password: textAt(login, 'authToken'), email: textAt(login, 'userLogin') };
      })
      .catch((e: unknown) => logger.warn(`Could not read the stored sign-in: ${String(e)}`));
    return () => {
      live = false;
    };
  }, []);

  const write = (key: keyof PasswordEntries, text: string) => {
    entries.current = { ...entries.current, [key]: text };
  };

  const confirm = () => {
    const problem = passwordProblem(entries.current);
    const { preferences: words, common } = texts();
    if (problem === 'rules') return void oneButtonDialog(words.passwordRules);
    if (problem === 'mismatch') return void oneButtonDialog(words.passwordsDiffer);
    if (problem === 'currentWrong') {
      twoButtonDialog(words.currentPasswordWrong, () => void presenter.forgotPassword(entries.current.email), {
        okLabel: words.reset,
        cancelLabel: common.cancel,
      });
      return;
    }
    // The checks passed, so the stored password was read and with it the envelope.
    if (envelope.current) void presenter.doChangePassword(envelope.current, entries.current.new_password);
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.changePassword} showBack />}>
      <ResizeForKeyboard />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.fields}>
          <CVTextField hintText={t.currentPassword} obscureText onChanged={(text) => write('entered_current_password', text)} />
          <View style={styles.gap} />
          <CVTextField hintText={t.newPassword} obscureText onChanged={(text) => write('new_password', text)} />
          <View style={styles.gap} />
          <CVTextField
            hintText={t.confirmNewPassword}
            obscureText
            textInputAction="done"
            onChanged={(text) => write('confirm_password', text)}
            onSubmit={confirm}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => appRouter.pop()}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{common.cancel}</Text>
          </Pressable>
          <View style={styles.buttonGap} />
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
          >
            <Text style={styles.confirmText}>{t.confirm}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ActionBarPage>
  );
}

/**
 * The two buttons share the row equally through flex 1, and a radius of 22 on a height of 44
 * rounds their ends fully.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  fields: { backgroundColor: colors.white, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 28 },
  gap: { height: 12 },
  buttons: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 24 },
  buttonGap: { width: 16 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.toolbar },
  confirm: { backgroundColor: colors.toolbar },
  pressed: { opacity: 0.7 },
  cancelText: { color: colors.toolbar, fontSize: 16, fontWeight: '500' },
  confirmText: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
