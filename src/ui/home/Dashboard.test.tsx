import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { globals } from '@/data/globals';
import type { FeedStateName } from '@/data/feedState';
import { localDataRepository, StoreKey } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import type { JsonObject } from '@/data/models/json';
import { NewsItem } from '@/data/models/newsItem';
import { en } from '@/i18n/en';
import { networkPlatform } from '@/platform/network';
import { appRouter } from '@/ui/global/appRouter';
import type { RouteTable } from '@/ui/global/pageTypes';
import { entityJson, userJson, zoneJson } from '@test/storeFixtures';
import { closeAllDialogs, renderApp } from '@test/uiRender';

import { Dashboard } from './Dashboard';
import type { DashboardPresenter } from './DashboardPresenter';
import type { IDashboard } from './IDashboard';

// The list measures its cells natively; give it fixed sizes as its own test setup does.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // With a window 900 high and rows of 100, nine rows fit, so the short lists used here are drawn
  // whole. The scroll events below report the same 900 as their viewport.
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

const post = (id: string, header = `Post ${id}`) => new NewsItem({ id, header, source: 'Maple Falls Police', images: [], likeCount: '0' });

/** A presenter that hands out the queued pages, one per fresh load. */
function fakePresenter(pages: NewsItem[][]) {
  // Only the calls the screen makes are stubbed. Apart from the feed load they resolve without
  // telling the listener anything, so a test has to report each outcome itself.
  const fake = {
    listener: undefined as IDashboard | undefined,
    getFeedByZones: jest.fn(async (): Promise<void> => {
      // The listener is looked up at call time, because the screen attaches it after this object
      // is made. Once the queued pages are used up, a load delivers an empty page.
      fake.listener?.onFeedUpdates(pages.shift() ?? []);
    }),
    loadMore: jest.fn(async () => undefined),
    likeOrUnlike: jest.fn(async () => undefined),
    reportAbuse: jest.fn(async () => undefined),
    deleteReportedPost: jest.fn(async () => undefined),
    loadDeviceSettings: jest.fn(async () => undefined),
  };
  return fake;
}

/**
 * Replaced by each showDashboard call, so a test that mounts twice sees the calls of the latest
 * screen only.
 */
let presenter: ReturnType<typeof fakePresenter>;

async function showDashboard(pages: NewsItem[][] = [[post('1'), post('2')]]) {
  presenter = fakePresenter(pages);
  const routes: Partial<RouteTable> = {
    '/Dashboard': { page: Dashboard, makePresenter: () => presenter as unknown as DashboardPresenter },
  };
  const view = renderApp({ initialRoute: '/Dashboard', routes });
  // The introduction may already cover the page, hiding it from screen readers, by the time it is looked for.
  await screen.findByText('Newsfeed', { includeHiddenElements: true });
  // Returning only after the first load was asked for gives later call counts a fixed start of
  // one.
  await waitFor(() => expect(presenter.getFeedByZones).toHaveBeenCalledTimes(1));
  return view;
}

/**
 * City Police serves both zones on purpose: the agency list has to merge it into one entry.
 */
async function signIn(fields: JsonObject = {}) {
  const zones = [
    zoneJson('11111', 'Home', [entityJson('e-city', 'City Police', ['MC']), entityJson('e-sher', 'County Sheriff', ['SO'])]),
    zoneJson('22222', 'Work', [entityJson('e-city', 'City Police', ['MC'])]),
  ];
  await localDataRepository.saveUser(userJson(fields, zones));
}

/**
 * Changes the feed state the way the rest of the app does, by assigning to it, so the screen's own
 * subscription is tested too. The names and the properties do not match one to one:
 * added_new_agency, for example, is raised through addedNeighborhood. The assignment runs inside
 * act because it makes the mounted screen update.
 */
function notify(name: FeedStateName) {
  const feedState = globals().feedState;
  act(() => {
    if (name === 'refresh') feedState.refresh = true;
    else if (name === 'neighbor_selected') feedState.neighborSelected = true;
    else if (name === 'added_new_agency') feedState.addedNeighborhood = true;
    else if (name === 'update_neighborhood') feedState.updateNeighborhoodList = true;
    else feedState.selectedEntity = new Entity({ entityId: 'e-state', description: 'State Patrol', availableContent: [] });
  });
}

/**
 * A text's children may be one string or an array of pieces; both are flattened and joined, so the
 * result is a plain list of headers in the order shown.
 */
const shownPosts = () => screen.queryAllByText(/^Post /).map((n) => ([] as unknown[]).concat(n.props.children).join(''));

beforeEach(async () => {
  closeAllDialogs();
  await AsyncStorage.clear();
  // This object outlives a test, and an agency left selected by one test would otherwise head the
  // drawer of the next.
  const g = globals();
  g.feedState.selectedEntity = undefined;
  g.selectedAgency = undefined;
  g.allAgencies = undefined;
  g.otherAgencies = [];
  await signIn();
});

afterEach(() => jest.useRealTimers());

describe('Dashboard', () => {
  test('shows the first page and the chosen neighborhood in the "News From" row', async () => {
    // Choosing the second zone shows that the stored choice is used; falling back to the first
    // would give Home.
    await localDataRepository.saveZonesList(['22222']);
    await showDashboard();
    expect(await screen.findByText('Post 1')).toBeTruthy();
    expect(shownPosts()).toEqual(['Post 1', 'Post 2']);
    expect(await screen.findByText('Work')).toBeTruthy();
    expect(presenter.loadDeviceSettings).toHaveBeenCalledTimes(1);
  });

  // Posts are matched by id, not by content: the second page brings id 2 under a new header, and
  // the row keeps its old one while id 3 is added at the end.
  test('a fresh load appends only posts it does not hold yet', async () => {
    await showDashboard([
      [post('1'), post('2')],
      [post('2', 'Post 2 again'), post('3')],
    ]);
    await screen.findByText('Post 1');
    notify('refresh');
    await screen.findByText('Post 3');
    expect(shownPosts()).toEqual(['Post 1', 'Post 2', 'Post 3']);
  });

  test('the end of the list asks for the next page once per arrival, again after leaving it or once the list grew', async () => {
    jest.useFakeTimers();
    await showDashboard();
    await screen.findByText('Post 1');
    const loaderIdle = () => expect(within(screen.getByTestId('feed-page-loader')).queryByLabelText('Loading')).toBeNull();
    await waitFor(loaderIdle);
    presenter.loadMore.mockImplementationOnce(async () => {
      presenter.listener?.onPageLoad(true);
      throw new Error('no answer');
    });
    const scroller = screen.getByTestId('feed-scroll');
    let content = 4000;
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: content },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    const relayout = (height: number) => {
      content = height;
      fireEvent(scroller, 'contentSizeChange', 400, height);
    };
    // The page is asked in a task after the scroll's; a page wrongly asked shows once the queued tasks ran.
    const tasksRun = () => act(() => jest.runOnlyPendingTimersAsync());
    scrollTo(200);
    await tasksRun();
    expect(presenter.loadMore).not.toHaveBeenCalled();
    // The case that stalled: the scroll reached the end, then the rows drawn there were measured
    // taller and the end moved on, so the position is short of the very end when it is reported.
    scrollTo(content - 900);
    relayout(content + 600);
    scrollTo(content - 1500);
    await waitFor(() => expect(presenter.loadMore).toHaveBeenCalledTimes(1));
    await waitFor(loaderIdle);
    expect(shownPosts()).toEqual(['Post 1', 'Post 2']);
    // The page failed: standing at the end (its footer changing size) asks nothing more; coming back to it does.
    relayout(content);
    relayout(content);
    await tasksRun();
    expect(presenter.loadMore).toHaveBeenCalledTimes(1);
    scrollTo(200);
    scrollTo(content - 900);
    await waitFor(() => expect(presenter.loadMore).toHaveBeenCalledTimes(2));
    // That page arrives; the grown list asks again at its new end, even without leaving it.
    await act(async () => undefined);
    act(() => presenter.listener?.onFeedUpdates([post('3')]));
    relayout(content + 300);
    await waitFor(() => expect(presenter.loadMore).toHaveBeenCalledTimes(3));
    await tasksRun();
    expect(presenter.loadMore).toHaveBeenCalledTimes(3);
  });

  test('a failed first load shows the connection message in place of the rows; Retry loads the feed', async () => {
    presenter = fakePresenter([]);
    presenter.getFeedByZones.mockImplementationOnce(async () => {
      presenter.listener?.onPageLoad(false);
      presenter.listener?.onLoadFailed('feed', en.common.unreachable);
    });
    renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: Dashboard, makePresenter: () => presenter as never } } });
    const status = await screen.findByTestId('feed-status');
    expect(within(status).getByText(en.common.unreachable)).toHaveProp('accessibilityRole', 'alert');

    presenter.getFeedByZones.mockImplementationOnce(async () => presenter.listener?.onFeedUpdates([post('1')]));
    fireEvent.press(within(status).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Post 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-status')).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('feed-page-loader')).queryByLabelText('Loading')).toBeNull());
  });

  describe('saved posts', () => {
    const savedAt = () => {
      const at = new Date();
      at.setHours(15, 42, 0, 0);
      return at;
    };
    let comebacks: Set<() => void>;
    beforeEach(() => {
      comebacks = new Set();
      jest.spyOn(networkPlatform, 'onBackOnline').mockImplementation((listener) => {
        comebacks.add(listener);
        return () => void comebacks.delete(listener);
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const comeBack = () => act(() => [...comebacks].forEach((listener) => listener()));

    async function showSaved() {
      presenter = fakePresenter([]);
      presenter.getFeedByZones.mockImplementationOnce(async () => presenter.listener?.onSavedFeed([post('1'), post('2')], savedAt()));
      renderApp({
        initialRoute: '/Dashboard',
        routes: { '/Dashboard': { page: Dashboard, makePresenter: () => presenter as never }, '/TipsAndFAQ': { page: () => null } },
      });
      return screen.findByTestId('feed-saved-text');
    }

    test('come with a quiet line saying when they were saved, and Retry; the next answer takes their place', async () => {
      const line = await showSaved();
      await waitFor(() => expect(line).toHaveTextContent(/^Offline — showing what was saved at 3:42\sPM$/));
      expect(line).toHaveProp('role', 'status');
      expect(line).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(shownPosts()).toEqual(['Post 1', 'Post 2']);
      expect(screen.queryByTestId('feed-status')).toBeNull();

      presenter.getFeedByZones.mockImplementationOnce(async () => presenter.listener?.onFeedUpdates([post('3')]));
      fireEvent.press(screen.getByTestId('feed-saved-retry'));
      await screen.findByText('Post 3');
      expect(shownPosts()).toEqual(['Post 3']);
      expect(screen.queryByTestId('feed-saved')).toBeNull();
    });

    test('the network coming back reloads once while the dashboard is on top; under another screen, once it is back on top', async () => {
      await showSaved();
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(1);
      let answer: (value?: unknown) => void = () => undefined;
      presenter.getFeedByZones.mockImplementation(async () => {
        await new Promise((resolve) => (answer = resolve));
        presenter.listener?.onSavedFeed([post('1')], savedAt());
      });
      // The link comes and goes twice before the reload can answer: one reload.
      comeBack();
      comeBack();
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(2);
      await act(async () => answer());

      // Still saved: the next comeback reloads again, but not under another screen; once back on top.
      presenter.getFeedByZones.mockImplementation(async () => presenter.listener?.onSavedFeed([post('1')], savedAt()));
      act(() => void appRouter.push('/TipsAndFAQ'));
      comeBack();
      comeBack();
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(2);
      act(() => appRouter.pop());
      await waitFor(() => expect(presenter.getFeedByZones).toHaveBeenCalledTimes(3));
      act(() => void appRouter.push('/TipsAndFAQ'));
      act(() => appRouter.pop());
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(3);
    });

    test('a failed load with nothing saved is reloaded by the network coming back too', async () => {
      presenter = fakePresenter([]);
      presenter.getFeedByZones.mockImplementationOnce(async () => presenter.listener?.onLoadFailed('feed', en.common.unreachable));
      renderApp({ initialRoute: '/Dashboard', routes: { '/Dashboard': { page: Dashboard, makePresenter: () => presenter as never } } });
      await screen.findByTestId('feed-status');
      presenter.getFeedByZones.mockImplementationOnce(async () => presenter.listener?.onFeedUpdates([post('1')]));
      comeBack();
      expect(await screen.findByText('Post 1')).toBeOnTheScreen();
      comeBack();
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(2);
    });
  });

  test('an empty feed shows no failure; a failed further page shows it after the rows, and Retry asks for that page', async () => {
    await showDashboard([[]]);
    await waitFor(() => expect(presenter.getFeedByZones).toHaveBeenCalled());
    expect(screen.queryByTestId('feed-status')).toBeNull();
    act(() => presenter.listener?.onFeedUpdates([post('1')]));
    act(() => presenter.listener?.onLoadFailed('feedPage', en.common.unreachable));
    expect(shownPosts()).toEqual(['Post 1']);
    fireEvent.press(within(await screen.findByTestId('feed-status')).getByRole('button', { name: 'Retry' }));
    expect(presenter.loadMore).toHaveBeenCalledTimes(1);
    expect(presenter.getFeedByZones).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feed-status')).toBeNull();
  });

  test('a feed that loads with no post says why and leads to adding a neighborhood, but not while a load runs', async () => {
    await localDataRepository.saveUser(
      userJson({}, [zoneJson('11111', 'Home', [entityJson('e-city', 'City Police', ['MC'])]), zoneJson('90210', 'Beach')]),
    );
    await showDashboard([[]]);
    expect(within(await screen.findByTestId('feed-empty')).getByText(en.home.noPostsTitle)).toBeOnTheScreen();

    let answer = () => undefined as void;
    presenter.getFeedByZones.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            presenter.listener?.onFeedUpdates([]);
            resolve();
          };
        }),
    );
    await localDataRepository.saveZonesList(['90210']);
    notify('neighbor_selected');
    await waitFor(() => expect(screen.queryByTestId('feed-empty')).toBeNull());
    await act(async () => answer());
    expect(await screen.findByText(en.home.noAgenciesIn('Beach', '90210'))).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-status')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: en.home.addNeighborhood }));
    await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard', '/AddNeighborhoodPage']));
  });

  test('the introduction shows once; a tap on it brings the ad-data notice', async () => {
    await localDataRepository.putBoolean(StoreKey.FIRST_TIME_LOGIN, true);
    const first = await showDashboard();
    fireEvent.press(await screen.findByTestId('introduction'));
    expect(screen.queryByTestId('introduction')).toBeNull();
    expect(await screen.findByText(en.home.adData)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(en.home.adData)).toBeNull();
    expect(await localDataRepository.getBoolean(StoreKey.FIRST_TIME_LOGIN)).toBe(false);
    first.unmount();

    await showDashboard();
    await screen.findByText('Post 1');
    expect(screen.queryByTestId('introduction')).toBeNull();
  });

  test('a like flips the thumb at once and shows the count the service gives; deleting an own post removes its row', async () => {
    const own = new NewsItem({ id: '2', header: 'Post 2', userId: 'u-1', images: [], likeCount: '4' });
    await showDashboard([[post('1'), own]]);
    // Rows are looked at behind the failure dialog too, where screen readers do not reach.
    const all = { includeHiddenElements: true };
    const row = async (header: string) => {
      await screen.findByText(header, all);
      const found = screen.getAllByTestId('feed-row', all).find((r) => within(r).queryByText(header, all));
      if (!found) throw new Error(`no row for ${header}`);
      return within(found);
    };
    const likeOf = async (header: string) => (await row(header)).getByTestId('like-button', all);

    fireEvent.press(await likeOf('Post 2'));
    expect(presenter.likeOrUnlike).toHaveBeenCalledWith(own, false);
    expect(await likeOf('Post 2')).toHaveProp('accessibilityState', { selected: true });
    act(() => presenter.listener?.onLikeUpdate('5', own));
    expect((await row('Post 2')).getByTestId('like-count')).toHaveTextContent('5');

    // An unlike that fails: the thumb goes back on, the count stays the confirmed one, the user is told.
    fireEvent.press(await likeOf('Post 2'));
    expect(await likeOf('Post 2')).toHaveProp('accessibilityState', { selected: false });
    act(() => presenter.listener?.onLikeFailed(own, true, en.common.unreachable));
    expect(await likeOf('Post 2')).toHaveProp('accessibilityState', { selected: true });
    expect((await row('Post 2')).getByTestId('like-count', all)).toHaveTextContent('5');
    fireEvent.press(await screen.findByText('OK'));

    fireEvent.press((await row('Post 2')).getByTestId('delete-button'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(presenter.deleteReportedPost).toHaveBeenCalledWith(own);
    act(() => presenter.listener?.onSuccess({ request: 6 }));
    await waitFor(() => expect(shownPosts()).toEqual(['Post 1']));
  });

  describe('change notifications', () => {
    // The counts include the load made on opening, so 2 means one reload and 1 means none. Picking
    // an agency concerns the drawer and leaves the feed alone.
    test.each<[FeedStateName, number]>([
      ['refresh', 2],
      ['entity', 1],
      ['neighbor_selected', 2],
      ['added_new_agency', 2],
      ['update_neighborhood', 2],
    ])('"%s" asks for the feed %i time(s) in all', async (name, feedLoads) => {
      await showDashboard([[post('1')], [post('9')]]);
      await screen.findByText('Post 1');
      notify(name);
      // Lets pending promises settle first, so that a reload started late is still counted.
      await act(async () => undefined);
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(feedLoads);
    });

    test('"neighbor_selected" empties the list before the new first page arrives', async () => {
      let release: () => void = () => undefined;
      await showDashboard([[post('1')]]);
      await screen.findByText('Post 1');
      // This load stays open until release is called, which gives the test a moment in which the
      // old rows must be gone and no new ones have come.
      presenter.getFeedByZones.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
      notify('neighbor_selected');
      await waitFor(() => expect(shownPosts()).toEqual([]));
      await act(async () => {
        presenter.listener?.onFeedUpdates([post('5')]);
        release();
      });
      expect(shownPosts()).toEqual(['Post 5']);
    });

    // State Patrol is in none of the user's zones, so its name in the drawer can only come from
    // the notification.
    test('"entity" opens the notified agency in the drawer and stores its id', async () => {
      await showDashboard();
      notify('entity');
      fireEvent.press(screen.getByLabelText('Law Enforcement Records'));
      expect(await screen.findByText('State Patrol')).toBeTruthy();
      expect(screen.getByText('Data Requests')).toBeTruthy();
      // The id is stored asynchronously, so the read is repeated until it matches.
      await waitFor(async () => expect(await localDataRepository.getString()).toBe('e-state'));
    });

    test('"update_neighborhood" rebuilds the list with the selected agency first and open', async () => {
      await showDashboard();
      const kept = new Entity({ entityId: 'e-state', description: 'State Patrol', availableContent: [] });
      globals().selectedAgency = kept;
      notify('update_neighborhood');
      // City Police is in both zones yet appears once. The kept agency is not in this list,
      // although the drawer shows it.
      await waitFor(() => expect(globals().allAgencies?.map((e) => e.entityId)).toEqual(['e-city', 'e-sher']));
      fireEvent.press(screen.getByLabelText('Law Enforcement Records'));
      expect(await screen.findByText('State Patrol')).toBeTruthy();
      // The rebuilt list is headed by the kept agency, which the session now selects.
      expect(globals().selectedAgency).toBe(kept);
    });

    test('after the screen is gone, notifications reach it no more', async () => {
      const view = await showDashboard();
      // The feed state lives on in the globals, so a subscription left behind would load the feed
      // for a screen that no longer exists.
      view.unmount();
      notify('refresh');
      expect(presenter.getFeedByZones).toHaveBeenCalledTimes(1);
    });
  });

  describe('the drawer', () => {
    test('lists the agencies, opens one, and a content row acts by its type', async () => {
      // Only the route asked for matters here: the records page itself would go on loading after the test.
      const push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
      await showDashboard();
      fireEvent.press(screen.getByLabelText('Law Enforcement Records'));
      expect(await screen.findByText('City Police')).toBeTruthy();
      expect(screen.getByText('County Sheriff')).toBeTruthy();
      fireEvent.press(screen.getByText('County Sheriff'));
      expect(await screen.findByText('Data Requests')).toBeTruthy();
      // An opened agency takes the place of the list, so the others are no longer shown.
      expect(screen.queryByText('City Police')).toBeNull();
      expect(globals().selectedAgency?.entityId).toBe('e-sher');
      fireEvent.press(screen.getByText('SO'));
      // The agency's id and name travel with the content code, so the opened page can tell whose
      // records to show.
      expect(push).toHaveBeenLastCalledWith('/MissingChildren', {
        entityId: 'e-sher',
        code: 'SO',
        title: 'SO',
        entityName: 'County Sheriff',
      });
      // The sign-up test further down reads the router's real stack and needs the real push back.
      push.mockRestore();
    });

    test('a user without agencies gets the request text with the mail address', async () => {
      // The zone itself exists and only its agency list is empty. The user is replaced before the
      // screen opens, so the drawer is built from this one.
      await localDataRepository.saveUser(userJson({}, [zoneJson('11111', 'Home', [])]));
      await showDashboard();
      fireEvent.press(screen.getByLabelText('Law Enforcement Records'));
      expect(await screen.findByText('neighborhoods@civora.example')).toBeTruthy();
      expect(screen.getByText(/Looks like no agencies are reporting law enforcement records/)).toBeTruthy();
    });
  });

  describe('Report It', () => {
    test('a guest is asked to create an account; OK opens the sign-up screen', async () => {
      // A missing user id is what makes this user a guest, even though a user record is stored.
      await localDataRepository.saveUser(userJson({ userId: null }, []));
      await showDashboard();
      fireEvent.press(screen.getByLabelText('Report It'));
      expect(await screen.findByText('Create a Civora account to send a report')).toBeTruthy();
      expect(screen.getByText('Dismiss')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // Sign-up is put on top of the dashboard instead of replacing it, so Back returns there.
      await waitFor(() => expect(appRouter.stack()).toEqual(['/Dashboard', '/SignUpWithEmail']));
    });

    // With the default user, who has an id, the same button leads to the notice and not to the
    // account question.
    test('a signed-in user is told the feature is disabled', async () => {
      await showDashboard();
      fireEvent.press(screen.getByLabelText('Report It'));
      expect(
        await screen.findByText(
          'The Report It feature is temporarily disabled. Please contact your local Law Enforcement agency if there is an emergency or concern.',
        ),
      ).toBeTruthy();
    });
  });
});
