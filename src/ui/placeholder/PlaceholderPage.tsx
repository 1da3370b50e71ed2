import { StyleSheet, Text, View } from 'react-native';

import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { PAGE_NAMES, type RouteName } from '@/ui/global/routes';
import { Toolbar } from '@/ui/global/Toolbar';

/** Stands in for a screen that is not built yet: its name in the toolbar and a way back. */
export function PlaceholderPage({ route }: { route: RouteName }) {
  return (
    <ActionBarPage toolbar={<Toolbar title={PAGE_NAMES[route]} showBack />}>
      <View style={styles.body}>
        <Text style={styles.text}>{route}</Text>
      </View>
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' },
});
