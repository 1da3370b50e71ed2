import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n';

/** Shown instead of a map when there is no place to centre it on. */
export function MapUnavailable() {
  const t = useTexts().maps;
  return (
    <View style={styles.box} testID="map-unavailable">
      <Text style={styles.text}>{t.noCentre}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
});
