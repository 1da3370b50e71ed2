import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts, useTexts } from '@/i18n/catalogue';

import { showDialog, type DialogHandle } from './dialogs';
import { ArrowBackIcon } from './icons';
import { openEmailApp, sendTextMessage, shareToNetwork, type ShareRequest } from './shareWays';
import { dialogShadow } from './theme';
import { colors } from './theme';

export interface ShareProps extends ShareRequest {
  /** Closes the dialog that shows the panel. */
  close: () => void;
}

interface Way {
  /** Its row's text in the common texts. */
  textKey: 'shareEmail' | 'shareTextMessage' | 'facebook' | 'twitter';
  run: (request: ShareRequest) => Promise<void>;
}

const WAYS: readonly Way[] = [
  { textKey: 'shareEmail', run: openEmailApp },
  { textKey: 'shareTextMessage', run: sendTextMessage },
  { textKey: 'facebook', run: (r) => shareToNetwork('facebook', r) },
  { textKey: 'twitter', run: (r) => shareToNetwork('twitter', r) },
];

/** Opens the share panel as a dialog. */
export function openShare(request: ShareRequest): DialogHandle {
  const t = texts().common;
  return showDialog((close) => <Share {...request} close={close} />, { label: request.kind === 'invite' ? t.invite : t.share });
}

/** The share panel: a blue bar with a way back, then one row per way of passing the post, invitation or text on. */
export function Share({ kind, post, text, close }: ShareProps) {
  const t = useTexts().common;
  return (
    <View style={styles.panel} testID="share-panel" accessibilityViewIsModal>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={close} hitSlop={4} style={styles.back}>
          <ArrowBackIcon />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {kind === 'invite' ? t.invite : t.share}
        </Text>
      </View>
      {WAYS.map((way, i) => (
        <Fragment key={way.textKey}>
          {i > 0 && <View style={styles.line} />}
          <ChildItem
            title={t[way.textKey]}
            onTap={() => {
              close();
              void way.run({ kind, post, text });
            }}
          />
        </Fragment>
      ))}
    </View>
  );
}

/** One row of the panel. */
function ChildItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Hiding the overflow clips the square bar and the pressed rows to the rounded corners. The width
 * gives way on narrow screens: in a parent 320 wide, 90% leaves 288 instead of 300.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    width: 300,
    maxWidth: '90%',
    borderRadius: 4,
    overflow: 'hidden',
    ...dialogShadow,
  },
  bar: { height: 60, backgroundColor: colors.link, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '500', marginLeft: 8 },
  row: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  rowText: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)', marginHorizontal: 0 },
});
