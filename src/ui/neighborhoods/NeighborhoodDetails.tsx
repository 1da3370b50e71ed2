import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { globals } from '@/data/globals';
import type { Entity } from '@/data/models/entity';
import { ZipCode } from '@/data/models/zipCode';
import { Zone } from '@/data/models/zone';
import { texts, useTexts } from '@/i18n';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { appRouter } from '@/ui/global/appRouter';
import { CVTextField, digitsOnly, lengthLimit } from '@/ui/global/CVTextField';
import { oneButtonDialog, twoButtonDialog } from '@/ui/global/dialogs';
import { NEIGHBORHOOD_DELETED } from '@/ui/global/ICivora';
import type { PageProps } from '@/ui/global/pageTypes';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

import { forgetNeighborhood } from './forgetNeighborhood';
import { Glyph } from './neighborhoodIcons';
import { isDuplicate } from './neighborhoodSelection';
import { useCivoraPresenter } from './useCivoraListener';

/**
 * React Native resolves an image require to a numeric asset id when bundling, so the path has to
 * stay a literal string.
 */
const neighborhoodIcon = require('../../../assets/images/icon_pref_neighborhoods.png') as number;
const informationIcon = require('../../../assets/images/icon_information.png') as number;

const zipFormatters = [digitsOnly, lengthLimit(5)];

/** A neighborhood's agencies as the details list shows them: by description, without residents' reports. */
export function reportingAgencies(entities: readonly Entity[] | undefined): Entity[] {
  // Sorting works in place, so it runs on a copy and the caller's list keeps its order.
  return [...(entities ?? [])]
    .sort((a, b) => {
      // A missing description sorts as an empty string, which puts that agency first.
      const x = a.description ?? '';
      const y = b.description ?? '';
      // This compares character codes, so capitals come before small letters: "Zoo" is placed
      // ahead of "animal".
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .filter((e) => e.description !== 'Neighborhood Report');
}

/**
 * One neighborhood: change its nickname or zip, see the agencies reporting in it, delete it.
 * Closes with false (saved unchanged), the deleted zone, or nothing (Back).
 */
export function NeighborhoodDetails({ args }: PageProps<'/NeighborhoodDetails'>) {
  const id = args?.id ?? '';
  const zip = args?.zip ?? '';
  const zoneName = args?.zoneName ?? '';
  const [zipInput, setZipInput] = useState(zip);
  const [nameInput, setNameInput] = useState(zoneName);
  const others = useMemo<Zone[]>(() => (globals().user?.userPreferences?.zones ?? []).filter((z) => z.id !== id), [id]);
  const agencies = useMemo<Entity[]>(() => reportingAgencies(globals().getNeighborhoodEntities(zip)), [zip]);
  const pending = useRef<ZipCode | undefined>(undefined);
  const t = useTexts().neighborhoods;

  const presenter = useCivoraPresenter({
    onSuccess: (result) => {
      if (result?.request !== NEIGHBORHOOD_DELETED) {
        void appRouter.pushAndRemoveAll('/Dashboard');
        return;
      }
      void (async () => {
        const deleted = pending.current;
        pending.current = undefined;
        if (deleted) {
          try {
            await forgetNeighborhood(deleted.zip ?? '');
          } catch (e) {
            logger.warn(`Could not forget the deleted neighborhood locally: ${String(e)}`);
          }
        }
        appRouter.pop(new Zone({ id, zip, name: zoneName }));
      })();
    },
    onError: (message) => {
      pending.current = undefined;
      oneButtonDialog(message || texts().common.failure);
    },
  });

  const onSave = () => {
    if (zipInput === zip && nameInput === zoneName) {
      appRouter.pop(false);
      return;
    }
    if (isDuplicate(others, zipInput, nameInput)) {
      oneButtonDialog(texts().neighborhoods.duplicate);
      return;
    }
    void presenter.addZipCodeNames(new ZipCode({ zip: zipInput.trim(), name: nameInput, id }));
  };

  const onDelete = () => {
    try {
      const t = texts().neighborhoods;
      if ((globals().user?.userPreferences?.zones?.length ?? 0) > 1) {
        twoButtonDialog(
          t.deleteWarning,
          () => {
            pending.current = new ZipCode({ zip, name: zoneName });
            void presenter.deleteNeighborhood(pending.current);
          },
          { okLabel: t.deleteNow, cancelLabel: texts().common.cancel },
        );
      } else {
        oneButtonDialog(t.lastNeighborhood);
      }
    } catch (e) {
      logger.warn(`Could not prepare the delete dialog: ${String(e)}`);
    }
  };

  const toolbar = (
    <Toolbar
      title={t.detailTitle}
      showBack
      actions={[
        <Pressable
          key="save"
          accessibilityRole="button"
          accessibilityLabel={t.save}
          onPress={onSave}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Glyph name="check" color={colors.white} size={30} />
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Image source={neighborhoodIcon} style={styles.icon} accessibilityIgnoresInvertColors />
          <View style={styles.fields}>
            <CVTextField hintText={t.nickname} value={nameInput} onChanged={setNameInput} testID="details-name" />
            <View style={styles.zipRow}>
              <Text style={styles.zipPrefix}>{t.zipPrefix}</Text>
              <View style={styles.zipField}>
                <CVTextField
                  hintText={t.zipCode}
                  value={zipInput}
                  onChanged={setZipInput}
                  keyboardType="number-pad"
                  inputFormatters={zipFormatters}
                  textInputAction="done"
                  testID="details-zip"
                />
              </View>
            </View>
          </View>
        </View>
        <Text style={styles.heading}>{t.agenciesHeading}</Text>
        <View style={styles.card}>
          {agencies.map((agency, i) => (
            <View key={`${agency.entityId ?? ''}-${i}`}>
              {i > 0 && <View style={styles.divider} />}
              <View style={styles.agencyRow}>
                <Text style={styles.agencyName}>{agency.description}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t.directoryOf(agency.description)}
                  hitSlop={6}
                  onPress={() => void appRouter.push('/Directory', agency)}
                >
                  <Image source={informationIcon} style={styles.info} />
                </Pressable>
              </View>
            </View>
          ))}
        </View>
        <Pressable accessibilityRole="link" onPress={onDelete} style={styles.deleteBox}>
          <Text style={styles.delete}>{t.delete}</Text>
        </Pressable>
      </ScrollView>
    </ActionBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: colors.white },
  icon: { width: 100, height: 100 },
  fields: { flex: 1, marginLeft: 16 },
  zipRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  zipPrefix: { fontSize: 18, color: colors.text, marginRight: 8 },
  zipField: { flex: 1 },
  heading: { fontSize: 18, color: colors.grey, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 8 },
  card: { backgroundColor: colors.white },
  agencyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  agencyName: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 12 },
  info: { width: 28, height: 28 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 16 },
  deleteBox: { alignSelf: 'center', marginTop: 32, padding: 8 },
  delete: { color: '#0000FF', fontSize: 22, textDecorationLine: 'underline' },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
