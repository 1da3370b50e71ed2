import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export interface EmptyStateProps {
  /** Why there is nothing. */
  title: string;
  /** What the user can do about it. */
  hint?: string;
  /** The way to do it, when the app has one. */
  action?: { label: string; onPress(): void };
  testID?: string;
}

/**
 * What a list or page shows when it loaded and holds nothing: why, and what to do. It never looks
 * like a failure (`ListStatus`): no Retry, no alert, a quiet notice rather than a message.
 */
export function EmptyState({ title, hint, action, testID = 'empty-state' }: EmptyStateProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.mark} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={styles.markLine} />
        <View style={[styles.markLine, styles.markLineShort]} />
      </View>
      <Text accessibilityRole="header" accessibilityLiveRegion="polite" style={styles.title}>
        {title}
      </Text>
      {hint !== undefined && <Text style={styles.hint}>{hint}</Text>}
      {action && (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          testID={`${testID}-action`}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40, paddingBottom: 24 },
  // A blank page drawn in two strokes: "nothing here yet", unlike the failure's bare message.
  mark: {
    width: 56,
    height: 64,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    paddingHorizontal: 10,
    paddingTop: 16,
    marginBottom: 20,
  },
  markLine: { height: 3, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.2)', marginBottom: 8 },
  markLineShort: { width: '60%' },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '500', color: colors.text, textAlign: 'center' },
  hint: { fontSize: 15, lineHeight: 21, color: colors.hint, textAlign: 'center', marginTop: 8 },
  action: {
    marginTop: 20,
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionPressed: { backgroundColor: 'rgba(11, 99, 206, 0.08)' },
  actionText: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
