import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAllStates } from '@/api/agencies';
import type { ItemState } from '@/data/models/itemState';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVLoader } from '@/ui/global/CVLoader';
import { colors } from '@/ui/global/theme';
import { choiceProps, RadioGlyph } from '@/ui/global/CheckBox';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

import { SearchField } from './agencyControls';
import { filterByDescription } from './agencyLists';

/** The state picker of the add-agency screen; closes with the state tapped. */
export function SelectState() {
  const [loading, setLoading] = useState(true);
  const [all, setAll] = useState<ItemState[]>([]);
  const [shown, setShown] = useState<ItemState[]>([]);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const states = await getAllStates();
        if (!live) return;
        setAll(states);
        setShown(states);
      } catch (e) {
        // The list stays as it was; the user can go back and try again.
        logger.warn(`Loading the states failed: ${e instanceof Error ? e.message : String(e)}`);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const choose = (state: ItemState) => appRouter.pop(state);

  return (
    <ActionBarPage toolbar={<Toolbar title="Add Agency" showBack />}>
      {loading ? (
        <View style={styles.loading} testID="states-loading">
          <CVLoader isInline />
        </View>
      ) : (
        <View style={styles.body}>
          <SearchField onChanged={(text) => setShown(filterByDescription(all, text))} />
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
