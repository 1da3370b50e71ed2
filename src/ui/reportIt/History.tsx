import { useEffect, useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportOutbox } from '@/api/reportOutbox';
import { localDataRepository } from '@/data/localDataRepository';
import type { KeptReport } from '@/data/models/keptReport';
import { useTexts } from '@/i18n';
import { dateAndTime } from '@/i18n/clock';
import { ActionBarPage } from '@/ui/global/ActionBarPage';
import { colors } from '@/ui/global/theme';
import { Toolbar } from '@/ui/global/Toolbar';
import { logger } from '@/util/logger';

type Audience = 'community' | 'lawOnly';

/** The reports sent from this device, under the two headings: to neighbours, or to law enforcement only. */
export function History() {
  const texts = useTexts();
  const t = texts.reportIt;
  const [shown, setShown] = useState<Audience | undefined>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => reportOutbox.subscribe(redraw), []);
  useEffect(() => void reportOutbox.refresh(), []);
  const reports = reportOutbox.list().filter((r) => (shown === 'community' ? r.neighbours : !r.neighbours));
  const headings: [Audience, string][] = [
    ['community', t.communityReports],
    ['lawOnly', t.lawEnforcementOnly],
  ];
  return (
    <ActionBarPage toolbar={<Toolbar title={t.historyTitle} showBack />} backgroundColor={colors.white}>
      <View style={[styles.body, shown && styles.bodyOpen]}>
        {headings.map(([audience, heading]) => (
          <View key={audience} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: shown === audience }}
              onPress={() => setShown(audience)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={styles.label}>{heading}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
        {shown &&
          (reports.length === 0 ? (
            <Text style={styles.empty}>{texts.outbox.noReports}</Text>
          ) : (
            <View style={styles.list} testID="report-history">
              {reports.map((r) => (
                <HistoryRow key={r.id} report={r} />
              ))}
            </View>
          ))}
      </View>
    </ActionBarPage>
  );
}

function HistoryRow({ report }: { report: KeptReport }) {
  const texts = useTexts();
  const t = texts.outbox;
  const thumbnail = useThumbnail(report);
  const start = report.message.slice(0, 60);
  const state = report.state === 'sent' ? t.sent : report.state === 'failed' ? t.refused : t.waitingToSend;
  return (
    <View style={styles.row}>
      {thumbnail && <Image source={{ uri: thumbnail }} style={styles.thumb} accessibilityLabel={t.photoOf(start)} />}
      <View style={styles.rowTexts}>
        <Text style={styles.kind}>{report.kindLabel ?? ''}</Text>
        <Text style={styles.meta}>{dateAndTime(new Date(report.createdAt))}</Text>
        <Text style={styles.message} numberOfLines={2}>
          {report.message}
        </Text>
        <Text style={styles.meta}>{state}</Text>
      </View>
      {report.state === 'failed' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.retryReport(start)}
          onPress={() => void reportOutbox.retry(report.id)}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{texts.common.retry}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The kept photo as an address the image can show: a web blob gets an object URL, freed after. */
function useThumbnail(report: KeptReport): string | undefined {
  const [uri, setUri] = useState<string | undefined>();
  const hasPhoto = report.media.some((m) => m.part === 'image');
  const key = report.mediaKey('image');
  useEffect(() => {
    if (!hasPhoto) return;
    let gone = false;
    let made: string | undefined;
    localDataRepository
      .openReportMedia(key)
      .then((file) => {
        if (gone || !file) return;
        if ('uri' in file) setUri(file.uri);
        else if (typeof URL.createObjectURL === 'function') setUri((made = URL.createObjectURL(file)));
      })
      .catch((e: unknown) => logger.warn(`A kept photo could not be read: ${String(e)}`));
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [hasPhoto, key]);
  return uri;
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  bodyOpen: { justifyContent: 'flex-start', paddingTop: 16 },
  entry: { alignSelf: 'stretch', alignItems: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(33, 150, 243, 0.12)' },
  label: { fontSize: 18, color: colors.primary, fontWeight: '500' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginBottom: 16 },
  empty: { fontSize: 16, color: colors.text, textAlign: 'center' },
  list: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  thumb: { width: 56, height: 56, borderRadius: 4, marginRight: 12, backgroundColor: '#E0E0E0' },
  rowTexts: { flex: 1 },
  kind: { fontSize: 16, fontWeight: '500', color: colors.text },
  meta: { fontSize: 13, color: colors.text },
  message: { fontSize: 14, color: colors.text },
  retry: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: '500', color: colors.primary },
});
