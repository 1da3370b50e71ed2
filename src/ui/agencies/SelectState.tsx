import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAllStates } from '@/api/agencies';
import type { ItemState } from '@/data/models/itemState';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVLoader } from '@/ui/global/CVLoader';
import { colors } from '@/ui/global/theme';
import { choiceProps, RadioGlyph } from '@/ui/global/CheckBox';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { Toolbar } from '@/ui/global/Toolbar';
import { useScreenLoad } from '@/ui/global/useScreenLoad';

import { SearchField } from './agencyControls';
import { filterByDescription } from './agencyLists';

/**
 * One shared array in place of a new `[]` per render. A fresh reference each time would make the
 * effect on `all` run and set state after every render, without end.
 */
const NO_STATES: ItemState[] = [];

/** The state picker of the add-agency screen; closes with the state tapped. */
export function SelectState() {
  const load = useScreenLoad((saved) => getAllStates({ saved }), 'the states');
  const all = load.state === 'loaded' ? load.value : NO_STATES;
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => (filter === '' ? all : filterByDescription(all, filter)), [all, filter]);

  const choose = (state: ItemState) => appRouter.pop(state);
  const t = useTexts().agencies;

  return (
    <ActionBarPage toolbar={<Toolbar title={t.addAgencyTitle} showBack />}>
      {load.state === 'loading' ? (
        <View style={styles.loading} testID="states-loading">
          <CVLoader isInline />
        </View>
      ) : load.state === 'failed' ? (
        <ListStatus message={load.message} onRetry={load.retry} testID="states-status" />
      ) : (
        <View style={styles.body}>
          {load.savedAt && <SavedBanner savedAt={load.savedAt} onRetry={load.retry} busy={load.retrying} testID="states-saved" />}
          <SearchField onChanged={setFilter} />
          <FlatList
            data={shown}
            keyExtractor={(s, i) => `${s.code ?? ''}-${i}`}
            style={styles.list}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <Pressable
                {...choiceProps('radio', item.description ?? '', false)}
                testID="state-row"
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <RadioGlyph on={false} />
                <Text style={styles.text}>{item.description}</Text>
              </Pressable>
            )}
          />
        </View>
      )}
    </ActionBarPage>
  );
}

/**
 * Defined at module level so that its identity stays the same; an inline component would be a new
 * type on each render and remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 4, paddingRight: 16 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  text: { flex: 1, fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 52 },
});
