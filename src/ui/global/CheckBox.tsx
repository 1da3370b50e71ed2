import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '@/platform/vector';

import { colors } from './theme';

// Stock Material check box glyphs, drawn as paths so no icon font is loaded.
const CHECKED =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const UNCHECKED = 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

/** The box alone: the accent colour when ticked, the unselected grey otherwise. */
export function CheckBoxGlyph({ value }: { value: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={value ? CHECKED : UNCHECKED} fill={value ? colors.accent : colors.unselected} />
    </Svg>
  );
}

/** The round mark of a Material radio button, alone: its row is the control. */
export function RadioGlyph({ on }: { on: boolean }) {
  const color = on ? colors.accent : colors.unselected;
  return (
    <View style={styles.radio}>
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={2} fill="none" />
        {on && <Circle cx={10} cy={10} r={5} fill={color} />}
      </Svg>
    </View>
  );
}

/**
 * What makes a pressable a check box, radio button or switch for assistive technology. A row that holds
 * a box and its text takes these itself, so it is one control and the box inside is only a picture.
 * (The web reads only aria-checked, the phones only the state.)
 */
export function choiceProps(role: 'checkbox' | 'radio' | 'switch', label: string, checked: boolean) {
  return { accessibilityRole: role, accessibilityLabel: label, accessibilityState: { checked }, 'aria-checked': checked } as const;
}

/** A Material check box with its own round touch area. */
export function CheckBox({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <Pressable
      {...choiceProps('checkbox', label, value)}
      hitSlop={6}
      onPress={() => onChanged(!value)}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <CheckBoxGlyph value={value} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  radio: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
