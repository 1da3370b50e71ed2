import { useEffect, useReducer, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { reportOutbox } from '@/api/reportOutbox';
import { useTexts } from '@/i18n/catalogue';
import { clockTime } from '@/i18n/clock';
import { colors } from '@/ui/global/theme';

/** Redraws the caller on every change of the outbox: its list, a send starting or ending, progress. */
function useOutbox() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => reportOutbox.subscribe(redraw), []);
  return reportOutbox;
}

/** Redraws the caller once `at` has passed, so a line about it goes away in time. */
function useRedrawAt(at: Date | undefined) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const time = at?.getTime();
  useEffect(() => {
    if (time === undefined) return;
    const timer = setTimeout(redraw, Math.max(0, time - Date.now()) + 50);
    return () => clearTimeout(timer);
  }, [time]);
}

// In tenths: at 1.6 Mbps a whole percent of a 20 MB video takes over a second.
const percentOf = (sent: number, total: number) => (total > 0 ? Math.min(100, Math.floor((sent / total) * 1000) / 10) : 0);

/** The form's send under way: a bar with its percentage, announced at each quarter, and Cancel. */
export function SendProgress({ id }: { id: string }) {
  const t = useTexts();
  const outbox = useOutbox();
  const progress = outbox.progressOf(id);
  const percent = progress ? percentOf(progress.sent, progress.total) : 0;
  const whole = Math.floor(percent);
  const quarter = Math.floor(percent / 25) * 25;
  const announced = useRef(-1);

  // Screen readers hear 0, 25, 50, 75 and 100 %, not every step of the bar. iOS has no live regions.
  useEffect(() => {
    if (quarter === announced.current) return;
    announced.current = quarter;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(t.outbox.sending(quarter));
  }, [quarter, t]);

  return (
    <View style={styles.panel} testID="report-progress">
      <Text style={styles.progressText}>{t.outbox.sendingTenths(percent)}</Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t.outbox.uploadProgress}
        // react-native-web drops accessibilityValue; the aria props reach the page.
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={whole}
        accessibilityValue={{ min: 0, max: 100, now: whole }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Text accessibilityLiveRegion="polite" style={styles.hidden}>
        {t.outbox.sending(quarter)}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => void reportOutbox.cancel(id)} style={styles.cancel}>
        <Text style={styles.cancelText}>{t.common.cancel}</Text>
      </Pressable>
    </View>
  );
}

/** Reports kept on this device and not sent yet, each with its Cancel; the one being sent is left out. */
export function WaitingReports({ except }: { except?: string }) {
  const t = useTexts();
  const outbox = useOutbox();
  useEffect(() => void reportOutbox.refresh(), []);
  const waiting = outbox.list().filter((r) => r.state === 'waiting' && r.id !== except);
  const heldUntil = outbox.heldUntil();
  useRedrawAt(heldUntil);
  if (waiting.length === 0) return null;
  return (
    <View style={styles.waitingBlock} testID="report-waiting">
      {waiting.map((r) => (
        <View key={r.id} style={styles.waitingRow}>
          <View style={styles.waitingTexts}>
            <Text style={styles.waitingTitle}>{t.outbox.waitingToSend}</Text>
            {heldUntil && <Text style={styles.waitingMessage}>{t.outbox.nextTryAt(clockTime(heldUntil))}</Text>}
            <Text style={styles.waitingMessage} numberOfLines={1}>
              {r.message}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.outbox.cancelWaiting(r.message.slice(0, 60))}
            onPress={() => void reportOutbox.cancel(r.id)}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>{t.common.cancel}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  progressText: { fontSize: 16, color: colors.text, marginBottom: 8 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#E0E0E0', overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.primary },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  cancel: { alignSelf: 'flex-end', marginTop: 8, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  cancelText: { fontSize: 14, fontWeight: '500', color: colors.primary, letterSpacing: 0.5 },
  waitingBlock: { marginHorizontal: 16, marginTop: 12, backgroundColor: '#FFF8E1', borderRadius: 4 },
  waitingRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  waitingTexts: { flex: 1, paddingVertical: 8 },
  waitingTitle: { fontSize: 14, fontWeight: '500', color: colors.text },
  waitingMessage: { fontSize: 14, color: colors.text },
});
