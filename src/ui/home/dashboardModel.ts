// The dashboard's state and its answers to the presenter, the feed items and the change notifier.
// Plain code over the shared post objects; Dashboard.tsx draws it and redraws on `subscribe`.
import { urlLauncher } from '@/platform/urlLauncher';
import { globals } from '@/data/globals';
import type { FeedStateName } from '@/data/feedState';
import { localDataRepository, StoreKey } from '@/data/localDataRepository';
import type { Entity } from '@/data/models/entity';
import type { NewsItem } from '@/data/models/newsItem';
import { setting } from '@/data/settings';
import { texts } from '@/i18n';
import { reportItAction } from '@/ui/global/accountPrompt';
import { Redraws } from '@/ui/global/redraws';
import { appRouter } from '@/ui/global/appRouter';
import { NextPageGate, askInNextTask } from '@/ui/global/nextPage';
import { oneButtonDialog, showProgress, twoButtonDialog } from '@/ui/global/dialogs';
import type { IDashboardActions } from '@/ui/global/IDashboardActions';
import { openShare } from '@/ui/global/Share';
import { logger } from '@/util/logger';

import { agenciesForDrawer, neighborhoodTitleFor, storedAgencySelection } from './agencyList';
import type { DashboardPresenter } from './DashboardPresenter';
import { emptyFeedReason, type EmptyFeedReason } from './emptyFeed';
import { DashboardRequest, type IDashboard } from './IDashboard';
import { applyLikeCount, flipLike, likedIdsAfterDetail, mergeFeedPage, restoreLike } from './likedPosts';

/** The notifier properties the dashboard listens to, in the order it registers them. */
export const FEED_STATE_NAMES: readonly FeedStateName[] = [
  'refresh',
  'entity',
  'neighbor_selected',
  'added_new_agency',
  'update_neighborhood',
];

/** The presenter operations the dashboard uses. */
export type DashboardWork = Pick<
  DashboardPresenter,
  'getFeedByZones' | 'loadMore' | 'likeOrUnlike' | 'reportAbuse' | 'deleteReportedPost' | 'loadDeviceSettings'
>;

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class DashboardModel {
  newsItems: NewsItem[] = [];
  likedIds: readonly string[] = [];
  agencies: Entity[] = [];
  drawerAgency: Entity | undefined = undefined;
  neighborhoodTitle = texts().home.allNeighborhoods;
  isPageLoading = true;
  /** The last feed load that failed, shown where the rows are (or at their end) until a load starts again. */
  loadFailure: { part: 'feed' | 'feedPage'; message: string } | undefined = undefined;
  /**
   * When the last fresh load could not reach the service and the list shows the first page saved
   * then. No further page is asked for under it; the next answer replaces it.
   */
  savedAt: Date | undefined = undefined;
  pendingDelete: NewsItem | undefined = undefined;
  /** The neighborhoods chosen for the feed, as stored; none stored means all. */
  chosenZips: readonly string[] = [];
  /** The one-time introduction is on screen. */
  introVisible = false;

  private shown = false;
  private removeFeedState: (() => void) | undefined;
  private pagesInFlight = 0;
  private freshLoadsInFlight = 0;
  private firstLoadDone = false;
  private readonly pageGate = new NextPageGate();
  /**
   * The screen around the list, the list (its rows, loader and failure) and each post's row draw
   * apart: a page leaves the toolbar as it is, a like draws one row.
   */
  readonly redraws = new Redraws<object>();
  readonly screenKey = {};
  readonly listKey = {};

  constructor(private readonly presenter: DashboardWork) {}

  // ---- drawing

  /** Redraws the screen around the list, but only while the screen is shown. */
  private redraw(): void {
    if (this.shown) this.redraws.notify(this.screenKey);
  }

  /** Redraws the list alone: a page arriving leaves the toolbar, drawer and banner as they are. */
  private redrawList(): void {
    if (this.shown) this.redraws.notify(this.listKey);
  }

  // ---- lifecycle

  /** The start order of the screen; the presenter's listener is already this screen. */
  start(): void {
    this.shown = true;
    void this.checkIsFirstTimeLogin();
    void this.setAllAgenciesList();
    void this.checkForNeighbourSelection();
    this.freshLoad();
    this.removeFeedState = globals().feedState.addListener(FEED_STATE_NAMES, this.onFeedState);
    void this.presenter.loadDeviceSettings();
  }

  dispose(): void {
    this.shown = false;
    this.removeFeedState?.();
    this.removeFeedState = undefined;
  }

  // ---- feed

  /** A fresh load; pull-to-refresh does not wait for it. `showLoader`: the list's loader shows meanwhile (a retry). */
  freshLoad({ showLoader = false }: { showLoader?: boolean } = {}): void {
    this.clearFailure();
    if (showLoader && !this.isPageLoading) {
      this.isPageLoading = true;
      this.redrawList();
    }
    this.freshLoadsInFlight++;
    void this.presenter
      .getFeedByZones()
      .catch((e: unknown) => logger.warn(`Feed load ended with ${describe(e)}`))
      .finally(() => {
        this.freshLoadsInFlight--;
        // The row loader is up from the start for the first page; it must not stay when no page follows.
        const first = !this.firstLoadDone;
        this.firstLoadDone = true;
        // An empty answer says why only now: while a load runs, an empty list is not known to be empty.
        if (!first && !showLoader) {
          if (this.freshLoadsInFlight === 0 && this.newsItems.length === 0) this.redrawList();
          return;
        }
        if (this.pagesInFlight === 0 && this.isPageLoading) {
          this.isPageLoading = false;
          this.redrawList();
        }
      });
  }

  /** Where the list stands after a scroll or a change of its size; near the end the next page is asked. */
  readonly listPosition = (nearEnd: boolean): void => {
    if (!this.pageGate.report(nearEnd && this.savedAt === undefined, this.newsItems.length)) return;
    askInNextTask(() => {
      if (this.shown) this.loadMore();
      else this.pageGate.answered();
    });
  };

  private loadMore(): void {
    this.clearFailure();
    this.pageGate.asking(this.newsItems.length);
    this.pagesInFlight++;
    void this.presenter
      .loadMore()
      .catch((e: unknown) => {
        logger.warn(`Feed page ended with ${describe(e)}`);
        this.listener.onPageLoad(false);
      })
      .finally(() => {
        this.pagesInFlight--;
        this.pageGate.answered();
      });
  }

  /** The Retry of the failure row: the load that failed, again. */
  retryLoad(): void {
    if (this.loadFailure?.part === 'feedPage') this.loadMore();
    else this.freshLoad({ showLoader: true });
  }

  /** Why the feed is empty, once a load has answered with no post and none is running; read when the list draws. */
  emptyReason(): EmptyFeedReason | undefined {
    if (this.isPageLoading || this.freshLoadsInFlight > 0 || this.loadFailure || this.newsItems.length > 0) return undefined;
    return emptyFeedReason(globals().user?.userPreferences?.zones ?? [], this.chosenZips);
  }

  private clearFailure(): void {
    if (!this.loadFailure) return;
    this.loadFailure = undefined;
    this.redrawList();
  }

  /** Answers to the presenter. Arrow functions: the presenter calls them unbound. */
  readonly listener: IDashboard = {
    onProgress: (show) => showProgress(show),
    onSuccess: ({ request }) => {
      if (request !== DashboardRequest.POST_DELETED || !this.pendingDelete) return;
      const gone = this.pendingDelete;
      this.newsItems = this.newsItems.filter((item) => item !== gone);
      this.redrawList();
    },
    onError: () => undefined,
    onFeedUpdates: (items) => {
      if (!this.shown) return;
      this.loadFailure = undefined;
      // No page is asked for under saved posts, so this is a fresh first page: it takes their place.
      const base = this.savedAt ? [] : this.newsItems;
      this.savedAt = undefined;
      this.newsItems = mergeFeedPage(base, items, this.likedIds);
      this.redrawList();
    },
    onSavedFeed: (items, savedAt) => {
      if (!this.shown) return;
      this.loadFailure = undefined;
      this.savedAt = savedAt;
      // Posts already on screen are at least as new as the saved ones: they stay.
      if (this.newsItems.length === 0) this.newsItems = mergeFeedPage([], items, this.likedIds);
      this.redrawList();
    },
    onCommentUpdates: () => undefined,
    onLikeUpdate: (likeCount, item) => {
      applyLikeCount(item, likeCount, this.likedIds);
      this.redraws.notify(item);
      localDataRepository.storeLikes(this.likedIds).catch((e: unknown) => logger.warn(`Likes could not be stored: ${describe(e)}`));
    },
    onLikeFailed: (item, wasLiked, message) => {
      this.likedIds = restoreLike(item, wasLiked, this.likedIds);
      this.redraws.notify(item);
      oneButtonDialog(message);
    },
    onPageLoad: (loading) => {
      this.isPageLoading = loading;
      this.redrawList();
    },
    onRequestFailed: (message) => void oneButtonDialog(message),
    onLoadFailed: (part, message) => {
      if (part === 'comments') return;
      this.loadFailure = { part, message };
      this.redrawList();
    },
  };

  /** Answers to the feed items. */
  readonly actions: IDashboardActions = {
    doLikeUnlike: (item) => {
      void this.presenter.likeOrUnlike(item, item.isLiked);
      this.likedIds = flipLike(item, this.likedIds);
      this.redraws.notify(item);
    },
    reportAbuse: (item, reason) => void this.presenter.reportAbuse(item, reason),
    deletePost: (item) => {
      this.pendingDelete = item;
      void this.presenter.deleteReportedPost(item);
    },
    doShare: (item) => void openShare({ kind: 'share', post: item }),
  };

  /** Opens the post detail; a post handed back by its back arrow brings its like state with it. */
  readonly openDetail = async (item: NewsItem): Promise<void> => {
    const before = postState(item);
    const result = await appRouter.push('/PostDetail', item);
    // The detail screen changes the shared post in place; its row draws again if it shows otherwise now.
    if (postState(item) !== before) this.redraws.notify(item);
    this.likedIds = likedIdsAfterDetail(result, this.likedIds);
  };

  // ---- change notifier

  private readonly onFeedState = (name: FeedStateName): void => {
    if (!this.shown) return;
    const feedState = globals().feedState;
    this.drawerAgency = feedState.selectedEntity;
    if (this.drawerAgency) this.storeSelectedAgency(this.drawerAgency);
    if (name === 'neighbor_selected') {
      this.newsItems = [];
      this.savedAt = undefined;
      this.pageGate.reset();
      void this.checkForNeighbourSelection();
    }
    if (name !== 'entity') this.freshLoad();
    if (name === 'added_new_agency' && !this.drawerAgency) {
      this.agencies = [...(globals().allAgencies ?? [])];
    }
    if (name === 'update_neighborhood') void this.setAllAgenciesList({ keepSelected: true });
    this.redraw();
    this.redrawList();
  };

  // ---- drawer

  /**
   * Builds the drawer's agency list from the user's neighborhoods. With `keepSelected` (a
   * neighborhood went away), the session's selected agency heads the list and stays open in the drawer.
   */
  async setAllAgenciesList({ keepSelected = false }: { keepSelected?: boolean } = {}): Promise<void> {
    const g = globals();
    this.drawerAgency = undefined;
    const user = g.user;
    if (!user) return;
    this.agencies = [];
    g.allAgencies = [];
    const built = agenciesForDrawer(user);
    if (keepSelected && g.selectedAgency) {
      this.agencies.push(g.selectedAgency);
      this.drawerAgency = g.selectedAgency;
    }
    let storedId: string | undefined;
    try {
      storedId = await localDataRepository.getString();
    } catch (e) {
      logger.warn(`Stored agency could not be read: ${describe(e)}`);
    }
    this.agencies.push(...built);
    g.allAgencies.push(...built);
    const choice = storedAgencySelection(this.agencies, storedId, g.otherAgencies);
    if (choice.drawerAgency) {
      this.drawerAgency = choice.drawerAgency;
      g.selectedAgency = choice.drawerAgency;
    }
    if (choice.selectedAgency) g.selectedAgency = choice.selectedAgency;
    this.redraw();
  }

  /** A tap on an agency of the drawer list: its content opens, and the rest of the list goes. */
  chooseAgency(agency: Entity): void {
    this.drawerAgency = agency;
    this.storeSelectedAgency(agency);
    globals().feedState.selectedEntity = agency;
    globals().selectedAgency = agency;
    this.agencies = [agency];
    this.redraw();
  }

  private storeSelectedAgency(agency: Entity): void {
    localDataRepository
      .putString(agency.entityId)
      .catch((e: unknown) => logger.warn(`Selected agency could not be stored: ${describe(e)}`));
  }

  // ---- title, introduction, toolbar

  async checkForNeighbourSelection(): Promise<void> {
    const user = globals().user;
    if (!user) return;
    let chosen: string[] = [];
    try {
      chosen = await localDataRepository.getZonesList();
    } catch (e) {
      logger.warn(`Chosen neighborhoods could not be read: ${describe(e)}`);
    }
    this.neighborhoodTitle = neighborhoodTitleFor(user, chosen);
    this.chosenZips = chosen;
    this.redraw();
    this.redrawList();
  }

  async checkIsFirstTimeLogin(): Promise<void> {
    try {
      if ((await localDataRepository.getBoolean(StoreKey.FIRST_TIME_LOGIN)) !== true) return;
      await localDataRepository.putBoolean(StoreKey.FIRST_TIME_LOGIN, false);
    } catch (e) {
      logger.warn(`Introduction flag could not be read or cleared: ${describe(e)}`);
      return;
    }
    this.introVisible = true;
    this.redraw();
  }

  /** The introduction was tapped: it closes and the ad-data notice follows. */
  closeIntro(): void {
    this.introVisible = false;
    this.redraw();
    const { home, common } = texts();
    twoButtonDialog(home.adData, () => void urlLauncher.launch(setting('adChoicesUrl')), {
      okLabel: home.privacyPolicy,
      cancelLabel: common.ok,
    });
  }

  /** The toolbar's Report It picture. */
  reportIt(): void {
    reportItAction(texts().home.reportItGuest);
  }
}

/** What of a post its row shows that can change in place. */
function postState(item: NewsItem): string {
  return `${item.isLiked ? 1 : 0}:${item.likeCount ?? ''}`;
}
