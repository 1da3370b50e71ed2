import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { Zone } from '@/data/models/zone';
import { texts, useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { oneButtonDialog } from '@/ui/global/dialogs';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

import { CheckBox } from '@/ui/global/CheckBox';
import { Glyph } from './neighborhoodIcons';
import { buildRows, initialSelection, toggle, withoutZip } from './neighborhoodSelection';

/** The user's neighborhoods with a box each: which of them the news feed focuses on. */
export function Neighborhoods() {
  const [rows, setRows] = useState<Zone[]>(() => buildRows(globals().user?.userPreferences?.zones));
  const [selection, setSelection] = useState<string[]>([]);
  // The latest values, so quick taps each build on the one before and async work sees them.
  const current = useRef({ rows, selection });
  useLayoutEffect(() => {
    current.current = { rows, selection };
  });
  const writes = useRef<Promise<void>>(Promise.resolve());
  const t = useTexts().neighborhoods;

  useEffect(() => {
    let live = true;
    void (async () => {
      let stored: string[] = [];
      try {
        stored = await localDataRepository.getZonesList();
      } catch (e) {
        logger.warn(`Could not read the chosen neighborhoods: ${String(e)}`);
      }
      if (!live) return;
      const loaded = buildRows(globals().user?.userPreferences?.zones);
      current.current = { rows: loaded, selection: initialSelection(loaded, stored) };
      setRows(loaded);
      setSelection(current.current.selection);
    })();
    return () => {
      live = false;
    };
  }, []);

  const onTick = useCallback((index: number, ticked: boolean) => {
    const next = toggle(current.current.rows, current.current.selection, index, ticked);
    current.current = { ...current.current, selection: next };
    setSelection(next);
    // One write after another, each with the selection as it stood after its own tap.
    writes.current = writes.current.then(async () => {
      try {
        await localDataRepository.saveZonesList(next);
        globals().feedState.neighborSelected = true;
      } catch (e) {
        logger.warn(`Could not store the chosen neighborhoods: ${String(e)}`);
        oneButtonDialog(texts().common.failure);
      }
    });
  }, []);

  const onBackPressed = useCallback(async (): Promise<boolean> => {
    if (current.current.selection.length > 0) return true;
    oneButtonDialog(texts().neighborhoods.emptySelection);
    return false;
  }, []);

  const openDetails = useCallback(async (zone: Zone) => {
    const result = await appRouter.push<Zone | false>('/NeighborhoodDetails', {
      id: zone.id ?? '',
      zip: zone.zip ?? '',
      zoneName: zone.name ?? '',
    });
    if (!(result instanceof Zone)) return;
    // The details screen has already taken the zip out of the stored choice.
    const next = withoutZip(current.current.rows, current.current.selection, result.zip ?? '');
    current.current = next;
    setRows(next.rows);
    setSelection(next.selection);
  }, []);

  const toolbar = (
    <Toolbar
      title={t.title}
      showBack
      onBack={() => void onBackPressed().then((leave) => leave && appRouter.pop())}
      actions={[
        <Pressable
          key="add"
          accessibilityRole="button"
          accessibilityLabel={t.add}
          onPress={() => void appRouter.push('/AddNeighborhoodPage')}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Glyph name="add" color={colors.white} size={38} />
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar} onBackPressed={onBackPressed}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {rows.map((zone, index) => (
            <NeighborhoodRow
              key={`${index}-${zone.id ?? ''}-${zone.zip ?? ''}`}
              zone={zone}
              index={index}
              ticked={selection.includes(zone.zip ?? '')}
              onTick={onTick}
              onOpen={openDetails}
            />
          ))}
        </View>
        <Text style={styles.note}>{t.note}</Text>
      </ScrollView>
    </ActionBarPage>
  );
}

/**
 * The callbacks take the index or zone as an argument, so one pair of functions serves all rows
 * and the memo comparison holds.
 */
interface NeighborhoodRowProps {
  zone: Zone;
  index: number;
  ticked: boolean;
  onTick(index: number, ticked: boolean): void;
  onOpen(zone: Zone): Promise<void>;
}

/** One neighborhood; drawn again only when its own box changes. */
const NeighborhoodRow = memo(function NeighborhoodRow({ zone, index, ticked, onTick, onOpen }: NeighborhoodRowProps) {
  const t = useTexts().neighborhoods;
  return (
    <View>
      {index > 0 && <View style={styles.divider} />}
      {/* The box and the opening of the details are two controls side by side, not one inside the other. */}
      <View testID={`neighborhood-row-${index}`} style={styles.row}>
        <CheckBox label={zone.name ?? ''} value={ticked} onChanged={(v) => onTick(index, v)} />
        {index === 0 ? (
          <Text style={styles.name} numberOfLines={1}>
            {zone.name}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.details(zone.name ?? '')}
            onPress={() => void onOpen(zone)}
            style={({ pressed }) => [styles.opens, pressed && styles.rowPressed]}
          >
            <Text style={styles.name} numberOfLines={1}>
              {zone.name}
            </Text>
            <Glyph name="forward" color={colors.primary} size={18} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
  card: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 8 },
  opens: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingRight: 16 },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  name: { flex: 1, fontSize: 16, color: colors.text, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 56 },
  note: { fontSize: 14, color: colors.hint, paddingHorizontal: 16, paddingVertical: 16, lineHeight: 20 },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
