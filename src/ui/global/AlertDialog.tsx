import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export interface AlertButton {
  label: string;
  onPress: () => void;
}

/** A stock Material alert: the message, then the buttons in a row at the end, in the given order. */
export function AlertDialog({ message, buttons }: { message: string; buttons: readonly AlertButton[] }) {
  return (
    <View style={styles.box} testID="alert-dialog" accessibilityRole="alert" accessibilityViewIsModal>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {buttons.map((b, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={b.onPress}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    marginHorizontal: 40,
    maxWidth: 560,
    minWidth: 280,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
  },
  message: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24, fontSize: 16, color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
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
  label: { fontSize: 14, fontWeight: '500', color: colors.primary },
});
