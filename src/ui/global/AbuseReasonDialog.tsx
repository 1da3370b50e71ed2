import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { texts, useTexts } from '@/i18n/catalogue';

import { DialogButton } from './AlertDialog';
import { CVTextField } from './CVTextField';
import { showDialog, type DialogHandle } from './dialogs';
import { colors, dialogShadow } from './theme';

/** Asks why a post or comment is abusive. "Send" with nothing typed does nothing; otherwise the dialog closes and `onSend` gets the reason. */
export function openAbuseReasonDialog(onSend: (reason: string) => void): DialogHandle {
  return showDialog((close) => <AbuseReasonDialog onCancel={close} onSend={(reason) => (close(), onSend(reason))} />, {
    label: texts().common.abuseTitle,
  });
}

function AbuseReasonDialog({ onCancel, onSend }: { onCancel: () => void; onSend: (reason: string) => void }) {
  // Each opening starts with an empty reason.
  const reason = useRef('');
  const t = useTexts().common;
  return (
    <View style={styles.box} testID="abuse-dialog" accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={styles.title}>{t.abuseTitle}</Text>
      <View style={styles.divider} />
      <View style={styles.field}>
        <CVTextField
          hintText=""
          accessibilityLabel={t.abuseReason}
          testID="abuse-reason"
          textInputAction="done"
          onChanged={(text) => {
            reason.current = text;
          }}
        />
      </View>
      <View style={styles.actions}>
        <DialogButton label={t.cancel} onPress={onCancel} />
        <DialogButton
          label={t.send}
          onPress={() => {
            if (reason.current !== '') onSend(reason.current);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    width: 300,
    maxWidth: '90%',
    overflow: 'hidden',
    ...dialogShadow,
  },
  title: { color: colors.link, fontSize: 18, fontWeight: '500', paddingHorizontal: 20, paddingTop: 18, paddingBottom: 12 },
  divider: { height: 2, backgroundColor: colors.link },
  field: { paddingHorizontal: 20, paddingTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
