import { Fragment, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { deleteAccount } from '@/api/preferences';
import { localDataRepository } from '@/data/localDataRepository';
import { setting } from '@/data/settings';
import { texts, useTexts } from '@/i18n';
import { urlLauncher } from '@/platform/urlLauncher';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { AlertDialog } from '@/ui/global/AlertDialog';
import { appRouter } from '@/ui/global/appRouter';
import { oneButtonDialog, showDialog } from '@/ui/global/dialogs';
import { Spinner } from '@/ui/global/Spinner';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { endSession } from './endSession';

/** The delivery settings of victim notifications, and the deletion of the account. */
export function UserProfile() {
  // The service's own page replaces the public home page once the stored device settings are read.
  const [deliveryAddress, setDeliveryAddress] = useState(() => setting('orloSiteUrl'));
  const t = useTexts().preferences;

  useEffect(() => {
    let live = true;
    // readDeviceDetailsFromLocal
    localDataRepository
      .readDeviceSettings()
      .then((details) => {
        const url = details?.orloEditDeliveriesURL;
        if (live && url) setDeliveryAddress(url);
      })
      .catch((e: unknown) => logger.warn(`Could not read the device settings: ${String(e)}`));
    return () => {
      live = false;
    };
  }, []);

  const rows: { title: string; onPress: () => void }[] = [
    // A failed launch is logged by the launcher ("Could not launch …"); nothing is shown.
    { title: t.deliveryPreferences, onPress: () => void urlLauncher.launch(deliveryAddress) },
    { title: t.manageNotifications, onPress: () => void appRouter.push('/DeliveryPreferences') },
    { title: t.deleteAccount, onPress: logout },
  ];

  return (
    <ActionBarPage toolbar={<Toolbar title={t.profile} showBack />}>
      <View style={styles.card}>
        {rows.map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 && <View style={styles.line} />}
            <Pressable accessibilityRole="button" onPress={row.onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
              <Text style={styles.title}>{row.title}</Text>
            </Pressable>
          </Fragment>
        ))}
        <View style={styles.line} />
      </View>
    </ActionBarPage>
  );
}

/** The account deletion flow: the confirmation stays open until the service has said yes, or the user cancels. */
function logout(): void {
  showDialog((close) => <DeleteAccountDialog close={close} />, { dismissible: false, label: texts().preferences.deleteAccountText });
}

function DeleteAccountDialog({ close }: { close: () => void }) {
  const [busy, setBusy] = useState(false);
  const { preferences: t, common } = useTexts();

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const auth = await localDataRepository.getAuthDetails();
      const answer = auth ? await deleteAccount(auth) : undefined;
      if (answer?.status === 'SUCCESS') {
        close();
        await endSession();
        return;
      }
      oneButtonDialog(texts().preferences.deletionFailed(setting('feedbackEmail')));
    } catch (e) {
      logger.warn(`Account deletion failed: ${e instanceof Error ? e.message : String(e)}`);
      oneButtonDialog(messageForError(e));
    }
    setBusy(false);
  };

  return (
    <AlertDialog
      message={t.deleteAccountText}
      leading={
        busy && (
          <View style={styles.spinner} testID="deleting">
            <Spinner size={20} strokeWidth={3} />
          </View>
        )
      }
      buttons={[
        { label: t.yesDelete, disabled: busy, onPress: () => void confirm() },
        { label: common.cancel, disabled: busy, onPress: close },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  title: { fontSize: 17, color: colors.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  spinner: { marginRight: 8 },
});
