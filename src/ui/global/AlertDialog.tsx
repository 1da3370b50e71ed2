import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, dialogShadow } from './theme';

export interface AlertButton {
  label: string;
  onPress: () => void;
  /** Greyed out and untappable, e.g. while the action it started is running. */
  disabled?: boolean;
}

/**
 * A stock Material alert: the message, then the buttons in a row at the end, in the given order.
 * `leading` sits in that row before the buttons (a busy spinner).
 */
export function AlertDialog({ message, buttons, leading }: { message: string; buttons: readonly AlertButton[]; leading?: ReactNode }) {
  return (
    <View
      style={[styles.box, narrowFit(useWindowDimensions().width)]}
      testID="alert-dialog"
      accessibilityRole="alert"
      accessibilityViewIsModal
    >
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {leading}
        {buttons.map((b, i) => (
          <DialogButton key={i} {...b} />
        ))}
      </View>
    </View>
  );
}

/** The stock 40-point margins and 280-point minimum width, given up on a screen too narrow for both. */
function narrowFit(screenWidth: number) {
  const margin = screenWidth < 360 ? 16 : 40;
  return { marginHorizontal: margin, minWidth: Math.min(280, screenWidth - 2 * margin) };
}

/** One flat text button of a Material dialog's action row. */
export function DialogButton({ label, onPress, disabled }: AlertButton) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    maxWidth: 560,
    ...dialogShadow,
  },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24, fontSize: 16, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', padding: 8 },
  button: {
    minWidth: 64,
    // At least the stock height; more when a large system text size needs it.
    minHeight: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  label: { fontSize: 14, fontWeight: '500', color: colors.primary },
  labelDisabled: { color: colors.grey },
});
