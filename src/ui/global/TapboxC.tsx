/*
 * Draws a feed icon as a button whose colour follows the press and the parent's `active` flag. It
 * holds no state: a tap only calls `onTap`, and the parent changes `active`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FeedIcon, type FeedIconName } from './feedIcons';

export const TAPBOX_ACTIVE = '#1589FF';
export const TAPBOX_IDLE = '#757575';

export interface TapboxCProps {
  active: boolean;
  onTap: () => void;
  icon: FeedIconName;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small icon button: blue while the finger is down or while active, grey otherwise. */
export function TapboxC({ active, onTap, icon, accessibilityLabel, style, testID }: TapboxCProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      hitSlop={6}
      onPress={onTap}
      style={[styles.box, style]}
      testID={testID}
    >
      {({ pressed }) => <FeedIcon name={icon} color={pressed || active ? TAPBOX_ACTIVE : TAPBOX_IDLE} size={22} />}
    </Pressable>
  );
}

/**
 * Padding of 8 around the icon of 22 makes a box of 38, and the hit slop of 6 widens the touch
 * area to 50.
 */
const styles = StyleSheet.create({
  box: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
