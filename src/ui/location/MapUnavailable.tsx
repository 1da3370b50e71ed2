import { StyleSheet, Text, View } from 'react-native';

export const NO_MAP_CENTRE_TEXT =
  'There is no agency to show on the map yet. Add a neighborhood that a law enforcement agency serves, then open the map again.';

/** Shown instead of a map when there is no place to centre it on. */
export function MapUnavailable() {
  return (
    <View style={styles.box} testID="map-unavailable">
      <Text style={styles.text}>{NO_MAP_CENTRE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  text: { fontSize: 16, lineHeight: 22, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' },
});
