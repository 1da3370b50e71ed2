import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { getAgenciesByCode } from '@/api/agencies';
import { loadKept } from '@/api/saved';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { Entity } from '@/data/models/entity';
import { ItemState } from '@/data/models/itemState';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { showLoader } from '@/ui/global/dialogs';
import { EmptyState } from '@/ui/global/EmptyState';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { colors } from '@/ui/global/theme';
import { choiceProps, RadioGlyph } from '@/ui/global/CheckBox';
import { Toolbar } from '@/ui/global/Toolbar';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { SearchField } from './agencyControls';
import { AgencySearch } from './agencyLists';

const chevron = require('../../../assets/images/arrow.png') as number;

/**
 * Anything can be thrown, not only an Error. This text goes to the log; the user sees the one from
 * messageForError.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Finds an agency by state and by name, and adds it to the user's other agencies. */
export function AddAgency() {
  const [state, setState] = useState<ItemState | undefined>();
  const [search] = useState(() => new AgencySearch());
  const [shown, setShown] = useState<Entity[]>([]);
  const adding = useRef(false);
  const t = useTexts().agencies;
  // The state whose agencies failed to load, and what to tell the user, until Retry.
  const [failure, setFailure] = useState<{ state: ItemState; message: string } | undefined>(undefined);
  // The state whose agencies arrived: only then does an empty list mean none.
  const [loaded, setLoaded] = useState<ItemState | undefined>(undefined);
  const [query, setQuery] = useState('');
  // The state whose agencies are the saved ones, shown because the service could not be reached.
  const [saved, setSaved] = useState<{ state: ItemState; savedAt: Date } | undefined>(undefined);

  const loadState = async (chosen: ItemState) => {
    setFailure(undefined);
    const loader = showLoader();
    try {
      const { value: agencies, savedAt } = await loadKept((kept) => getAgenciesByCode(chosen.code ?? '', { saved: kept }));
      search.addState(agencies);
      setShown(search.shown);
      setLoaded(chosen);
      setSaved(savedAt && { state: chosen, savedAt });
      loader.close();
    } catch (e) {
      logger.warn(`Loading the agencies of ${chosen.code ?? ''} failed: ${describe(e)}`);
      loader.close();
      setSaved(undefined);
      setFailure({ state: chosen, message: messageForError(e) });
    }
  };
  useRetryOnReconnect(failure ?? saved?.savedAt, () => {
    const again = failure?.state ?? saved?.state;
    if (again) void loadState(again);
  });

  const chooseState = async () => {
    const result = await appRouter.push('/SelectState');
    if (!(result instanceof ItemState)) return;
    setState(result);
    await loadState(result);
  };

  const add = async (agency: Entity) => {
    if (adding.current) return;
    adding.current = true;
    const g = globals();
    // Appended even when it is there already, as the user asked.
    g.otherAgencies.push(agency);
    g.selectedAgency = agency;
    // The fresh dashboard reads both back, so they are written before it starts.
    await Promise.all([
      localDataRepository
        .saveOtherAgencies(g.otherAgencies)
        .catch((e: unknown) => logger.warn(`Other agencies could not be stored: ${describe(e)}`)),
      localDataRepository
        .putString(agency.entityId)
        .catch((e: unknown) => logger.warn(`Selected agency could not be stored: ${describe(e)}`)),
    ]);
    void appRouter.pushAndRemoveAll('/Dashboard');
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.addAgencyTitle} showBack />}>
      <Pressable
        accessibilityRole="button"
        // The name is the row's text as it reads, so speech input can say what it sees.
        accessibilityLabel={state?.description ? t.stateNamed(state.description) : t.state}
        onPress={() => void chooseState()}
        style={({ pressed }) => [styles.stateRow, pressed && styles.pressed]}
      >
        {/* The space keeps "State" and the state apart when the row's text is taken as one. */}
        <Text style={styles.stateLabel}>{`${t.state} `}</Text>
        <Text style={styles.stateName} numberOfLines={1} testID="chosen-state">
          {state?.description ?? ''}
        </Text>
        <Image source={chevron} style={styles.chevron} />
      </Pressable>
      <SearchField
        onChanged={(text) => {
          setQuery(text);
          search.filter(text);
          setShown(search.shown);
        }}
      />
      {saved && <SavedBanner savedAt={saved.savedAt} onRetry={() => void loadState(saved.state)} testID="agencies-saved" />}
      <FlatList
        data={shown}
        ListEmptyComponent={
          failure ? (
            <ListStatus message={failure.message} onRetry={() => void loadState(failure.state)} testID="agencies-status" />
          ) : loaded ? (
            <EmptyState
              title={query !== '' ? t.noAgencyMatches(query) : t.noAgenciesInState(loaded.description ?? '')}
              hint={query !== '' ? t.noAgencyMatchesHint : t.noAgenciesInStateHint}
              testID="agencies-empty"
            />
          ) : undefined
        }
        keyExtractor={(a, i) => `${a.entityId ?? ''}-${i}`}
        style={styles.list}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            {...choiceProps('radio', item.description ?? '', false)}
            testID="state-agency-row"
            onPress={() => void add(item)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <RadioGlyph on={false} />
            <Text style={styles.text}>{item.description}</Text>
          </Pressable>
        )}
      />
    </ActionBarPage>
  );
}

/**
 * Declared outside AddAgency so its identity is the same at each render; a new component type
 * would mount every divider again.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * In the style arrays above `pressed` comes last, so its tint replaces the white of `stateRow`
 * during a press.
 */
const styles = StyleSheet.create({
  stateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  stateLabel: { fontSize: 16, fontWeight: '500', color: colors.text },
  stateName: { flex: 1, fontSize: 16, color: colors.primary, textAlign: 'right', marginHorizontal: 12 },
  chevron: { width: 20, height: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  list: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingLeft: 4, paddingRight: 16 },
  text: { flex: 1, fontSize: 16, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 52 },
});
