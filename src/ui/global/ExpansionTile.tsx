import { useId, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ExpandMoreIcon } from './icons';
import { usePageStorage } from './pageContext';
import { colors } from './theme';

export const EXPANSION_DURATION_MS = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface ExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  /** The expand icon's colour while closed; grey when none. */
  iconColor?: string;
  initiallyExpanded?: boolean;
  /** Names the section in the page's memory; defaults to a text title. */
  storageKey?: string;
}

/** A header that opens and closes its children; it comes back open or closed as the page last had it. */
export function ExpansionTile({ title, children, backgroundColor, iconColor, initiallyExpanded = false, storageKey }: ExpansionTileProps) {
  const storage = usePageStorage();
  const generated = useId();
  const key = `ExpansionTile:${storageKey ?? (typeof title === 'string' ? title : generated)}`;
  const remembered = storage.get(key);
  const [open, setOpen] = useState<boolean>(typeof remembered === 'boolean' ? remembered : initiallyExpanded);
  const [animating, setAnimating] = useState(false);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [contentHeight] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !open;
    storage.set(key, next);
    setOpen(next);
    setAnimating(true);
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: EXPANSION_DURATION_MS, easing: easeIn, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setAnimating(false);
      },
    );
  };

  const onContentLayout = (e: LayoutChangeEvent) => contentHeight.setValue(e.nativeEvent.layout.height);

  const titleColor = progress.interpolate({ inputRange: [0, 1], outputRange: [colors.text, colors.accent] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={[styles.header, backgroundColor !== undefined && { backgroundColor }]}
      >
        <View style={styles.title}>
          {typeof title === 'string' ? <Animated.Text style={[styles.titleText, { color: titleColor }]}>{title}</Animated.Text> : title}
        </View>
        <Animated.View style={[styles.icon, { transform: [{ rotate }] }]}>
          {/* The closed colour under the accent one; fading the accent in moves between the two. */}
          <ExpandMoreIcon color={iconColor ?? colors.grey} />
          <Animated.View style={[styles.iconOver, { opacity: progress }]}>
            <ExpandMoreIcon color={colors.accent} />
          </Animated.View>
        </Animated.View>
      </Pressable>
      {(open || animating) && (
        <Animated.View style={animating ? { height: Animated.multiply(progress, contentHeight), overflow: 'hidden' } : undefined}>
          <View style={animating ? styles.measured : undefined} onLayout={onContentLayout}>
            {children}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * `measured` is taken out of the flow so that the content keeps its natural height while its
 * parent is clipped.
 */
const styles = StyleSheet.create({
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  titleText: { fontSize: 16 },
  icon: { width: 24, height: 24 },
  iconOver: { position: 'absolute', top: 0, left: 0 },
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
});
