import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMapLocation } from '@/api/agencies';
import { VirtualList } from '@/platform/virtualList';
import { localDataRepository } from '@/data/localDataRepository';
import type { ItemMissingChild } from '@/data/models/itemMissingChild';
import { texts, useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVLoader } from '@/ui/global/CVLoader';
import { oneButtonDialog, showDialog, showLoader, showProgress } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { EmptyState } from '@/ui/global/EmptyState';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { NextPageGate, askInNextTask } from '@/ui/global/nextPage';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import { useNextPage } from '@/ui/global/useNextPage';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { ResultKind, type IMissingChildren } from './IMissingChildren';
import { MissingChildrenPresenter } from './missingChildrenPresenter';
import { applyPage, NoDataItem, prepareTabs, tabLabel, wantsMore, type RecordListRow, type RecordTab } from './recordRows';
import { EndMarkerRow, RecordRow } from './RecordRow';
import { SearchWidget } from './SearchWidget';

/**
 * The index keeps keys distinct where an id is missing or comes back on a later page. The end
 * marker can do with a fixed key, as the list holds one at most.
 */
const recordKey = (row: RecordListRow, i: number) => (row instanceof NoDataItem ? 'end' : `${(row as ItemMissingChild).id ?? ''}:${i}`);
/**
 * The list reuses row views within a type, so the marker and the records are kept apart.
 */
const recordType = (row: RecordListRow) => (row instanceof NoDataItem ? 'end' : 'record');

/**
 * Code 65 is "A", so index 25 gives 90, "Z".
 */
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** An agency's content list (missing children, sex offenders, wanted persons, …), with its search. */
export function MissingChildren({ args }: PageProps<'/MissingChildren'>) {
  const [presenter] = useState(() => new MissingChildrenPresenter());
  const t = useTexts().records;
  // The route's title, or else the list's own.
  const title = args?.title;
  const entityName = args?.entityName;
  const [rows, setRowState] = useState<readonly RecordListRow[]>([]);
  // Pages that arrive before the next render must build on each other.
  const rowsNow = useRef<readonly RecordListRow[]>([]);
  const setRows = (next: readonly RecordListRow[]) => {
    rowsNow.current = next;
    setRowState(next);
  };
  const [loading, setLoading] = useState(true);
  const [noResults, setNoResults] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // When the rows are the saved first page (the service could not be reached); no further page is
  // asked for under them, and the next first page replaces them.
  const [savedAt, setSavedAtState] = useState<Date | undefined>(undefined);
  const savedShown = useRef(false);
  const setSavedAt = (at: Date | undefined) => {
    savedShown.current = at !== undefined;
    setSavedAtState(at);
  };
  const [tabs, setTabs] = useState<RecordTab[]>(['Search']);
  const [selectedTab, setSelectedTab] = useState(-1);
  const [photosEnabled, setPhotosEnabled] = useState(true);
  const [pageGate] = useState(() => new NextPageGate());

  const listener: IMissingChildren = {
    onPageLoad: (flag) => {
      if (flag) setFailure(undefined);
      setLoading(flag);
    },
    onProgress: (inProgress) => showProgress(inProgress),
    onResult: (kind, value) => {
      if (kind !== ResultKind.SEARCH_PAGE && kind !== ResultKind.CONTENT_PAGE) return;
      const next = applyPage(
        kind === ResultKind.CONTENT_PAGE && value.pageNo === 0 && savedShown.current ? [] : rowsNow.current,
        kind,
        value,
      );
      setSavedAt(value.savedAt);
      setLoading(false);
      setRows(next.rows);
      setNoResults(next.noResults);
    },
    onOffenderDetail: () => undefined,
    onError: (message) => oneButtonDialog(message),
    onLoadFailed: setFailure,
  };
  usePresenterListener(presenter, listener);

  // After the first frame: the route argument, the first page, the stored switches and schema.
  useEffect(() => {
    presenter.open(args?.entityId, args?.code);
    void presenter.getMissingChildrens();
    void readDeviceDetails(args?.code).then(({ photos, tabs: allowed }) => {
      setPhotosEnabled(photos);
      setTabs(allowed);
    });
    // Once per screen: the arguments travel with the push and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const emptyRows = () => {
    setRows([]);
    setSavedAt(undefined);
    setNoResults(false);
    setFailure(undefined);
    pageGate.reset();
  };

  const handleTabItemClick = (index: number) => {
    setSelectedTab(index);
    const entityId = presenter.entityId ?? '';
    const code = presenter.code ?? '';
    switch (tabs[index]) {
      case 'Search':
        showDialog(
          (close) => (
            <SearchWidget
              code={code}
              close={close}
              callback={(input) => {
                emptyRows();
                void presenter.doSearch(entityId, code, { searchInput: input });
              }}
            />
          ),
          { label: t.searchFormName(title ?? t.listTitle) },
        );
        break;
      case 'A-Z':
        sortByAlphabet((letter) => {
          emptyRows();
          void presenter.doSearch(entityId, code, { letter });
        });
        break;
      case 'Recent':
        emptyRows();
        setLoading(true);
        void presenter.getMissingChildrens();
        break;
    }
  };

  const openDetail = useCallback(
    (item: ItemMissingChild) => {
      void appRouter.push('/OffenderDetail', {
        entityId: presenter.entityId,
        title: entityName,
        code: presenter.code,
        offenderId: item.id,
        isCaptured: item.isCaptured(),
        offenderImage: item.firstImageUrl(),
        heading: item.header,
      });
    },
    [presenter, entityName],
  );

  const openMap = useCallback(
    async (item: ItemMissingChild) => {
      const loader = showLoader();
      let map;
      try {
        map = await getMapLocation(presenter.entityId ?? '', presenter.code ?? '', item.id ?? '');
      } catch (e) {
        loader.close();
        oneButtonDialog(messageForError(e));
        return;
      }
      loader.close();
      if (Object.keys(map).length === 0) return;
      // A position the map cannot draw opens nothing.
      if (typeof map.lat !== 'number' || typeof map.lng !== 'number') {
        logger.warn(`No usable position for record ${item.id ?? ''}`);
        return;
      }
      void appRouter.push('/SexOffendNeighborhoodMap', { lat: map.lat, lng: map.lng });
    },
    [presenter],
  );

  const onPosition = useCallback(
    (nearEnd: boolean) => {
      // The latest rows, without the watcher being rebuilt on every page.
      const count = rowsNow.current.length;
      if (!pageGate.report(wantsMore(nearEnd, count) && !savedShown.current, count)) return;
      askInNextTask(() => void presenter.loadMore().finally(() => pageGate.answered()));
    },
    [presenter, pageGate],
  );
  // Record rows are all of one height, so the end does not move after a scroll: the very end counts.
  const paging = useNextPage(onPosition, 0);

  const retry = () => {
    setFailure(undefined);
    pageGate.asking(rowsNow.current.length);
    void presenter.retry().finally(() => pageGate.answered());
  };
  useRetryOnReconnect(failure ?? savedAt, retry);

  const showMapPin = args?.code === 'SEX_OFFENDER';
  const renderItem = useCallback(
    ({ item }: { item: RecordListRow }) =>
      item instanceof NoDataItem ? (
        <EndMarkerRow />
      ) : (
        <RecordRow
          item={item as ItemMissingChild}
          photosEnabled={photosEnabled}
          showMapPin={showMapPin}
          onOpen={openDetail}
          onMapPin={openMap}
        />
      ),
    [photosEnabled, showMapPin, openDetail, openMap],
  );

  return (
    <ActionBarPage toolbar={<Toolbar title={title ?? t.listTitle} showBack />} backgroundColor={colors.white}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedTab }}
            aria-selected={i === selectedTab}
            onPress={() => handleTabItemClick(i)}
            style={({ pressed }) => [styles.tab, pressed && styles.tabPressed]}
          >
            <Text style={styles.tabLabel}>{tabLabel(tab)}</Text>
            <View style={[styles.indicator, i === selectedTab && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      {savedAt && <SavedBanner savedAt={savedAt} onRetry={retry} busy={loading} testID="records-saved" />}
      {noResults ? (
        <View style={styles.noResults}>
          <Text style={styles.noResultsText}>{t.noResults}</Text>
          <Text style={styles.noResultsHint}>{t.noResultsHint}</Text>
        </View>
      ) : rows.length === 1 && rows[0] instanceof NoDataItem ? (
        // The first page held nothing: the list is empty, not at its end.
        <EmptyState title={t.noListingsTitle} hint={t.noListingsHint} testID="records-empty" />
      ) : (
        <VirtualList
          data={rows}
          renderItem={renderItem}
          keyExtractor={recordKey}
          getItemType={recordType}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={failure !== undefined ? <ListStatus message={failure} onRetry={retry} testID="records-status" /> : undefined}
          ListFooterComponent={
            failure !== undefined && rows.length > 0 ? (
              <ListStatus message={failure} onRetry={retry} testID="records-status" />
            ) : (
              <LoadingRow visible={loading} />
            )
          }
          onScroll={paging.onScroll}
          onContentSizeChange={paging.onContentSizeChange}
          onLayout={paging.onLayout}
          scrollEventThrottle={16}
          renderUnavailable={(retryList) => <ListStatus onRetry={retryList} testID="records-status" />}
          testID="record-list"
        />
      )}
    </ActionBarPage>
  );
}

/** Reads the photo switch and the tabs that the stored search schema of the code allows. */
async function readDeviceDetails(code: string | undefined): Promise<{ photos: boolean; tabs: RecordTab[] }> {
  let photos = true;
  let tabs: RecordTab[] = ['Search'];
  try {
    photos = (await localDataRepository.getBoolean('OFFENDER_PHOTO_STATUS')) ?? true;
  } catch (e) {
    logger.warn(`Could not read the photo switch: ${String(e)}`);
  }
  try {
    const settings = await localDataRepository.readDeviceSettings();
    tabs = prepareTabs(code === undefined ? undefined : settings?.schemaFor(code));
  } catch (e) {
    logger.warn(`Could not read the search schema: ${String(e)}`);
  }
  return { photos, tabs };
}

/** The letter dialog: "A" to "Z", one per row; a letter closes it and hands itself on. */
function sortByAlphabet(onLetter: (letter: string) => void): void {
  const t = texts().records;
  showDialog(
    (close) => (
      <View style={styles.letters} accessibilityLabel={t.lettersTitle}>
        <ScrollView>
          {LETTERS.map((letter, i) => (
            <View key={letter}>
              {i > 0 && <Divider />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.letter(letter)}
                onPress={() => {
                  close();
                  onLetter(letter);
                }}
                style={({ pressed }) => [styles.letter, pressed && styles.tabPressed]}
              >
                <Text style={styles.letterText}>{letter}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    ),
    { label: t.lettersTitle },
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The strip keeps its height whether or not the ring is shown, so the end of the list does not
 * shift when a load starts or stops.
 */
function LoadingRow({ visible }: { visible: boolean }) {
  return (
    <View style={styles.loadingRow} testID="list-loading">
      {/* Not mounted while hidden: its ring turns on every frame. */}
      {visible && <CVLoader isInline />}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  tabPressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  tabLabel: { fontSize: 18, textAlign: 'center', paddingVertical: 12, color: colors.text },
  indicator: { height: 3, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#1589FF' },
  noResults: { flex: 1, alignItems: 'center', paddingTop: 48 },
  noResultsText: { fontSize: 18, color: 'rgba(0, 0, 0, 0.6)' },
  noResultsHint: { fontSize: 15, lineHeight: 21, color: colors.hint, textAlign: 'center', marginTop: 8, paddingHorizontal: 32 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  loadingRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  letters: {
    backgroundColor: colors.dialog,
    borderRadius: 4,
    width: '80%',
    maxWidth: 360,
    maxHeight: '80%',
    elevation: 24,
  },
  letter: { height: 48, justifyContent: 'center', paddingHorizontal: 24 },
  letterText: { fontSize: 18, color: colors.text },
});
