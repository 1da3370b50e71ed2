import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

/** Inline: a 24×24 ring for the end of lists. Otherwise the modal loader's box: transparent, rounded, no shadow. */
export function CVLoader({ isInline }: { isInline: boolean }) {
  if (isInline) return <Spinner size={24} strokeWidth={4} />;
  return (
    <View style={styles.box} testID="cv-loader">
      <Spinner size={36} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', borderRadius: 16, padding: 24, alignItems: 'center', justifyContent: 'center' },
});
