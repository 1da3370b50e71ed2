/*
 * Shows the current choice in a field and opens a dialog menu for changing it. The component keeps
 * no choice of its own: `value` comes from the parent and a tapped item goes back through
 * `onChanged`, so the field changes once the parent passes the new `value`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/ui/global/dialogs';
import { ExpandMoreIcon } from '@/ui/global/icons';
import { colors } from '@/ui/global/theme';

export interface ChoiceListProps {
  /** Shown while nothing is chosen; also names the control. */
  hint: string;
  /**
   * The strings serve as React keys and are compared with `value` to find the selected item, so
   * they must be distinct.
   */
  choices: readonly string[];
  value: string | undefined;
  /**
   * Also called when the item that is already selected gets tapped.
   */
  onChanged: (choice: string) => void;
  fontSize?: number;
  testID?: string;
}

/** A full-width drop-down: the choice (or the hint) with an arrow; tapping it lists the choices in a menu. */
export function ChoiceList({ hint, choices, value, onChanged, fontSize = 16, testID }: ChoiceListProps) {
  const open = () =>
    showDialog((close) => (
      <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={hint}>
        <ScrollView>
          {choices.map((choice) => (
            <Pressable
              key={choice}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice === value }}
              onPress={() => {
                // Closing comes first, so a dialog opened by `onChanged` is not requested while
                // the menu is still up.
                close();
                onChanged(choice);
              }}
              style={({ pressed }) => [styles.item, choice === value && styles.selected, pressed && styles.pressed]}
            >
              <Text style={[styles.itemText, { fontSize }]}>{choice}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ));

  // Only undefined and null bring up the hint text; an empty string counts as a choice and shows
  // an empty field.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      onPress={open}
      testID={testID}
      style={styles.field}
    >
      <Text style={[styles.text, { fontSize }, value === undefined && styles.hint]} numberOfLines={1}>
        {value ?? hint}
      </Text>
      <ExpandMoreIcon color={colors.unselected} />
    </Pressable>
  );
}

/**
 * Later entries of a style array win, so an item that is both selected and pressed has the
 * background of `pressed`.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  text: { flex: 1, color: colors.text },
  hint: { color: colors.hint },
  menu: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 240,
    maxWidth: 360,
    maxHeight: '70%',
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  item: { minHeight: 48, paddingHorizontal: 24, justifyContent: 'center' },
  selected: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  itemText: { color: colors.text },
});
