// A page for the browser flows (e2e/support/listHarness.ts) that shows the web list alone in a real
// DOM: rows 150–650 px tall, some of which grow after they are drawn as a picture would, each with
// two buttons. Its controls and what it saw are on `window.listHarness`.
import { memo, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

import { VirtualList } from '@/platform/virtualList';
import type { VirtualListItem } from '@/platform/virtualListTypes';

import type { HarnessRow, ListHarness } from './webListHarnessTypes';

// Mounts in one task share a number: a list that draws in pieces shows them as several.
let task = 0;
let taskPending = false;
const mounts: ListHarness['mounts'] = [];
function noteMount(id: string): void {
  mounts.push({ id, task });
  if (taskPending) return;
  taskPending = true;
  setTimeout(() => {
    task++;
    taskPending = false;
  }, 0);
}

const RowView = memo(function RowView({ row }: { row: HarnessRow }) {
  const [grown, setGrown] = useState(row.first === undefined);
  useLayoutEffect(() => noteMount(row.id), [row.id]);
  useEffect(() => {
    if (grown) return undefined;
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, [grown]);
  return (
    <View testID="harness-row" nativeID={`row-${row.id}`} style={{ height: grown ? row.height : row.first, borderTopWidth: 1 }}>
      <Pressable accessibilityRole="button" testID="harness-open">
        <Text>{`Row ${row.id}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button">
        <Text>{`Like ${row.id}`}</Text>
      </Pressable>
    </View>
  );
});

const keyOf = (row: HarnessRow) => row.id;
const renderRow = ({ item }: VirtualListItem<HarnessRow>) => <RowView row={item} />;

function Harness() {
  const [rows, setRows] = useState(window.harnessOptions.rows);
  const [busy, setBusy] = useState(false);
  const append = useCallback((more: HarnessRow[]) => setRows((now) => [...now, ...more]), []);
  const resize = useCallback(
    (id: string, height: number) => setRows((now) => now.map((row) => (row.id === id ? { id, height } : row))),
    [],
  );
  useEffect(() => {
    window.listHarness = { mounts, append, resize, setBusy };
  }, [append, resize]);
  return (
    <View style={{ height: '100%' }}>
      <Pressable accessibilityRole="button" testID="before-list">
        <Text>Before the list</Text>
      </Pressable>
      <View style={{ flex: 1 }}>
        <VirtualList
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          testID="harness-list"
          accessibility={{ role: 'feed', label: 'Harness rows', busy }}
          ListFooterComponent={<View testID="harness-footer" style={{ height: 56 }} />}
        />
      </View>
      <Pressable accessibilityRole="button" testID="after-list">
        <Text>After the list</Text>
      </Pressable>
    </View>
  );
}

AppRegistry.registerComponent('harness', () => Harness);
AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
