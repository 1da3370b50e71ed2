import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from '@/platform/vector';

import { useTexts } from '@/i18n';
import { colors } from '@/ui/global/theme';

const toggleOn = require('../../../assets/images/toggle_on.png') as number;
const toggleOff = require('../../../assets/images/toggle_off.png') as number;

/** The switch picture of the agency screens; a tap flips it. */
export function ToggleSwitch({ label, value, onToggle }: { label: string; value: boolean; onToggle: () => void }) {
  // The checked state, its `aria-checked` twin and the picture all come from `value`, so a tap
  // changes nothing until the parent passes a new one.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={onToggle}
      hitSlop={8}
    >
      <Image source={value ? toggleOn : toggleOff} style={styles.toggle} />
    </Pressable>
  );
}

/**
 * The path coordinates belong to a 24 by 24 box, so the `viewBox` where this is drawn must stay
 * the same; width and height do the scaling.
 */
const SEARCH =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z';

/**
 * White by default, so a light background needs another `color`. A `size` of 48 draws the 24-unit
 * box at double scale.
 */
export function ShareGlyph({ color = colors.white, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={SHARE} fill={color} />
    </Svg>
  );
}

/** The search box of the state and agency pickers: every change of the text goes to `onChanged`. */
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const t = useTexts().agencies;
  return (
    <View style={styles.searchRow}>
      <TextInput
        style={styles.searchInput}
        value={text}
        placeholder={t.search}
        placeholderTextColor={colors.hint}
        accessibilityLabel={t.search}
        autoCorrect={false}
        onChangeText={(t) => {
          setText(t);
          onChanged(t);
        }}
      />
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path d={SEARCH} fill={colors.unselected} />
      </Svg>
    </View>
  );
}

/**
 * `outlineWidth: 0` removes the focus outline that browsers draw around a text input.
 */
const styles = StyleSheet.create({
  toggle: { width: 52, height: 32 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  searchInput: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 10, outlineWidth: 0 },
});
