import { Fragment, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Charges } from '@/data/models/charges';
import { globals } from '@/data/globals';
import type { Offender } from '@/data/models/offender';
import type { OrloRegistrationInfo } from '@/data/models/orloRegistrationInfo';
import { setting } from '@/data/settings';
import { texts, useTexts } from '@/i18n';
import { Picture as NetworkImage } from '@/platform/picture';
import { urlLauncher } from '@/platform/urlLauncher';
import { showAccountPrompt } from '@/ui/global/accountPrompt';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { AlertDialog } from '@/ui/global/AlertDialog';
import { appRouter } from '@/ui/global/appRouter';
import { oneButtonDialog, showDialog, showLoader, type DialogHandle } from '@/ui/global/dialogs';
import type { PageProps } from '@/ui/global/pageTypes';
import { openShare } from '@/ui/global/Share';
import { colors } from '@/ui/global/theme';
import { TextLink } from '@/ui/global/TextLink';
import { ListStatus } from '@/ui/global/ListStatus';
import { SavedBanner } from '@/ui/global/SavedBanner';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { Toolbar } from '@/ui/global/Toolbar';
import { usePresenterListener } from '@/ui/global/usePresenterListener';
import { useRetryOnReconnect } from '@/ui/global/useRetryOnReconnect';
import { ShareGlyph } from '@/ui/agencies/agencyControls';

import { ResultKind, type IMissingChildren } from './IMissingChildren';
import { MissingChildrenPresenter } from './missingChildrenPresenter';
import { actionButtonFor, detailShareText, firstAddressText, getHeightString, orloRecordAddress, reportedRecord } from './offenderDetail';

const badge = require('../../../../assets/images/agencybadge_default_directory.png') as number;
const notifyOverlay = require('../../../../assets/images/notify.png') as number;
const captured: LocalizedPicture = {
  en: require('../../../../assets/images/img_captured.png') as number,
  es: require('../../../../assets/images/img_captured_es.png') as number,
};
const notifyButton: LocalizedPicture = {
  en: require('../../../../assets/images/btn_notifymeofstatuschanges_mdpi.png') as number,
  es: require('../../../../assets/images/btn_notifymeofstatuschanges_mdpi_es.png') as number,
};
const sightingButton: LocalizedPicture = {
  en: require('../../../../assets/images/btn_reportsighting.png') as number,
  es: require('../../../../assets/images/btn_reportsighting_es.png') as number,
};

/** The not-enabled dialog: "Go" opens the record on the public site and leaves the dialog open. */
function showNotEnabled(offender: Offender): void {
  const site = setting('orloSiteUrl');
  const t = texts().records;
  showDialog(
    (close) => (
      <AlertDialog
        message={t.notEnabled(site)}
        buttons={[
          { label: t.go, onPress: () => void urlLauncher.launch(orloRecordAddress(site, offender)) },
          { label: texts().common.cancel, onPress: close },
        ]}
      />
    ),
    { label: t.notEnabled(site) },
  );
}

/** One record in full, with the way into notifications or a sighting report. */
export function OffenderDetail({ args }: PageProps<'/OffenderDetail'>) {
  const [presenter] = useState(() => new MissingChildrenPresenter());
  const [record, setRecord] = useState<Offender | undefined>();
  const [shareText, setShareText] = useState('');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [savedAt, setSavedAt] = useState<Date | undefined>(undefined);
  const loader = useRef<DialogHandle | undefined>(undefined);
  const heading = args.heading ?? '';
  const title = args.title ?? '';
  const { records: t, common } = useTexts();

  const closeLoader = () => {
    loader.current?.close();
    loader.current = undefined;
  };

  usePresenterListener<IMissingChildren>(presenter, {
    onPageLoad: () => undefined,
    onProgress: (inProgress) => {
      if (inProgress) loader.current = showLoader();
      else closeLoader();
    },
    onOffenderDetail: (offender, saved) => {
      setRecord(offender);
      setSavedAt(saved);
      setShareText(detailShareText(title, heading, offender));
    },
    onResult: (kind, value) => {
      if (kind !== ResultKind.REGISTRATION_DATA || !record) return;
      openRegistration(record, value);
    },
    onError: (message) => oneButtonDialog(message),
    onLoadFailed: setFailure,
  });

  const openRegistration = (offender: Offender, info: OrloRegistrationInfo) => {
    if (offender.offenderId && (info.languages ?? []).length > 0) {
      void appRouter.push('/OrloRegistration', { offender, orloRegInfo: info, entityId: presenter.entityId ?? '' });
    } else {
      showNotEnabled(offender);
    }
  };

  useEffect(() => {
    globals().interstitialAd?.show();
  }, []);

  useEffect(() => {
    presenter.open(args.entityId, args.code, args.offenderId);
    void presenter.getOffenderDetail();
  }, [presenter, args]);

  const reload = () => {
    setFailure(undefined);
    void presenter.getOffenderDetail();
  };
  useRetryOnReconnect(failure ?? savedAt, reload);

  const notify = (offender: Offender) => {
    if (offender.offenderId) void presenter.getOrloRegDetails(presenter.entityId ?? '', offender.offenderId);
    else showNotEnabled(offender);
  };

  const sighting = () => {
    if (!globals().user?.userId) showAccountPrompt(texts().records.sightingGuest);
    else
      void appRouter.push('/ReportIt', {
        notifyWhom: title,
        reportWhat: texts().records.sighting,
        record: record && reportedRecord(record, heading),
      });
  };

  const toolbar = (
    <Toolbar
      title={t.detailTitle}
      showBack
      actions={[
        <Pressable
          key="share"
          accessibilityRole="button"
          accessibilityLabel={common.share}
          onPress={() => openShare({ kind: 'inmate_share', text: shareText })}
          style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
        >
          <ShareGlyph />
        </Pressable>,
      ]}
    />
  );

  return (
    <ActionBarPage toolbar={toolbar}>
      {!record && failure !== undefined && <ListStatus message={failure} onRetry={reload} testID="record-status" />}
      {record && savedAt && <SavedBanner savedAt={savedAt} onRetry={reload} testID="record-saved" />}
      {record && (
        <View style={styles.page} testID="offender-detail">
          <View style={styles.pictureArea}>
            {args.offenderImage ? (
              <NetworkImage
                source={{ uri: args.offenderImage }}
                placeholder={badge}
                placeholderContentFit="contain"
                contentFit="contain"
                cachePolicy="disk"
                transition={1000}
                style={styles.picture}
                accessibilityLabel={t.pictureOf(heading)}
              />
            ) : (
              <Image source={badge} style={styles.picture} resizeMode="contain" accessibilityLabel={t.pictureOf(heading)} />
            )}
            <View style={styles.overlay} pointerEvents="none">
              <Image source={notifyOverlay} style={styles.notifyOverlay} />
            </View>
            {args.isCaptured === true && (
              <View style={styles.capturedRow} pointerEvents="none">
                <Image source={localizedPicture(captured)} style={styles.captured} accessibilityLabel={t.captured} />
              </View>
            )}
          </View>
          <View style={styles.headingBar}>
            <Text style={styles.heading} numberOfLines={2}>
              {heading}
            </Text>
          </View>
          <FirstAddress record={record} />
          <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
            {(record.extras ?? []).map((extra, i) => (
              <View key={i} style={styles.extraRow}>
                <Text style={styles.extraKey}>{extra.key ?? ''}</Text>
                <Text style={styles.extraValue}>{extra.value ?? ''}</Text>
              </View>
            ))}
            {record.link?.url ? (
              <TextLink style={styles.link} onPress={() => void urlLauncher.launch(record.link?.url ?? '')}>
                {`\n${t.moreInformation}`}
              </TextLink>
            ) : null}
            {record.detail ? <Text style={styles.detail}>{`\n\n${record.detail}\n`}</Text> : null}
            <ActionButton record={record} onNotify={() => notify(record)} onSighting={sighting} />
            <PersonRows record={record} />
            <ChargesList charges={record.charges} />
          </ScrollView>
        </View>
      )}
    </ActionBarPage>
  );
}

function FirstAddress({ record }: { record: Offender }) {
  const text = firstAddressText(record.addresses);
  if (text === undefined) return null;
  return <Text style={styles.address}>{text}</Text>;
}

function ActionButton({ record, onNotify, onSighting }: { record: Offender; onNotify: () => void; onSighting: () => void }) {
  const t = useTexts().records;
  const button = actionButtonFor(record.actions);
  if (!button) return null;
  const notify = button === 'notify';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notify ? t.notifyMe : t.reportSighting}
      onPress={notify ? onNotify : onSighting}
      style={({ pressed }) => [styles.actionButton, pressed && styles.actionButtonPressed]}
    >
      <Image
        source={localizedPicture(notify ? notifyButton : sightingButton)}
        style={notify ? styles.notifyButton : styles.sightingButton}
        resizeMode="contain"
      />
    </Pressable>
  );
}

function PersonRows({ record }: { record: Offender }) {
  const p = record.person;
  const t = useTexts().records;
  const value = (v: string | number | undefined) => (p ? (v === undefined ? '' : String(v)) : '--');
  const height = p ? getHeightString(p.height) : '--';
  const rows: [string, string][] = [
    [t.ageIs(value(p?.age)), t.genderIs(value(p?.gender))],
    [t.heightIs(height), t.eyeColorIs(value(p?.eyeColor))],
    [t.weightIs(value(p?.weight)), t.hairColorIs(value(p?.hairColor))],
  ];
  return (
    <View style={styles.person}>
      {rows.map(([left, right]) => (
        <View key={left} style={styles.personRow}>
          <Text style={styles.personCell}>{left}</Text>
          <Text style={styles.personCell}>{right}</Text>
        </View>
      ))}
    </View>
  );
}

function ChargesList({ charges }: { charges: Charges[] | undefined }) {
  const t = useTexts().records;
  if (!charges || charges.length === 0) return null;
  return (
    <View style={styles.charges} testID="charges">
      <Text style={styles.chargesHeading}>{t.chargesHeading(charges.length)}</Text>
      {charges.map((c, i) => (
        <Fragment key={i}>
          <View style={styles.divider} />
          <ChargeRow label={t.crime} value={c.offenseCode} />
          <ChargeRow label={t.chargeDescription} value={c.description} />
          <ChargeRow label={t.bond} value={c.bondAmount} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * A missing value still draws the colon and its two spaces, so the row keeps its place; 2500
 * becomes ':  2500'.
 */
function ChargeRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <View style={styles.chargeRow}>
      <Text style={styles.chargeLabel}>{label}</Text>
      <Text style={styles.chargeValue}>{`:  ${value ?? ''}`}</Text>
    </View>
  );
}

/**
 * With 500 points of height to share, the picture area gets 200 and the details 300. The picture,
 * the overlay and the captured row are positioned absolutely, so they lie on top of one another
 * and add no height. Charge rows split their width one to five between label and value.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Both areas grow from nothing, so the picture's own size does not change the two-to-three split.
  pictureArea: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minHeight: 0, backgroundColor: '#F2F2F2' },
  picture: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notifyOverlay: { width: 100, height: 100, opacity: 0.2 },
  capturedRow: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  captured: { width: 100, height: 24 },
  headingBar: { backgroundColor: '#000000', paddingVertical: 10, paddingHorizontal: 12 },
  heading: { color: colors.white, fontSize: 16, textAlign: 'center', fontWeight: '500' },
  address: { fontSize: 14, color: colors.text, textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  details: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  detailsContent: { paddingHorizontal: 16, paddingBottom: 24 },
  extraRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  extraKey: { fontSize: 14, color: colors.hint, marginRight: 12 },
  extraValue: { fontSize: 14, color: colors.text, flexShrink: 1, textAlign: 'right' },
  link: { fontSize: 18, color: '#0000FF', textDecorationLine: 'underline', textAlign: 'center' },
  detail: { fontSize: 14, color: colors.text },
  actionButton: { alignSelf: 'center', marginVertical: 12, borderRadius: 24 },
  actionButtonPressed: { opacity: 0.8 },
  notifyButton: { height: 48, width: 300 },
  sightingButton: { height: 48, width: 280 },
  person: { paddingVertical: 8 },
  personRow: { flexDirection: 'row', paddingVertical: 4 },
  personCell: { flex: 1, fontSize: 14, color: colors.text },
  charges: { paddingTop: 8 },
  chargesHeading: { fontSize: 15, fontWeight: 'bold', color: colors.text, paddingVertical: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 4 },
  chargeRow: { flexDirection: 'row', paddingVertical: 2 },
  chargeLabel: { flex: 1, fontSize: 14, fontWeight: '500', color: colors.text },
  chargeValue: { flex: 5, fontSize: 14, color: colors.text },
  action: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
});
