import type { ReactNode } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A link in running text (a web or mail address, a phone number): named by its text, a Tab stop
 * on the web and opened by a tap or by Enter, as a browser's own links are.
 */
export function TextLink({ onPress, style, children }: { onPress(): void; style?: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <Text accessibilityRole="link" style={style} onPress={onPress} suppressHighlighting={false} {...enterOpens(onPress)}>
      {children}
    </Text>
  );
}

// react-native-web draws a pressable text as a focusable element that only a click opens.
function enterOpens(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      onPress();
    },
  };
}
