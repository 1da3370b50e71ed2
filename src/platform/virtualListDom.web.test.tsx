import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { VirtualList } from './virtualListDom';

// No DOM here: the list draws the rows of its first window (800 points, rows taken as 200 until
// measured) and nothing scrolls. Measuring, scrolling, the order rows are drawn in and the keyboard
// are checked in a real browser (e2e/tests/virtualList.spec.ts).
interface Row {
  id: string;
}
const rowsUpTo = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
const keyOf = (row: Row) => row.id;
const drawn = () => screen.queryAllByText(/^Row /).map((n) => String(n.props.children));
const byType = (type: string) => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);

function list(data: Row[], extra = {}) {
  return (
    <VirtualList
      data={data}
      renderItem={({ item, index }) => <Text>{`Row ${item.id} at ${index}`}</Text>}
      keyExtractor={keyOf}
      testID="list"
      {...extra}
    />
  );
}

describe('web VirtualList', () => {
  test('draws the rows of the first window, then its footer; an empty list shows its empty row', () => {
    const footer = <Text>Footer</Text>;
    const { rerender } = render(list(rowsUpTo(100), { ListFooterComponent: footer, ListEmptyComponent: <Text>Nothing</Text> }));
    expect(drawn()).toEqual(['Row 0 at 0', 'Row 1 at 1', 'Row 2 at 2', 'Row 3 at 3']);
    expect(screen.queryByText('Nothing')).toBeNull();
    expect(screen.getByText('Footer')).toBeOnTheScreen();
    rerender(list([], { ListFooterComponent: footer, ListEmptyComponent: <Text>Nothing</Text> }));
    expect(drawn()).toEqual([]);
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
  });

  test('separators go between rows, not after the last', () => {
    const Separator = () => <View testID="separator" />;
    render(list(rowsUpTo(3), { ItemSeparatorComponent: Separator }));
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
  });

  test.each([
    ['feed', 'article'],
    ['list', 'listitem'],
  ] as const)('as a %s it is named, says when more is coming, and each row (%s) has its place among the rows so far', (role, rowRole) => {
    const { rerender } = render(list(rowsUpTo(40), { accessibility: { role, label: 'Posts', busy: true } }));
    const [container] = byType('div').filter((n) => n.props.role === role);
    expect(container.props).toMatchObject({ 'aria-label': 'Posts', 'aria-busy': true });
    const rows = byType('div').filter((n) => n.props.role === rowRole);
    expect(rows.map((n) => [n.props['aria-posinset'], n.props['aria-setsize']])).toEqual([
      [1, 40],
      [2, 40],
      [3, 40],
      [4, 40],
    ]);
    rerender(list(rowsUpTo(60), { accessibility: { role, label: 'Posts', busy: false } }));
    expect(byType('div').filter((n) => n.props.role === rowRole)[0].props['aria-setsize']).toBe(60);
  });

  test('without an accessibility description the rows carry no role', () => {
    render(list(rowsUpTo(5)));
    expect(byType('div').filter((n) => n.props.role !== undefined)).toEqual([]);
  });
});
