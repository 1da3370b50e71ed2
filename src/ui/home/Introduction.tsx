import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { introLayout, LABEL_HEIGHT, type IntroLayout, type IntroTargets, type LabelHeights, type LabelKey, type Rect } from './introLayout';

import { useTexts } from '@/i18n';
import { modalFocusPlatform } from '@/platform/modalFocus';

/**
 * One ref for each name in IntroTargets, so a target added there has to be supplied by the caller
 * as well.
 */
export type IntroRefs = { [K in keyof IntroTargets]: RefObject<View | null> };

const INK = 'rgba(8, 24, 48, 0.82)';
const LINE = 'rgba(255, 255, 255, 0.75)';
const RING = 'rgba(255, 255, 255, 0.9)';
// Dark enough for the white label on it.
const BLUE = '#0B63CE';

/**
 * Turns the callback of measureInWindow into a promise that resolves to undefined, and does not
 * reject, when there is no view to measure.
 */
function measure(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    // A view reported as 0 by 0 counts as not laid out. One side above zero is enough to accept
    // it.
    view.measureInWindow((x, y, width, height) => resolve(width > 0 || height > 0 ? { x, y, width, height } : undefined));
  });
}

/** The controls' places relative to the overlay, once all of them have been laid out. */
async function measureTargets(overlay: View | null, refs: IntroRefs): Promise<IntroTargets | undefined> {
  // The overlay is measured as well because measureInWindow gives window coordinates, while the
  // drawing is positioned inside the overlay.
  const origin = await measure(overlay);
  if (!origin) return undefined;
  const names = Object.keys(refs) as (keyof IntroTargets)[];
  const rects = await Promise.all(names.map((name) => measure(refs[name].current)));
  // All or nothing: a single control without a size gives up the whole result, so the casts below
  // never meet an undefined rect.
  if (rects.some((r) => r === undefined)) return undefined;
  const targets = {} as IntroTargets;
  // Promise.all keeps the order of names, so index i fits both arrays. With the overlay at y 24, a
  // control at window y 80 lands at y 56; width and height stay as measured.
  names.forEach((name, i) => {
    const r = rects[i] as Rect;
    targets[name] = { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
  });
  return targets;
}

/** The one-time introduction over the whole screen, drawn around the measured controls; a tap closes it. */
export function Introduction({ targets: refs, onTap }: { targets: IntroRefs; onTap(): void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const overlay = useRef<View>(null);
  const [measured, setMeasured] = useState<{ targets: IntroTargets; size: { width: number; height: number } } | undefined>(undefined);
  // What the labels took when drawn: a wrapped one pushes those under it down.
  const [heights, setHeights] = useState<LabelHeights>({});
  const layout = useMemo(() => measured && introLayout(measured.targets, measured.size, heights), [measured, heights]);
  const labelHeight = useCallback(
    (key: LabelKey, height: number) => setHeights((old) => (old[key] === height ? old : { ...old, [key]: height })),
    [],
  );
  // The card's bottom as drawn: on a short screen (a phone at 200 % zoom) the introduction scrolls to it.
  const [cardBottom, setCardBottom] = useState(0);
  const t = useTexts().home;
  // It covers the page, so it holds the focus until it is closed, and Escape closes it, like a dialog.
  modalFocusPlatform.useModalFocus(overlay, true, onTap);

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: Platform.OS !== 'web' });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  // Measured again whenever the overlay's size changes (a rotation, a resized window).
  const remeasure = useCallback(
    (size: { width: number; height: number }) => {
      void measureTargets(overlay.current, refs).then((targets) => setMeasured(targets && { targets, size }));
    },
    [refs],
  );

  return (
    <Animated.View
      ref={overlay}
      role="dialog"
      aria-modal
      aria-label={t.introduction}
      accessibilityViewIsModal
      onAccessibilityEscape={onTap}
      style={[styles.overlay, { opacity }]}
      onLayout={(e) => remeasure({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.closeIntroduction}
          onPress={onTap}
          style={[styles.fill, { minHeight: cardBottom + CARD_MARGIN }]}
          testID="introduction"
        />
        {/* Beside the button, not in it: its texts are read as themselves, and a tap goes through to the button. */}
        {layout && <Drawing layout={layout} onLabelHeight={labelHeight} onCardBottom={setCardBottom} />}
      </ScrollView>
    </Animated.View>
  );
}

interface DrawingProps {
  layout: IntroLayout;
  onLabelHeight(key: LabelKey, height: number): void;
  onCardBottom(bottom: number): void;
}

function Drawing({ layout, onLabelHeight, onCardBottom }: DrawingProps) {
  const { rings, pointers, labels, row, cardTop } = layout;
  const t = useTexts().home;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {rings.map((r, i) => (
        <View
          key={`ring-${i}`}
          testID="intro-ring"
          style={[styles.ring, { left: r.cx - r.r, top: r.cy - r.r, width: r.r * 2, height: r.r * 2, borderRadius: r.r }]}
        />
      ))}
      {pointers.map((p, i) => (
        <View key={`pointer-${i}`}>
          <View style={[styles.line, { left: p.x - 1, top: p.fromY, height: p.toY - p.fromY }]} />
          <View style={[styles.dot, { left: p.x - 4, top: p.toY - 4 }]} />
        </View>
      ))}
      <View
        testID="intro-row"
        style={[styles.row, { left: row.x, top: row.y, width: row.width, height: row.height, borderRadius: row.height / 2 }]}
      />
      {labels.map((l) => (
        <Text
          key={l.key}
          testID="intro-label"
          // Laid out a step apart beside the pictures they name, wrapping inside the screen: they may
          // grow by half, and the ones below move down to make room.
          maxFontSizeMultiplier={1.5}
          onLayout={(e) => onLabelHeight(l.key, Math.ceil(e.nativeEvent.layout.height))}
          style={[styles.label, { left: l.x, top: l.y, width: l.width, textAlign: l.align }]}
        >
          {l.text}
        </Text>
      ))}
      <View
        style={[styles.cardArea, { top: cardTop }]}
        onLayout={(e) => onCardBottom(Math.ceil(e.nativeEvent.layout.y + e.nativeEvent.layout.height))}
      >
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t.introTitle}</Text>
          <Text style={styles.cardText}>{t.introText}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{t.introContinue}</Text>
        </View>
      </View>
    </View>
  );
}

const CARD_MARGIN = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: INK },
  ring: { position: 'absolute', borderWidth: 2.5, borderStyle: 'dashed', borderColor: RING },
  row: { position: 'absolute', borderWidth: 2.5, borderStyle: 'dashed', borderColor: RING },
  line: { position: 'absolute', width: 2, backgroundColor: LINE },
  dot: { position: 'absolute', width: 8, height: 8, borderRadius: 4, backgroundColor: '#FFFFFF' },
  label: { position: 'absolute', lineHeight: LABEL_HEIGHT, fontSize: 15, fontWeight: 'bold', color: '#FFFFFF' },
  cardArea: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  card: { width: '100%', maxWidth: 330, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20 },
  cardTitle: { fontSize: 20, fontWeight: 'bold', color: '#10243C', textAlign: 'center', marginBottom: 10 },
  cardText: { fontSize: 15, lineHeight: 22, color: '#3C4A5C', textAlign: 'center' },
  pill: { marginTop: 28, backgroundColor: BLUE, borderRadius: 23, paddingHorizontal: 24, height: 46, justifyContent: 'center' },
  pillText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
});
