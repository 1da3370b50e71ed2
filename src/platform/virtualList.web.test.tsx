import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Pressable, Text } from 'react-native';

// The list's own code comes as a script of its own; here that script fails once, as it does when
// the network goes while it is fetched.
let mockFetches = 0;
jest.mock('./virtualListDom', () => {
  mockFetches++;
  if (mockFetches === 1) throw new Error('script could not be fetched');
  const { Text: RowText } = jest.requireActual<typeof ReactNative>('react-native');
  return { VirtualList: ({ data }: { data: string[] }) => <RowText>{`rows: ${data.join(', ')}`}</RowText> };
});

import { setLogSink } from '@/util/logger';

import { VirtualList } from './virtualList.web';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));

test('a list whose code cannot be fetched shows what the screen gives in its place, and its retry draws the list', async () => {
  render(
    <VirtualList
      data={['a', 'b']}
      renderItem={() => null}
      keyExtractor={(row) => row}
      renderUnavailable={(retry) => (
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text>Retry</Text>
        </Pressable>
      )}
    />,
  );
  const retry = await screen.findByRole('button');
  expect(screen.queryByText(/^rows:/)).toBeNull();
  fireEvent.press(retry);
  expect(await screen.findByText('rows: a, b')).toBeOnTheScreen();
  await act(async () => undefined);
  expect(screen.queryByRole('button')).toBeNull();
});
