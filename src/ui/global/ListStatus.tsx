import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

import { colors } from './theme';

export interface ListStatusProps {
  onRetry(): void;
  /** The text to show; the connection message unless the failure said otherwise. */
  message?: string;
  testID?: string;
}

/**
 * The row a list or detail screen shows where its content failed to load: in place of its rows
 * (the list's empty component) or as its last row when a further page failed. An alert, so a
 * screen reader announces it the moment it appears; an empty list never draws this.
 */
export function ListStatus({ onRetry, message, testID = 'list-status' }: ListStatusProps) {
  const t = useTexts().common;
  return (
    <View style={styles.box} testID={testID}>
      <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.message}>
        {message ?? t.unreachable}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.retry}
        onPress={onRetry}
        hitSlop={4}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text, textAlign: 'center', marginBottom: 12 },
  button: { minWidth: 88, minHeight: 40, paddingHorizontal: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
