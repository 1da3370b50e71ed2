/*
 * Draws a tick box that keeps no state of its own. A tap reports the opposite of the current
 * value, and the picture changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/ui/global/theme';

import { Glyph } from './neighborhoodIcons';

/** A Material check box: the accent colour when ticked, the unselected grey otherwise. */
export function CheckBox({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={6}
      onPress={() => onChanged(!value)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Glyph name={value ? 'checked' : 'unchecked'} color={value ? colors.accent : colors.unselected} />
    </Pressable>
  );
}

/**
 * The radius is half the side of 40, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
});
