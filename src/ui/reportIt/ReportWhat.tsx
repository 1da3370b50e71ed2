import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getReportWhat } from '@/api/reportIt';
import type { ReportWhatEntity } from '@/data/models/reportWhatEntity';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVLoader } from '@/ui/global/CVLoader';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { ReportGlyph } from './reportIcons';

/** The kinds of report from the service; choosing one closes the screen with it. */
export function ReportWhat() {
  const [kinds, setKinds] = useState<ReportWhatEntity[]>([]);
  const [chosen, setChosen] = useState<number | undefined>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>();
  const mounted = useRef(true);
  const t = useTexts().reportIt;

  useEffect(() => {
    mounted.current = true;
    getReportWhat().then(
      (list) => {
        if (!mounted.current) return;
        setKinds(list);
        setLoading(false);
      },
      // The list simply ends; a line says why it is empty.
      (e: unknown) => {
        logger.warn(`Kinds of report failed: ${e instanceof Error ? e.message : String(e)}`);
        if (!mounted.current) return;
        setFailure(messageForError(e));
        setLoading(false);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const choose = (index: number) => {
    setChosen(index);
    appRouter.pop(kinds[index]);
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.reportWhatTitle} showBack />} backgroundColor={colors.white}>
      <FlatList
        data={kinds}
        keyExtractor={(kind, i) => `${kind.key ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <View>
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen === index }}
              aria-checked={chosen === index}
              accessibilityLabel={item.label}
              onPress={() => choose(index)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <ReportGlyph name={chosen === index ? 'radioOn' : 'radioOff'} color={chosen === index ? colors.accent : colors.unselected} />
              <Text style={styles.label}>{item.label}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        )}
        ListFooterComponent={
          <View>
            {failure !== undefined && (
              <Text style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="assertive">
                {failure}
              </Text>
            )}
            <View style={[styles.loaderRow, { opacity: loading ? 1 : 0 }]} testID="report-what-loader">
              <CVLoader isInline />
            </View>
          </View>
        }
      />
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowPressed: { backgroundColor: '#F5F5F5' },
  label: { flex: 1, marginLeft: 24, fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  loaderRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  failure: { paddingHorizontal: 16, paddingTop: 16, fontSize: 15, color: colors.unselected, textAlign: 'center' },
});
