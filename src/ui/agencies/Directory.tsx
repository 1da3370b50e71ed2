import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { localDataRepository } from '@/data/localDataRepository';
import type { AgentItem } from '@/data/models/agentItem';
import type { DirectoryResponse } from '@/data/models/directoryResponse';
import { useTexts } from '@/i18n';
import { Picture as NetworkImage } from '@/platform/picture';
import { urlLauncher } from '@/platform/urlLauncher';
import { telAddress } from '@/util/addresses';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { showLoader, type DialogHandle } from '@/ui/global/dialogs';
import { EmptyState } from '@/ui/global/EmptyState';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { TextLink } from '@/ui/global/TextLink';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import { logger } from '@/util/logger';

import { ToggleSwitch } from './agencyControls';
import { AgencyPresenter } from './AgencyPresenter';
import { addressText, entryMapArgs } from './directoryEntry';
import type { IAgency } from './IAgency';

/**
 * Serves twice: as the placeholder while the network picture loads, and as the picture itself when
 * the directory has no image URL.
 */
const badge = require('../../../assets/images/agencybadge_default_directory.png') as number;
const pin = require('../../../assets/images/map_pin_greenbadge.png') as number;

/**
 * Gives log text for whatever was thrown, as a rejection need not carry an `Error`.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** One agency's contacts, and whether the user gets its feed posts and its alerts. */
export function Directory({ args: agency }: PageProps<'/Directory'>) {
  const [presenter] = useState(() => new AgencyPresenter());
  const [directory, setDirectory] = useState<DirectoryResponse | undefined>();
  // The message of a directory load that failed, shown in place of the page until Retry.
  const [failure, setFailure] = useState<string | undefined>();
  const [savedAt, setSavedAt] = useState<Date | undefined>();
  const [feedOn, setFeedOn] = useState(true);
  const [alertsOn, setAlertsOn] = useState(true);
  const loader = useRef<DialogHandle | undefined>(undefined);
  const entityId = agency.entityId ?? '';
  const t = useTexts().agencies;

  usePresenterListener<IAgency>(presenter, {
    onProgress: (inProgress) => {
      if (inProgress) loader.current = showLoader();
      else {
        loader.current?.close();
        loader.current = undefined;
      }
    },
    onDirectoryResult: (result, saved) => {
      setDirectory(result);
      setSavedAt(saved);
    },
    onError: setFailure,
  });

  const retry = () => {
    setFailure(undefined);
    void presenter.getDirectoryDetails(entityId);
  };
  useRetryOnReconnect(failure ?? savedAt, retry);

  useEffect(() => {
    void presenter.getDirectoryDetails(entityId);
    let live = true;
    // Read one after the other; each switch shows as soon as its own list is in.
    void (async () => {
      try {
        const feedBlocked = await localDataRepository.isAgentNewsFeedBlocked(entityId);
        if (live) setFeedOn(!feedBlocked);
        const alertsBlocked = await localDataRepository.isAgentAlertsBlocked(entityId);
        if (live) setAlertsOn(!alertsBlocked);
      } catch (e) {
        logger.warn(`Blocked agencies could not be read: ${describe(e)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, [presenter, entityId]);

  const toggleFeed = () => {
    const on = !feedOn;
    setFeedOn(on);
    localDataRepository
      .blockUnblockAgentNewsFeed(entityId, !on)
      .catch((e: unknown) => logger.warn(`Feed switch not stored: ${describe(e)}`));
  };
  const toggleAlerts = () => {
    const on = !alertsOn;
    setAlertsOn(on);
    localDataRepository
      .blockUnblockAgentAlerts(entityId, !on)
      .catch((e: unknown) => logger.warn(`Alert switch not stored: ${describe(e)}`));
  };

  return (
    <ActionBarPage toolbar={<Toolbar title={t.directoryTitle} showBack />}>
      {failure !== undefined && !directory && <ListStatus message={failure} onRetry={retry} testID="directory-status" />}
      {directory && savedAt && <SavedBanner savedAt={savedAt} onRetry={retry} testID="directory-saved" />}
      {directory && (
        <ScrollView contentContainerStyle={styles.content} testID="directory-page">
          <View style={styles.top}>
            <Text style={styles.agency}>{agency.description || '--'}</Text>
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel}>{t.newsfeedPosts}</Text>
              <ToggleSwitch label={t.newsfeedPosts} value={feedOn} onToggle={toggleFeed} />
            </View>
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel}>{t.alertNotifications}</Text>
              <ToggleSwitch label={t.alertNotifications} value={alertsOn} onToggle={toggleAlerts} />
            </View>
            <Text style={styles.label}>{t.directoryHeading}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.header}>
            <View style={styles.headerTexts}>
              <Text style={styles.name}>{directory.name ?? ''}</Text>
              {directory.source !== undefined && <Text style={styles.source}>{directory.source}</Text>}
            </View>
            {directory.image?.url ? (
              <NetworkImage
                source={{ uri: directory.image.url }}
                placeholder={badge}
                placeholderContentFit="cover"
                contentFit="cover"
                cachePolicy="disk"
                transition={1000}
                style={styles.picture}
                accessibilityLabel={t.directoryPicture}
              />
            ) : (
              <Image source={badge} style={styles.picture} accessibilityLabel={t.directoryPicture} />
            )}
          </View>
          <View style={styles.divider} />
          {(directory.listItems ?? []).map((entry, i) => (
            <Fragment key={`${entry.id ?? ''}-${i}`}>
              {i > 0 && <View style={styles.divider} />}
              <DirectoryEntry entry={entry} />
            </Fragment>
          ))}
          {(directory.listItems ?? []).length === 0 && (
            <EmptyState title={t.directoryEmptyTitle} hint={t.directoryEmptyHint} testID="directory-empty" />
          )}
        </ScrollView>
      )}
    </ActionBarPage>
  );
}

function DirectoryEntry({ entry }: { entry: AgentItem }) {
  const mapArgs = entryMapArgs(entry);
  const phone = entry.phone ?? '';
  const url = entry.url ?? '';
  const t = useTexts().agencies;
  return (
    <View style={styles.entry} testID="directory-entry">
      <View style={styles.entryTexts}>
        <Text style={styles.entryHeader}>{entry.header ?? ''}</Text>
        {phone !== '' && (
          <TextLink style={styles.link} onPress={() => void urlLauncher.launch(telAddress(phone))}>
            {phone}
          </TextLink>
        )}
        {url !== '' && (
          <TextLink style={styles.link} onPress={() => void urlLauncher.launch(url)}>
            {url}
          </TextLink>
        )}
        <Text style={styles.address}>{addressText(entry.address)}</Text>
      </View>
      {mapArgs && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.mapOf(entry.header)}
          hitSlop={8}
          onPress={() => void appRouter.push('/NeighborhoodMap', mapArgs)}
          style={styles.pin}
        >
          <Image source={pin} style={styles.pinImage} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The picture's radius of 60 is half its side of 120, which makes it a circle. `flexGrow: 1`
 * stretches the white background down the screen when the content is short.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24, backgroundColor: colors.white, flexGrow: 1 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  agency: { fontSize: 18, fontWeight: '500', color: colors.text, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  switchLabel: { fontSize: 16, color: colors.text },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.grey, letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerTexts: { flex: 1, paddingRight: 12 },
  name: { fontSize: 16, fontWeight: '500', color: colors.text },
  source: { fontSize: 14, color: colors.hint, marginTop: 4 },
  picture: { width: 120, height: 120, borderRadius: 60, overflow: 'hidden' },
  entry: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  entryTexts: { flex: 1 },
  entryHeader: { fontSize: 14, fontWeight: '500', color: colors.text },
  link: { fontSize: 14, color: colors.link, textAlign: 'center', marginTop: 4 },
  address: { fontSize: 14, color: colors.text, marginTop: 4 },
  pin: { marginLeft: 8, alignSelf: 'flex-start' },
  pinImage: { width: 30, height: 40 },
});
