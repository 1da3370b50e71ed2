import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { useTexts } from '@/i18n';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { VirtualList } from '@/platform/virtualList';
import type { VirtualListItem } from '@/platform/virtualListTypes';
import type { NewsItem } from '@/data/models/newsItem';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { BannerArea } from '@/ui/global/BannerArea';
import { CVLoader } from '@/ui/global/CVLoader';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { usePage } from '@/ui/global/pageContext';
import { useRedraws } from '@/ui/global/redraws';
import type { PageProps } from '@/ui/global/pageTypes';
import { Toolbar, ToolbarPicture } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { useNextPage } from '@/ui/global/useNextPage';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';

import { DashboardDrawer } from './DashboardDrawer';
import { EmptyFeed } from './EmptyFeed';
import { DashboardModel } from './dashboardModel';
import { drawerAction, runDrawerAction } from './drawerActions';
import { colors } from '@/ui/global/theme';
import { FeedRow } from './FeedRow';
import { Introduction, type IntroRefs } from './Introduction';

/**
 * The bundler resolves these paths ahead of running, so each must stay a literal string. The
 * result is a numeric asset id that Image accepts as its source.
 */
const headerLogo = require('../../../assets/images/news_header_logo.png') as number;
const mapIcon = require('../../../assets/images/mapview_icon.png') as number;
const reportItIcon = require('../../../assets/images/icon_reportit_action.png') as number;
const settingsIcon = require('../../../assets/images/actionbar_setting_icon.png') as number;
const arrow = require('../../../assets/images/arrow.png') as number;

/**
 * A post with id p1 gets "post-p1"; one without an id at position 3 gets "post-at-3". The fallback
 * follows the position, so it names the same post only while nothing is inserted before it.
 */
const postKey = (item: NewsItem, index: number) => `post-${item.id ?? `at-${index}`}`;

/** The home screen: the news feed of the user's neighborhoods, with the agencies' records in the drawer. */
export function Dashboard({ presenter }: PageProps<'/Dashboard'>) {
  const t = useTexts().home;
  const [model] = useState(() => new DashboardModel(presenter));
  const menuRef = useRef<View>(null);
  const mapRef = useRef<View>(null);
  const reportRef = useRef<View>(null);
  const settingsRef = useRef<View>(null);
  const newsFromRef = useRef<View>(null);
  const introTargets = useMemo<IntroRefs>(
    () => ({ menu: menuRef, map: mapRef, report: reportRef, settings: settingsRef, newsFrom: newsFromRef }),
    [],
  );
  useRedraws(model.redraws, model.screenKey);
  const [bannerSpec] = useState(() => globals().getBannerAd());
  usePresenterListener(presenter, model.listener);

  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);

  const drawer = (
    <DashboardDrawer
      agencies={model.agencies}
      drawerAgency={model.drawerAgency}
      onChooseAgency={(agency) => model.chooseAgency(agency)}
      onContent={(entry, agency) => runDrawerAction(drawerAction(entry, agency, globals().user?.userId === undefined))}
    />
  );

  return (
    <View style={styles.fill}>
      <ActionBarPage
        toolbar={
          <Toolbar
            title={t.newsfeed}
            leading={<MenuButton ref={menuRef} />}
            actions={[
              <ToolbarPicture
                key="map"
                ref={mapRef}
                source={mapIcon}
                label={t.offendersMap}
                onPress={() => void appRouter.push('/SexOffendNeighborhoodMap')}
              />,
              <ToolbarPicture key="report" ref={reportRef} source={reportItIcon} label={t.reportIt} onPress={() => model.reportIt()} />,
              <ToolbarPicture
                key="settings"
                ref={settingsRef}
                source={settingsIcon}
                label={t.preferences}
                onPress={() => void appRouter.push('/Preferences')}
              />,
            ]}
          />
        }
        drawer={drawer}
        covered={model.introVisible}
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => void appRouter.push('/Neighborhoods')}
          style={({ pressed }) => [styles.newsFrom, pressed && styles.newsFromPressed]}
          testID="news-from"
        >
          <View ref={newsFromRef} style={styles.newsFromContent}>
            <Text style={styles.newsFromLabel}>{t.newsFrom}</Text>
            {/* A second line before the cut: nicknames run long, and longer still in other languages. */}
            <Text style={styles.newsFromTitle} numberOfLines={2} ellipsizeMode="tail">
              {model.neighborhoodTitle}
            </Text>
            <Image source={arrow} style={styles.arrow} />
          </View>
        </Pressable>
        <View style={styles.fill} testID="feed-list">
          <PullToRefresh onRefresh={() => model.freshLoad()} label={t.refreshFeed}>
            <FeedList model={model} />
          </PullToRefresh>
        </View>
        <BannerArea spec={bannerSpec} />
      </ActionBarPage>
      {model.introVisible && <Introduction targets={introTargets} onTap={() => model.closeIntro()} />}
    </View>
  );
}

/** The feed itself, drawn again on its own changes only (a page, the loader, a failure), not the screen's. */
const FeedList = memo(function FeedList({ model }: { model: DashboardModel }) {
  useRedraws(model.redraws, model.listKey);
  const t = useTexts().home;
  const paging = useNextPage(model.listPosition);
  const renderItem = useCallback(
    ({ item }: VirtualListItem<NewsItem>) => (
      <FeedRow item={item} redraws={model.redraws} actions={model.actions} onOpen={model.openDetail} />
    ),
    [model],
  );
  const retry = useCallback(() => model.retryLoad(), [model]);
  const failure = model.loadFailure ? <ListStatus message={model.loadFailure.message} onRetry={retry} testID="feed-status" /> : undefined;
  const empty = model.emptyReason();
  useRetryOnReconnect(model.loadFailure ?? model.savedAt, retry);
  return (
    <>
      {model.savedAt && <SavedBanner savedAt={model.savedAt} onRetry={retry} busy={model.isPageLoading} testID="feed-saved" />}
      <VirtualList
        data={model.newsItems}
        renderItem={renderItem}
        // No item types: on the phones, posts with and without a picture share one pool of spare rows.
        keyExtractor={postKey}
        ListEmptyComponent={model.isPageLoading ? undefined : (failure ?? (empty && <EmptyFeed reason={empty} />))}
        ListFooterComponent={
          model.newsItems.length === 0 && !model.isPageLoading ? undefined : (failure ?? <PageLoader visible={model.isPageLoading} />)
        }
        onScroll={paging.onScroll}
        onContentSizeChange={paging.onContentSizeChange}
        onLayout={paging.onLayout}
        scrollEventThrottle={32}
        testID="feed-scroll"
        accessibility={{ role: 'feed', label: t.feedLabel(model.newsItems.length), busy: model.isPageLoading }}
        // The list only grows at its end; keeping the first visible row in place would follow the footer down.
        maintainVisibleContentPosition={{ disabled: true }}
        refreshing={false}
        onRefresh={() => model.freshLoad()}
      />
    </>
  );
});

/** The footer: the loader for the next page, holding its place while hidden so the end does not jump. */
function PageLoader({ visible }: { visible: boolean }) {
  // The row's height comes from its style, not from the loader, so mounting or removing the ring
  // leaves the content height unchanged.
  return (
    <View style={styles.loaderRow} testID="feed-page-loader">
      {/* Not mounted while hidden: its ring turns on every frame. */}
      {visible && <CVLoader isInline />}
    </View>
  );
}

function MenuButton({ ref }: { ref?: Ref<View> }) {
  const { openDrawer } = usePage();
  const t = useTexts().home;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={t.records}
      hitSlop={4}
      onPress={openDrawer}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
    >
      <Image source={headerLogo} style={styles.logo} />
    </Pressable>
  );
}

/**
 * The menu button is 44 by 48 points, and its hitSlop of 4 on each side makes the touch area 52 by
 * 56. In the "News From" row only the title may shrink inside the content, so a long neighborhood
 * name is cut with an ellipsis while label and arrow keep their size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconButton: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  iconPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  logo: { width: 28, height: 24 },
  newsFrom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 44,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  newsFromPressed: { backgroundColor: '#F0F0F0' },
  // Full height, so the introduction's outline measures the whole row but only as wide as its text.
  newsFromContent: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, alignSelf: 'stretch' },
  newsFromLabel: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)', marginRight: 6 },
  newsFromTitle: { flexShrink: 1, fontSize: 15, fontWeight: '500', color: colors.link },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  loaderRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
