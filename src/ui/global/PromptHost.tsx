import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { PROMPT_DURATION_MS, currentPrompt, finishCurrentPrompt, setPromptBarHeight, subscribePrompts } from './prompt';
import { colors } from './theme';

/** The message bar; drawn above the navigator and the dialogs. */
export function PromptHost() {
  const prompt = useSyncExternalStore(subscribePrompts, currentPrompt, currentPrompt);
  const id = prompt?.id;

  const text = prompt?.text;
  useEffect(() => {
    // Android reads the live region as it appears; iOS has to be told.
    if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [id, text]);

  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(finishCurrentPrompt, PROMPT_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (prompt === undefined) return null;
  return (
    <SafeAreaInsetsContext.Consumer>
      {(insets) => (
        <View
          style={[styles.bar, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}
          accessible
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          onLayout={(e) => setPromptBarHeight(e.nativeEvent.layout.height)}
        >
          <Text style={styles.text}>{prompt.text}</Text>
        </View>
      )}
    </SafeAreaInsetsContext.Consumer>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.snackbar,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
  },
  text: { color: colors.white, fontSize: 14 },
});
