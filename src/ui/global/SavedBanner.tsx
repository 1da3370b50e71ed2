import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarDay, clockTime } from '@/i18n/clock';
import { texts, useTexts } from '@/i18n/catalogue';

import { colors } from './theme';

/** "Offline — showing what was saved at 3:42 PM"; the day too when it was not today. */
export function savedText(savedAt: Date, now: Date = new Date()): string {
  const t = texts().common;
  const today = savedAt.toDateString() === now.toDateString();
  return today ? t.savedToday(clockTime(savedAt)) : t.savedEarlier(calendarDay(savedAt), clockTime(savedAt));
}

export interface SavedBannerProps {
  savedAt: Date;
  onRetry(): void;
  /** A retry is on its way: the button waits. */
  busy?: boolean;
  testID?: string;
}

/**
 * The quiet line above saved content shown because the service could not be reached: when it was
 * saved, and Retry. A polite live region whose text is filled in just after it appears, so screen
 * readers announce it once, and again only if the time changes.
 */
export function SavedBanner({ savedAt, onRetry, busy = false, testID = 'saved-banner' }: SavedBannerProps) {
  const t = useTexts().common;
  const message = savedText(savedAt);
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFilled(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    // Android and the web read the live region; iOS has to be told.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);

  return (
    <View style={styles.bar} testID={testID}>
      <View role="status" accessibilityLiveRegion="polite" style={styles.textBox} testID={`${testID}-text`}>
        <Text style={styles.message}>{filled ? message : ''}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.retry}
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        onPress={onRetry}
        hitSlop={4}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={[styles.buttonText, busy && styles.busyText]}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 4,
    backgroundColor: '#EEEEEE',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // Takes the row; at a narrow width or a large text the button goes below, at the end.
  textBox: { flexGrow: 1, flexShrink: 1, flexBasis: 200, paddingVertical: 8, minHeight: 21 },
  message: { fontSize: 14, lineHeight: 20, color: colors.text },
  button: { minWidth: 88, minHeight: 40, paddingHorizontal: 12, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(11, 99, 206, 0.12)' },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  busyText: { color: colors.grey },
});
