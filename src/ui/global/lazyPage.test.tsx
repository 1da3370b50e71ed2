import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInPage } from '@test/uiRender';
import { en } from '@/i18n/en';
import { setLogSink } from '@/util/logger';

import { appRouter } from './appRouter';
import { lazyPage } from './lazyPage';
import type { PageProps } from './pageTypes';

const mockComebacks = new Set<() => void>();
jest.mock('@/platform/network', () => ({
  networkPlatform: {
    watch: () => undefined,
    isOffline: () => false,
    onBackOnline: (listener: () => void) => {
      mockComebacks.add(listener);
      return () => mockComebacks.delete(listener);
    },
  },
}));
const networkComesBack = () => act(() => [...mockComebacks].forEach((listener) => listener()));

beforeEach(() => setLogSink(() => undefined));
afterEach(() => {
  setLogSink(undefined);
  mockComebacks.clear();
  jest.restoreAllMocks();
});

function Page({ route }: PageProps<'/History'>) {
  return <Text>page of {route}</Text>;
}

/** A chunk fetch that the test settles by hand, once per call. */
function controlledLoad() {
  // Calls are kept in order, so calls[0] is the first fetch and calls[1] the one made by Retry.
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Page), reject: () => reject(new Error('chunk failed')) });
      }),
  );
  return { load, calls };
}

const props = { route: '/History', args: undefined, presenter: undefined } as PageProps<'/History'>;

describe('lazyPage', () => {
  test('shows the spinner until the code arrives, then the page; later screens show it at once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyPage('History', load);
    const first = renderInPage(<Lazy {...props} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('page of /History')).toBeNull();
    // Settling inside act lets the promise callbacks and the state change they cause finish before
    // the next check.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('page of /History')).toBeOnTheScreen();
    first.unmount();

    // No act or wait here: the wrapper reads the loaded page as its initial state, so the first
    // render already shows it.
    renderInPage(<Lazy {...props} />);
    expect(screen.getByText('page of /History')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the connection message with Retry inside the page frame, and Retry fetches again', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyPage('History', load, (_args, t) => t.reportIt.historyTitle);
    renderInPage(<Lazy {...props} />);
    await act(async () => calls[0].reject());
    expect(screen.getByRole('alert')).toHaveTextContent(en.common.unreachable);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Your Posts')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('page of /History')).toBeOnTheScreen();
  });

  test("the frame's back arrow leaves the screen whose code did not come", async () => {
    const pop = jest.spyOn(appRouter, 'pop').mockReturnValue(true);
    const { load, calls } = controlledLoad();
    const Lazy = lazyPage('History', load, (_args, t) => t.reportIt.historyTitle);
    renderInPage(<Lazy {...props} />);
    await act(async () => calls[0].reject());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a title taken from the arguments names the frame', () => {
    const Lazy = lazyPage<'/MissingChildren'>(
      'MissingChildren',
      () => new Promise(() => undefined),
      (args, t) => args.title ?? t.records.listTitle,
    );
    renderInPage(<Lazy route="/MissingChildren" args={{ title: 'Wanted Persons' }} presenter={undefined} />);
    expect(screen.getByText('Wanted Persons')).toBeOnTheScreen();
  });

  test('the network coming back fetches a failed screen again, once', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyPage('History', load, (_args, t) => t.reportIt.historyTitle);
    renderInPage(<Lazy {...props} />);
    networkComesBack();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].reject());
    networkComesBack();
    expect(load).toHaveBeenCalledTimes(2);
    networkComesBack();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('page of /History')).toBeOnTheScreen();
  });

  test('screens waiting for the same code share one fetch', async () => {
    const { load, calls } = controlledLoad();
    const Lazy = lazyPage('History', load);
    renderInPage(
      <>
        <Lazy {...props} />
        <Lazy {...props} />
      </>,
    );
    // Both effects run before the fetch settles, and the second one gets the promise that is
    // already pending.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve());
    expect(screen.getAllByText('page of /History')).toHaveLength(2);
  });
});
