import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MediaKind, MediaSource } from '@/platform/mediaPicker';
import { urlLauncher } from '@/platform/urlLauncher';
import { telAddress } from '@/util/addresses';
import { AlertDialog } from '@/ui/global/AlertDialog';
import { showDialog } from '@/ui/global/dialogs';
import { colors, dialogShadow } from '@/ui/global/theme';

export const SELECT_OPTION_TEXT = 'Please Select option for';
export const DIAL_911_TEXT = 'Are you sure you want to dial 911?';
export const EMERGENCY_NUMBER = telAddress('911');

const CHOICES: Record<MediaKind, Record<MediaSource, string>> = {
  image: { gallery: 'Image from Gallery', camera: 'Take a Picture' },
  video: { gallery: 'Video from Gallery', camera: 'Take a Video' },
};

/**
 * Asks where a photo or video comes from. A choice closes the dialog first and then runs `onChoose`
 * in the same tap, so a browser still lets the picker open.
 */
export function showMediaChoice(kind: MediaKind, onChoose: (source: MediaSource) => void): void {
  showDialog((close) => (
    <View style={styles.box} testID="media-choice" accessibilityViewIsModal>
      {/* Only a heading: a tap on it does nothing. */}
      <Text style={styles.heading}>{SELECT_OPTION_TEXT}</Text>
      <View style={styles.thickDivider} />
      <Choice
        label={CHOICES[kind].gallery}
        onPress={() => {
          close();
          onChoose('gallery');
        }}
      />
      <View style={styles.thinDivider} />
      <Choice
        label={CHOICES[kind].camera}
        onPress={() => {
          close();
          onChoose('camera');
        }}
      />
    </View>
  ));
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
  showDialog((close) => (
    <AlertDialog
      message={DIAL_911_TEXT}
      buttons={[
        { label: 'Cancel', onPress: close },
        { label: 'Ok', onPress: () => void urlLauncher.launch(EMERGENCY_NUMBER) },
      ]}
    />
  ));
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
