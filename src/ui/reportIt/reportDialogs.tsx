import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '@/i18n';
import type { MediaKind, MediaSource } from '@/platform/mediaPicker';
import { urlLauncher } from '@/platform/urlLauncher';
import { telAddress } from '@/util/addresses';
import { AlertDialog } from '@/ui/global/AlertDialog';
import { showDialog } from '@/ui/global/dialogs';
import { colors, dialogShadow } from '@/ui/global/theme';

export const EMERGENCY_NUMBER = telAddress('911');

function choiceLabels(kind: MediaKind): Record<MediaSource, string> {
  const t = texts().reportIt;
  return kind === 'image' ? { gallery: t.imageFromGallery, camera: t.takePicture } : { gallery: t.videoFromGallery, camera: t.takeVideo };
}

/**
 * Asks where a photo or video comes from. A choice closes the dialog first and then runs `onChoose`
 * in the same tap, so a browser still lets the picker open.
 */
export function showMediaChoice(kind: MediaKind, onChoose: (source: MediaSource) => void): void {
  const labels = choiceLabels(kind);
  const heading = texts().reportIt.selectOption;
  showDialog(
    (close) => (
      <View style={styles.box} testID="media-choice" accessibilityViewIsModal>
        {/* Only a heading: a tap on it does nothing. */}
        <Text style={styles.heading}>{heading}</Text>
        <View style={styles.thickDivider} />
        <Choice
          label={labels.gallery}
          onPress={() => {
            close();
            onChoose('gallery');
          }}
        />
        <View style={styles.thinDivider} />
        <Choice
          label={labels.camera}
          onPress={() => {
            close();
            onChoose('camera');
          }}
        />
      </View>
    ),
    { label: heading },
  );
}

function Choice({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.choice, pressed && styles.pressed]}>
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** "Ok" asks the phone to dial and leaves the dialog up; only "Cancel" closes it. */
export function showEmergencyCallDialog(): void {
  const t = texts().reportIt;
  showDialog(
    (close) => (
      <AlertDialog
        message={t.dial911}
        buttons={[
          { label: texts().common.cancel, onPress: close },
          { label: t.ok, onPress: () => void urlLauncher.launch(EMERGENCY_NUMBER) },
        ]}
      />
    ),
    { label: t.dial911 },
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    marginHorizontal: 40,
    minWidth: 280,
    maxWidth: 560,
    paddingVertical: 8,
    ...dialogShadow,
  },
  heading: { color: colors.toolbar, fontSize: 18, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12 },
  thickDivider: { height: 2, backgroundColor: colors.toolbar },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginHorizontal: 16 },
  choice: { paddingHorizontal: 24, paddingVertical: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  choiceText: { fontSize: 16, color: colors.text },
});
