import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/ui/global/dialogs';
import { ExpandMoreIcon } from '@/ui/global/icons';
import { colors, dialogShadow } from '@/ui/global/theme';

export interface DropDownFieldProps {
  hint: string;
  items: readonly string[];
  /** The picked item; none shows the hint. */
  value?: string;
  onChanged: (item: string) => void;
  /** What an item reads as, when that is not the item itself (a value the service takes, shown in the current language). */
  itemLabel?: (item: string) => string;
}

/**
 * A drop-down drawn the same on every platform: the pick (or the hint) over an underline, and a
 * list of the items in a dialog. The platform pickers look out of place on the web.
 */
export function DropDownField({ hint, items, value, onChanged, itemLabel = (item) => item }: DropDownFieldProps) {
  const open = () =>
    showDialog(
      (close) => (
        <View style={styles.menu} accessibilityRole="menu" accessibilityLabel={hint}>
          <Text style={styles.menuTitle}>{hint}</Text>
          <ScrollView bounces={false}>
            {items.map((item) => {
              const picked = item === value;
              return (
                <Pressable
                  key={item}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: picked }}
                  onPress={() => {
                    close();
                    onChanged(item);
                  }}
                  style={({ pressed }) => [styles.item, picked && styles.itemPicked, pressed && styles.itemPressed]}
                >
                  <Text style={[styles.itemText, picked && styles.itemTextPicked]}>{itemLabel(item)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ),
      { label: hint },
    );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value === undefined ? hint : `${hint}: ${itemLabel(value)}`}
      onPress={open}
      style={({ pressed }) => [styles.field, pressed && styles.fieldPressed]}
    >
      <Text style={[styles.text, value === undefined && styles.hint]} numberOfLines={1}>
        {value === undefined ? hint : itemLabel(value)}
      </Text>
      <ExpandMoreIcon color={colors.unselected} />
    </Pressable>
  );
}

/**
 * A long list stops growing at 80% of the parent's height and scrolls from there.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  fieldPressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  text: { flex: 1, fontSize: 18, color: colors.text },
  hint: { color: colors.hint },
  menu: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    minWidth: 280,
    maxWidth: 400,
    maxHeight: '80%',
    paddingVertical: 8,
    ...dialogShadow,
  },
  menuTitle: { fontSize: 14, fontWeight: '500', color: colors.unselected, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  itemPicked: { backgroundColor: 'rgba(33, 150, 243, 0.08)' },
  itemPressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  itemText: { fontSize: 18, color: colors.text },
  itemTextPicked: { color: colors.primary, fontWeight: '500' },
});
