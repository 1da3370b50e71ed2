import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

/** The white card around a date picker panel: a title, the picker, then Cancel and OK. */
export function DatePickerFrame({ children, onCancel, onOk }: { children: ReactNode; onCancel: () => void; onOk: () => void }) {
  const t = useTexts().common;
  return (
    <View style={styles.box} testID="date-picker" accessibilityViewIsModal>
      <Text style={styles.title}>{t.selectDate}</Text>
      <View style={styles.body}>{children}</View>
      <View style={styles.actions}>
        {[
          [t.cancel, onCancel],
          [t.ok, onOk],
        ].map(([label, onPress]) => (
          <Pressable
            key={label as string}
            accessibilityRole="button"
            onPress={onPress as () => void}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label as string}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The app's blue (the toolbar's), dark enough for white text on it and for text on white.
const BLUE = '#0B63CE';

/**
 * `overflow: 'hidden'` clips the title's blue band to the card's rounded corners. These styles
 * read BLUE as the module loads, so it must be declared above them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 4, minWidth: 300, maxWidth: 360, elevation: 24, overflow: 'hidden' },
  title: { backgroundColor: BLUE, color: '#FFFFFF', fontSize: 20, fontWeight: '500', paddingHorizontal: 24, paddingVertical: 18 },
  body: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  label: { fontSize: 14, fontWeight: '500', color: BLUE },
});
