import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { urlLauncher } from '@/platform/urlLauncher';
import { mailtoAddress } from '@/util/addresses';
import type { Content } from '@/data/models/content';
import type { Entity } from '@/data/models/entity';
import { setting } from '@/data/settings';
import { useTexts } from '@/i18n';
import { appRouter } from '@/ui/global/appRouter';
import { colors } from '@/ui/global/theme';
import { TextLink } from '@/ui/global/TextLink';

import { drawerContentRows } from './agencyList';

const settingsIcon = require('../../../assets/images/actionbar_setting_icon.png') as number;
const arrow = require('../../../assets/images/arrow.png') as number;
const directoryBadge = require('../../../assets/images/agencybadge_default_directory.png') as number;

// Read by the team that adds neighborhoods, not by the user: it stays English in every language.
const MAIL_SUBJECT = 'Add My Neighborhood ';

export interface DashboardDrawerProps {
  agencies: readonly Entity[];
  /**
   * Undefined means nothing is chosen yet, which brings up the agency list.
   */
  drawerAgency: Entity | undefined;
  onChooseAgency(agency: Entity): void;
  /**
   * Receives the agency along with the entry, so the caller need not look up which agency the row
   * belonged to.
   */
  onContent(entry: Content, agency: Entity): void;
}

/** The dashboard's drawer: the agencies of the user's neighborhoods, or the content of the chosen one. */
export function DashboardDrawer({ agencies, drawerAgency, onChooseAgency, onContent }: DashboardDrawerProps) {
  const t = useTexts().home;
  return (
    <View style={styles.root} testID="dashboard-drawer">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{t.records}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.preferences}
          hitSlop={6}
          onPress={() => void appRouter.push('/Preferences')}
          style={({ pressed }) => [styles.headerIcon, pressed && styles.pressed]}
        >
          <Image source={settingsIcon} style={styles.icon} />
        </Pressable>
      </View>
      {agencies.length === 0 ? (
        <NoAgencies />
      ) : drawerAgency === undefined ? (
        <AgencyList agencies={agencies} onChoose={onChooseAgency} />
      ) : (
        <AgencyContent agency={drawerAgency} onContent={onContent} />
      )}
    </View>
  );
}

function NoAgencies() {
  const address = setting('neighborhoodRequestEmail');
  const t = useTexts().home;
  return (
    <ScrollView contentContainerStyle={styles.emptyBox}>
      <Text style={styles.emptyText}>
        {t.noAgencies}
        <TextLink
          style={styles.mailLink}
          onPress={() => void urlLauncher.launch(mailtoAddress(address, { subject: MAIL_SUBJECT }))}
        >
          {address}
        </TextLink>
      </Text>
    </ScrollView>
  );
}

/**
 * The key is the agency's entityId, or its position when there is none: the third agency without
 * an id becomes "agency-2". Two agencies sharing an id would share a key, which React does not
 * support among siblings. The dividing line is a top border from the second row on, so the first
 * row has none under the header.
 */
function AgencyList({ agencies, onChoose }: { agencies: readonly Entity[]; onChoose(agency: Entity): void }) {
  return (
    <ScrollView>
      {agencies.map((agency, i) => (
        <Pressable
          key={agency.entityId ?? `agency-${i}`}
          accessibilityRole="button"
          onPress={() => onChoose(agency)}
          style={({ pressed }) => [styles.agencyRow, i > 0 && styles.divided, pressed && styles.rowPressed]}
        >
          <Text style={styles.agencyText} numberOfLines={2}>
            {agency.description}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function AgencyContent({ agency, onContent }: { agency: Entity; onContent(entry: Content, agency: Entity): void }) {
  const rows = drawerContentRows(agency);
  const t = useTexts().home;
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.allAgencies(agency.description)}
        onPress={() => void appRouter.push('/Agencies', agency)}
        style={({ pressed }) => [styles.agencyRow, styles.selectedRow, pressed && styles.rowPressed]}
      >
        <Text style={[styles.agencyText, styles.fill]} numberOfLines={2}>
          {agency.description}
        </Text>
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
      <View style={styles.contentGround}>
        <ScrollView>
          {rows.map((entry, i) => (
            <Pressable
              key={`${entry.type ?? ''}-${entry.code ?? ''}-${i}`}
              accessibilityRole="button"
              onPress={() => onContent(entry, agency)}
              style={({ pressed }) => [styles.contentRow, i > 0 && styles.divided, pressed && styles.rowPressed]}
            >
              <Text style={styles.contentText} numberOfLines={2}>
                {entry.description}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.badge} pointerEvents="none">
          <Image source={directoryBadge} style={styles.badgeImage} />
        </View>
      </View>
    </View>
  );
}

/**
 * The header is 120 points high and aligns its children to the bottom, 14 points above the edge,
 * which keeps the title and icon low in the colored area. Adding "fill" to the agency text lets
 * the name take the spare width and pushes the arrow to the right end. The settings icon's 40
 * points plus a hitSlop of 6 on both sides give a 52 point target.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: {
    backgroundColor: colors.link,
    height: 120,
    paddingHorizontal: 16,
    paddingBottom: 14,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  headerTitle: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  headerIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  icon: { width: 24, height: 24 },
  emptyBox: { padding: 16 },
  emptyText: { fontSize: 15, lineHeight: 21, color: 'rgba(0, 0, 0, 0.87)' },
  mailLink: { color: colors.link, textDecorationLine: 'underline' },
  agencyRow: { minHeight: 52, paddingHorizontal: 16, paddingVertical: 12, flexDirection: 'row', alignItems: 'center' },
  selectedRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.2)' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.2)' },
  rowPressed: { backgroundColor: 'rgba(21, 137, 255, 0.08)' },
  agencyText: { color: colors.link, fontSize: 16, fontWeight: '500' },
  arrow: { width: 20, height: 20, marginLeft: 8 },
  contentGround: { flex: 1, backgroundColor: '#E0E0E0' },
  contentRow: { minHeight: 48, paddingHorizontal: 20, paddingVertical: 12, justifyContent: 'center' },
  contentText: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
  badge: { position: 'absolute', right: 12, bottom: 12 },
  badgeImage: { width: 60, height: 60 },
});
