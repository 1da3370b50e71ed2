import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import type { Entity } from '@/data/models/entity';
import { useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { choiceProps, RadioGlyph } from '@/ui/global/CheckBox';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

import { ToggleSwitch } from './agencyControls';
import { getZoneByEntityId, rowOf } from './agencyLists';

/**
 * In React Native a required image is a numeric asset id, which `Image` accepts directly as its
 * source.
 */
const plus = require('../../../assets/images/ic_action_plus_icon.png') as number;
const information = require('../../../assets/images/icon_information.png') as number;

/**
 * A promise can reject with a value that is not an `Error`, so such a value is turned into text
 * instead of reading a `message` it may lack.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Both kinds of agency the user follows: pick the one the dashboard shows, and switch offender photos. */
export function Agencies({ args }: PageProps<'/Agencies'>) {
  const [photosEnabled, setPhotosEnabled] = useState(false);
  const [neighborhoodAgencies] = useState<Entity[]>(() => [...(globals().allAgencies ?? [])]);
  const [otherAgencies, setOtherAgencies] = useState<Entity[]>([]);
  const [neighborhoodIndex, setNeighborhoodIndex] = useState(() => rowOf(neighborhoodAgencies, args));
  const [otherIndex, setOtherIndex] = useState(-1);

  // The agency handed in is the one marked, also when another is handed in later.
  const [given, setGiven] = useState(args);
  if (args !== given) {
    setGiven(args);
    setNeighborhoodIndex(rowOf(neighborhoodAgencies, args));
  }

  useEffect(() => {
    let live = true;
    void (async () => {
      let stored: boolean | undefined;
      try {
        stored = await localDataRepository.getBoolean('OFFENDER_PHOTO_STATUS');
      } catch (e) {
        logger.warn(`Offender photo choice could not be read: ${describe(e)}`);
      }
      if (live) setPhotosEnabled(stored ?? true);

      let others: Entity[] = [];
      try {
        others = await localDataRepository.getOtherAgencies();
      } catch (e) {
        logger.warn(`Other agencies could not be read: ${describe(e)}`);
        others = [...globals().otherAgencies];
      }
      if (!live) return;
      globals().otherAgencies = others;
      setOtherAgencies(others);
      setOtherIndex(rowOf(others, args));
    })();
    return () => {
      live = false;
    };
  }, [args]);

  const togglePhotos = () => {
    const next = !photosEnabled;
    setPhotosEnabled(next);
    localDataRepository
      .putBoolean('OFFENDER_PHOTO_STATUS', next)
      .catch((e: unknown) => logger.warn(`Offender photo choice could not be stored: ${describe(e)}`));
  };

  const pickNeighborhood = useCallback((agency: Entity, index: number) => {
    setNeighborhoodIndex(index);
    pick(agency);
  }, []);
  const pickOther = useCallback((agency: Entity, index: number) => {
    setOtherIndex(index);
    pick(agency);
  }, []);

  const user = globals().user;
  const t = useTexts().agencies;
  return (
    <ActionBarPage toolbar={<Toolbar title={t.title} showBack />}>
      <ScrollView contentContainerStyle={styles.content} testID="agencies-page">
        <View style={[styles.card, styles.photoRow]}>
          <Text style={styles.photoLabel}>{t.offenderPhotos}</Text>
          <ToggleSwitch label={t.offenderPhotos} value={photosEnabled} onToggle={togglePhotos} />
        </View>

        <View style={styles.heading}>
          <Text style={styles.headingText}>{t.neighborhoodAgencies}</Text>
          {/* Kept for the row's balance; neighborhood agencies come with neighborhoods. */}
          <Image
            source={plus}
            style={[styles.plus, styles.hidden]}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </View>
        <View style={styles.card}>
          {neighborhoodAgencies.map((agency, i) => (
            <AgencyRow
              key={`n-${agency.entityId ?? ''}-${i}`}
              agency={agency}
              index={i}
              on={i === neighborhoodIndex}
              names={getZoneByEntityId(user, agency.entityId)}
              onPick={pickNeighborhood}
            />
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.addOtherAgency}
          onPress={() => void appRouter.push('/AddAgency')}
          style={({ pressed }) => [styles.heading, pressed && styles.pressed]}
        >
          <Text style={styles.headingText}>{t.otherAgencies}</Text>
          <Image source={plus} style={styles.plus} />
        </Pressable>
        <View style={styles.card}>
          {otherAgencies.map((agency, i) => (
            <AgencyRow key={`o-${agency.entityId ?? ''}-${i}`} agency={agency} index={i} on={i === otherIndex} onPick={pickOther} />
          ))}
        </View>
        <Text style={styles.note}>{t.otherAgenciesNote}</Text>
      </ScrollView>
    </ActionBarPage>
  );
}

/** The chosen agency becomes the session's selection and the screen closes. */
function pick(agency: Entity): void {
  const g = globals();
  // Both fields receive the same object, so code reading either one finds the same agency.
  g.feedState.selectedEntity = agency;
  g.selectedAgency = agency;
  // Not awaited: the screen closes without waiting for storage, and a rejected write is logged.
  localDataRepository.putString(agency.entityId).catch((e: unknown) => logger.warn(`Selected agency could not be stored: ${describe(e)}`));
  // Comes after the assignments, so the new selection is in place before the screen underneath
  // returns.
  appRouter.pop();
}

interface AgencyRowProps {
  agency: Entity;
  /** Its place in its list; the first row has no divider above it. */
  index: number;
  /**
   * Feeds both the accessibility props and the drawn radio mark, so the two agree.
   */
  on: boolean;
  /** The neighborhoods the agency serves; only neighborhood agencies have the line. */
  names?: string;
  /**
   * Receives the row's own agency and index back, which lets the parent give one shared function
   * to a whole list instead of a new closure per row.
   */
  onPick(agency: Entity, index: number): void;
}

const AgencyRow = memo(function AgencyRow({ agency, index, on, names, onPick: pickRow }: AgencyRowProps) {
  const description = agency.description ?? '';
  const onPick = () => pickRow(agency, index);
  const t = useTexts().agencies;
  return (
    <View>
      {index > 0 && <View style={styles.divider} />}
      {/* The radio button (mark and texts) and the directory button sit side by side, neither inside the other. */}
      <View testID="agency-row" style={styles.row}>
        <Pressable
          {...choiceProps('radio', [description, names].filter(Boolean).join(', '), on)}
          onPress={onPick}
          style={({ pressed }) => [styles.pick, pressed && styles.rowPressed]}
        >
          <RadioGlyph on={on} />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {description}
            </Text>
            {names !== undefined && names !== '' && (
              <Text style={styles.names} numberOfLines={2}>
                {names}
              </Text>
            )}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.directoryOf(description)}
          hitSlop={8}
          onPress={() => void appRouter.push('/Directory', agency)}
          style={styles.info}
        >
          <Image source={information} style={styles.infoImage} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `hidden` makes the icon transparent instead of removing it, so it still takes up its 28 by 28
 * space and the two headings keep the same height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  card: { backgroundColor: colors.white },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
    marginTop: 8,
  },
  photoLabel: { fontSize: 16, color: colors.text },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  headingText: { fontSize: 15, fontWeight: 'bold', color: colors.grey },
  plus: { width: 28, height: 28 },
  hidden: { opacity: 0 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingLeft: 4, paddingRight: 12 },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rowPressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  texts: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, color: colors.text },
  names: { fontSize: 13, color: colors.grey, marginTop: 2 },
  info: { padding: 6 },
  infoImage: { width: 28, height: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 52 },
  note: { fontSize: 13, color: colors.grey, paddingHorizontal: 16, paddingTop: 12 },
});
