import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { VirtualList } from './virtualList.web';

// No layout here: every row counts as the list's first guess of 200 points, the window as 800.
interface Row {
  id: string;
}
const rowsUpTo = (n: number, from = 0): Row[] => Array.from({ length: n - from }, (_, i) => ({ id: String(from + i) }));
const keyOf = (row: Row) => row.id;
const drawn = () => screen.queryAllByText(/^Row /).map((n) => String(n.props.children));
const spacers = () =>
  screen
    .UNSAFE_getAllByType('div' as never)
    .filter((n) => n.props.style?.height !== undefined)
    .map((n) => n.props.style.height as number);

function list(data: Row[], renderItem = (info: { item: Row }) => <Text>{`Row ${info.item.id}`}</Text>, extra = {}) {
  return <VirtualList data={data} renderItem={renderItem} keyExtractor={keyOf} testID="list" {...extra} />;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 20000 }, layoutMeasurement: { width: 400, height: 800 } },
  });

describe('web VirtualList', () => {
  test('draws the rows near the window, spacers standing for the rest, and follows the scroll a few new rows at a time', async () => {
    const onScroll = jest.fn();
    render(list(rowsUpTo(100), undefined, { onScroll }));
    // The first commit fills the 800-point window and no more; the 250 beyond it follow: rows 4–5.
    expect(drawn()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3']);
    await waitFor(() => expect(drawn()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']));
    expect(spacers()).toEqual([0, 94 * 200]);

    scrollTo(10000);
    // One new row per commit, those in the window first; the others hold their place meanwhile.
    expect(drawn()).toEqual(['Row 50']);
    expect(spacers()).toEqual([48 * 200, 200, 200, 200, 200, 200, 200, 200, 44 * 200]);
    await waitFor(() => expect(drawn()).toEqual(['Row 48', 'Row 49', 'Row 50', 'Row 51', 'Row 52', 'Row 53', 'Row 54', 'Row 55']));
    expect(spacers()).toEqual([48 * 200, 44 * 200]);
    // The list's own handler is still told.
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  test('a row that leaves the drawn distance stays until it is well beyond it, then goes', async () => {
    const renderItem = jest.fn((info: { item: Row }) => <Text>{`Row ${info.item.id}`}</Text>);
    render(list(rowsUpTo(100), renderItem));
    scrollTo(5000);
    // 4750–6050: rows 23–30.
    await waitFor(() => expect(drawn()).toEqual(['Row 23', 'Row 24', 'Row 25', 'Row 26', 'Row 27', 'Row 28', 'Row 29', 'Row 30']));
    renderItem.mockClear();
    scrollTo(5300);
    // 5050–6350 needs rows 25–31; rows 23 and 24 are within 400 more of it and are not drawn again.
    await waitFor(() => expect(drawn()).toEqual(['Row 23', 'Row 24', 'Row 25', 'Row 26', 'Row 27', 'Row 28', 'Row 29', 'Row 30', 'Row 31']));
    expect(renderItem.mock.calls.map(([info]) => info.item.id)).toEqual(['31']);
    scrollTo(5700);
    // 5450–6750 needs rows 27–33; rows 23 and 24 end before 5050 and go, 25 and 26 stay.
    await waitFor(() => expect(drawn()).toEqual(['Row 25', 'Row 26', 'Row 27', 'Row 28', 'Row 29', 'Row 30', 'Row 31', 'Row 32', 'Row 33']));
  });

  test('rows left by a jump are hidden at once and unmounted a few per commit; one scrolled back to comes back as it was', async () => {
    const mounts: string[] = [];
    const unmounts: string[] = [];
    function Counted({ id }: { id: string }) {
      useEffect(() => {
        mounts.push(id);
        return () => void unmounts.push(id);
      }, [id]);
      return <Text>{`Row ${id}`}</Text>;
    }
    render(list(rowsUpTo(100), (info) => <Counted id={info.item.id} />));
    await waitFor(() => expect(drawn()).toHaveLength(6));
    scrollTo(10000);
    expect(drawn()).toEqual(['Row 50']);
    expect(unmounts).toEqual([]);
    // Back before the hidden rows went: they show again without being mounted again.
    scrollTo(0);
    expect(drawn()).toEqual(['Row 0', 'Row 1', 'Row 2', 'Row 3', 'Row 4', 'Row 5']);
    expect(unmounts).toEqual([]);
    mounts.length = 0;
    scrollTo(10000);
    // Row 50, hidden on the way back, shows again as it was; the first rows go.
    await waitFor(() => expect(unmounts.sort()).toEqual(['0', '1', '2', '3', '4', '5']));
    await waitFor(() => expect(drawn()).toHaveLength(8));
    expect(mounts.sort()).toEqual(['48', '49', '51', '52', '53', '54', '55']);
  });

  test('a page appended at the end draws no row again; the footer stays last', async () => {
    const renderItem = jest.fn((info: { item: Row }) => <Text>{`Row ${info.item.id}`}</Text>);
    const footer = <Text>Footer</Text>;
    const rows = rowsUpTo(8);
    const { rerender } = render(list(rows.slice(0, 4), renderItem, { ListFooterComponent: footer }));
    expect(renderItem).toHaveBeenCalledTimes(4);
    renderItem.mockClear();
    rerender(list(rows, renderItem, { ListFooterComponent: footer }));
    // Only the new rows that reach the window, one per commit: 4, then 5.
    expect(renderItem.mock.calls.map(([info]) => info.item.id)).toEqual(['4']);
    await waitFor(() => expect(renderItem.mock.calls.map(([info]) => info.item.id)).toEqual(['4', '5']));
    expect(screen.queryAllByText(/^(Row|Footer)/).map((n) => String(n.props.children))).toEqual([
      'Row 0',
      'Row 1',
      'Row 2',
      'Row 3',
      'Row 4',
      'Row 5',
      'Footer',
    ]);
  });

  test('an empty list shows its empty row and its footer; separators go between rows only', () => {
    const { rerender } = render(
      list([], undefined, { ListEmptyComponent: <Text>Nothing</Text>, ListFooterComponent: <Text>Footer</Text> }),
    );
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
    expect(screen.getByText('Footer')).toBeOnTheScreen();

    const Separator = () => <View testID="separator" />;
    rerender(list(rowsUpTo(3), undefined, { ListEmptyComponent: <Text>Nothing</Text>, ItemSeparatorComponent: Separator }));
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    act(() => rerender(list(rowsUpTo(4), undefined, { ItemSeparatorComponent: Separator })));
    expect(screen.getAllByTestId('separator')).toHaveLength(3);
  });
});
