import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getDataRequestHistory } from '@/api/dataRequests';
import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { useTexts } from '@/i18n';
import type { RequestDataHistoryItem } from '@/data/models/requestDataHistoryItem';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { CVLoader } from '@/ui/global/CVLoader';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { ListStatus } from '@/ui/global/ListStatus';
import { Toolbar } from '@/ui/global/Toolbar';
import { useScreenLoad } from '@/ui/global/useScreenLoad';

function Item({ item }: { item: RequestDataHistoryItem }) {
  return (
    <View style={styles.item}>
      <Text style={styles.type}>{item.requestType}</Text>
      <Text style={styles.time}>{item.requestTime}</Text>
      <Text style={styles.info}>{item.additionalInfo}</Text>
    </View>
  );
}

function Empty({ kindLabel }: { kindLabel: string }) {
  const t = useTexts().home;
  if (globals().user?.userId !== undefined) {
    return (
      <View style={styles.emptyBox}>
        <Text style={styles.noData}>{t.noData}</Text>
      </View>
    );
  }
  return (
    <View style={styles.item}>
      <Text style={styles.type}>{kindLabel.toUpperCase()}</Text>
      <Text style={styles.time}>{t.today}</Text>
      <Text style={styles.info}>{t.historyGuest}</Text>
    </View>
  );
}

/** The user's earlier data requests to one agency. */
export function DataRequestsHistory({ args }: PageProps<'/DataRequestsHistory'>) {
  const entityId = args?.entityId ?? '';
  const kindLabel = args?.type ?? '';
  const t = useTexts().home;
  const load = useScreenLoad(
    async () => getDataRequestHistory(await localDataRepository.getAuthDetails(), entityId),
    `the data-request history of ${entityId}`,
  );

  return (
    <ActionBarPage toolbar={<Toolbar title={t.history} showBack />}>
      {load.state === 'loading' ? (
        <View style={styles.loader}>
          <CVLoader isInline />
        </View>
      ) : load.state === 'failed' ? (
        <ListStatus message={load.message} onRetry={load.retry} testID="history-status" />
      ) : load.value.length === 0 ? (
        <Empty kindLabel={kindLabel} />
      ) : (
        <FlatList
          data={load.value}
          keyExtractor={(item, index) => `${index}-${item.id ?? ''}`}
          renderItem={({ item }) => <Item item={item} />}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          style={styles.list}
        />
      )}
    </ActionBarPage>
  );
}

/**
 * `flexGrow: 0` on the list ends its white background at the last row; a FlatList otherwise grows
 * to fill the page.
 */
const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { backgroundColor: colors.white, flexGrow: 0 },
  item: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  type: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  time: { fontSize: 14, color: colors.hint, marginTop: 4 },
  info: { fontSize: 15, color: colors.text, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  emptyBox: { flex: 1, justifyContent: 'center' },
  noData: { fontSize: 16, color: colors.hint, textAlign: 'center' },
});
