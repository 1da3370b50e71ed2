import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

/** The entry page of the user's past reports: its two headings, with nothing behind them yet. */
export function History() {
  const t = useTexts().reportIt;
  return (
    <ActionBarPage toolbar={<Toolbar title={t.historyTitle} showBack />} backgroundColor={colors.white}>
      <View style={styles.body}>
        {[t.communityReports, t.lawEnforcementOnly].map((heading) => (
          <View key={heading} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              onPress={() => logger.debug(heading)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{heading}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </View>
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  entry: { alignSelf: 'stretch', alignItems: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  label: { fontSize: 18, color: colors.primary, fontWeight: '500' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginBottom: 16 },
});
