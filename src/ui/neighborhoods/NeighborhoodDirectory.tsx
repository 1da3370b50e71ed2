import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { getAgenciesByEntityID } from '@/api/neighborhoods';
import { loadKept } from '@/api/saved';
import { globals } from '@/data/globals';
import { isJsonObject, type JsonObject } from '@/data/models/json';
import { ListItems } from '@/data/models/listItems';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { CVLoader } from '@/ui/global/CVLoader';
import { EmptyState } from '@/ui/global/EmptyState';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { directorySwitches, setDirectorySwitch, type DirectorySwitches } from './directorySwitches';

const badge = require('../../../assets/images/agencybadge_default_directory.png') as number;

/** The second address line: city, state and zip joined by "," with no spaces. */
export function placeLine(item: ListItems): string {
  // Missing parts leave their place empty, since join turns undefined into an empty string. City
  // "Maple" and zip "11111" without a state give "Maple,,11111".
  const a = item.address;
  return [a?.city, a?.stateProvince, a?.zip].join(',');
}

/**
 * Turns a loose JSON value into text: the number 42 becomes "42", while null, booleans, objects
 * and arrays give undefined. Callers then show a fallback or leave the text out.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * An agency's directory: its name and source, the two switches and the entries. The agency is the
 * route argument when there is one, else the agency selected in the session.
 */
export function NeighborhoodDirectory({ args }: PageProps<'/NeighborhoodDirectory'>) {
  const directoryTexts = useTexts().agencies;
  const [agency] = useState(() => args ?? globals().selectedAgency);
  const [source, setSource] = useState<string | undefined>();
  const [name, setName] = useState<string | undefined>();
  const [entries, setEntries] = useState<JsonObject[]>([]);
  const [loading, setLoading] = useState(agency?.entityId !== undefined);
  const [failure, setFailure] = useState<string | undefined>();
  // When the entries shown are the saved ones: the service could not be reached.
  const [savedAt, setSavedAt] = useState<Date | undefined>();
  const savedShown = useRef(false);
  // Each Retry asks again.
  const [attempt, setAttempt] = useState(0);
  const [switches, setSwitches] = useState<Readonly<DirectorySwitches>>(() => ({ ...directorySwitches() }));
  const t = useTexts().neighborhoods;

  useEffect(() => {
    const entityId = agency?.entityId;
    if (entityId === undefined) return;
    let live = true;
    void (async () => {
      try {
        const { value: directory, savedAt: saved } = await loadKept((kept) => getAgenciesByEntityID(entityId, { saved: kept }));
        if (!live) return;
        // An answer after saved entries takes their place.
        const replace = savedShown.current;
        savedShown.current = saved !== undefined;
        setSavedAt(saved);
        const data = directory.data ?? {};
        if ('source' in data) {
          setSource(textOf(data.source));
          logger.debug('source--->' + String(data.source));
        }
        if ('name' in data) {
          setName(textOf(data.name));
          logger.debug('name--->' + String(data.name));
        }
        if (Array.isArray(data.listItems)) {
          logger.debug('result--->' + JSON.stringify(data.listItems));
          const items = data.listItems.filter(isJsonObject);
          setEntries((old) => (replace ? items : [...old, ...items]));
        }
      } catch (e) {
        logger.warn(`Loading the directory of ${entityId} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setFailure(messageForError(e));
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [agency, attempt]);

  const retry = () => {
    setFailure(undefined);
    setLoading(true);
    setAttempt((n) => n + 1);
  };
  useRetryOnReconnect(failure ?? savedAt, retry);

  const onSwitch = (which: keyof DirectorySwitches, value: boolean) => setSwitches(setDirectorySwitch(which, value));

  return (
    <ActionBarPage toolbar={<Toolbar title={t.directoryTitle} showBack />}>
      {savedAt && <SavedBanner savedAt={savedAt} onRetry={retry} busy={loading} testID="agency-directory-saved" />}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.top}>
          {source !== undefined && <Text style={styles.source}>{source}</Text>}
          <SwitchRow label={t.newsfeedPosts} value={switches.newsfeedPosts} onChange={(v) => onSwitch('newsfeedPosts', v)} />
          <SwitchRow label={t.alertNotifications} value={switches.alertNotifications} onChange={(v) => onSwitch('alertNotifications', v)} />
          <Text style={styles.heading}>{t.directoryHeading}</Text>
          <View style={styles.nameRow}>
            <View style={styles.nameColumn}>
              <Text style={styles.name}>{name ?? agency?.description ?? ''}</Text>
              {source !== undefined && <Text style={styles.sourceSmall}>{source}</Text>}
            </View>
            <View style={styles.badgeColumn}>
              <Image source={badge} style={styles.badge} />
            </View>
          </View>
        </View>
        {entries.map((entry, i) => (
          <View key={i}>
            <View style={styles.divider} />
            <Entry entry={entry} />
          </View>
        ))}
        {!loading && failure === undefined && agency?.entityId !== undefined && entries.length === 0 && (
          <EmptyState title={directoryTexts.directoryEmptyTitle} hint={directoryTexts.directoryEmptyHint} testID="directory-empty" />
        )}
        {agency?.entityId === undefined && <Text style={styles.problem}>{t.noAgency}</Text>}
        {failure !== undefined && <ListStatus message={failure} onRetry={retry} testID="agency-directory-status" />}
        {loading && (
          <View style={styles.loaderRow}>
            <CVLoader isInline />
          </View>
        )}
      </ScrollView>
    </ActionBarPage>
  );
}

/**
 * The switch shows the value it is given, so its position follows the state of the page.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: 'rgba(33, 150, 243, 0.5)', false: colors.track }}
        thumbColor={value ? colors.accent : '#FAFAFA'}
      />
    </View>
  );
}

/**
 * The parsed item serves the address alone; the other texts are read from the raw entry, so they
 * do not depend on the parse succeeding.
 */
function Entry({ entry }: { entry: JsonObject }) {
  let item: ListItems | undefined;
  try {
    item = ListItems.fromJson(entry);
  } catch (e) {
    // An entry of the wrong shape still shows its texts.
    logger.warn(`Directory entry not readable: ${String(e)}`);
  }
  // Header and phone take a line even when empty, while email and url appear only if the entry has
  // the key. The address needs both the key and a successfully parsed item.
  return (
    <View style={styles.entry}>
      <Text style={styles.header}>{textOf(entry.header) ?? ''}</Text>
      <Text style={styles.link}>{textOf(entry.phone) ?? ''}</Text>
      {'email' in entry && <Text style={styles.link}>{textOf(entry.email) ?? ''}</Text>}
      {'url' in entry && <Text style={styles.link}>{textOf(entry.url) ?? ''}</Text>}
      {'address' in entry && item?.address && (
        <>
          <Text style={styles.address}>{item.address.address1 ?? ''}</Text>
          <Text style={styles.address}>{placeLine(item)}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The name column has flex 2 and the badge column flex 1, so the name gets two thirds of the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { paddingHorizontal: 16, paddingTop: 16 },
  source: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  switchLabel: { fontSize: 16, color: colors.text },
  heading: { fontSize: 14, fontWeight: '500', color: colors.grey, marginTop: 16, letterSpacing: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  nameColumn: { flex: 2 },
  badgeColumn: { flex: 1, alignItems: 'flex-end' },
  name: { fontSize: 16, color: colors.text, fontWeight: '500' },
  sourceSmall: { fontSize: 14, color: colors.hint, marginTop: 4 },
  badge: { width: 100, height: 100 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  entry: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  link: { fontSize: 15, color: colors.primary, marginTop: 2 },
  address: { fontSize: 15, color: colors.text, marginTop: 2 },
  problem: { fontSize: 15, color: colors.hint, textAlign: 'center', padding: 24 },
  loaderRow: { alignItems: 'center', paddingVertical: 16 },
});
