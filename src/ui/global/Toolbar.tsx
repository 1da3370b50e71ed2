import { useContext, useState, type ReactNode, type Ref } from 'react';
import { Image, PixelRatio, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTexts } from '@/i18n/catalogue';

import { appRouter } from './appRouter';
import { ArrowBackIcon } from './icons';
import { TOOLBAR_HEIGHT, colors } from './theme';

export interface ToolbarProps {
  /** Shown at the start of the bar, right after the leading control. */
  title: ReactNode;
  /** The leading control is a back arrow. */
  showBack?: boolean;
  /** Shown at the end of the bar. */
  actions?: readonly ReactNode[];
  /** The leading control when there is no back arrow (the dashboard's menu button). */
  leading?: ReactNode;
  /** Run by the back arrow; without it the arrow closes the page. */
  onBack?: () => void;
}

/** How far the title follows a larger system text size before it would outgrow the bar. */
export const TITLE_MAX_SCALE = 1.5;

export function Toolbar({ title, showBack = false, actions = [], leading, onBack }: ToolbarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const t = useTexts().common;
  const lead = showBack ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.back}
      hitSlop={4}
      onPress={() => (onBack ? onBack() : appRouter.pop())}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <ArrowBackIcon />
    </Pressable>
  ) : (
    leading
  );

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} {...BAR_ROLE}>
      <View style={styles.row}>
        {lead != null && <View style={styles.leading}>{lead}</View>}
        <View style={styles.title}>
          {typeof title === 'string' ? <ToolbarTitle key={title} title={title} /> : title}
        </View>
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((a, i) => (
              <View key={i}>{a}</View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/** Two lines of the compact title still fit the bar at this text size. */
const COMPACT_MAX_SCALE = 1.3;

/**
 * The title on one line; one too long for it (a translation on a narrow screen) goes down to the
 * compact size, on two lines if it still needs them, rather than losing its end. The bar keeps its
 * height, so the title grows with the system text size only so far. Keyed by its text, so a new
 * title starts at the full size again.
 */
function ToolbarTitle({ title }: { title: string }) {
  const [compact, setCompact] = useState(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const oneLine = styles.titleText.lineHeight * Math.min(PixelRatio.getFontScale(), TITLE_MAX_SCALE);
    if (!compact && e.nativeEvent.layout.height > oneLine * 1.5) setCompact(true);
  };
  return (
    <Text
      style={compact ? styles.titleCompact : styles.titleText}
      numberOfLines={2}
      maxFontSizeMultiplier={compact ? COMPACT_MAX_SCALE : TITLE_MAX_SCALE}
      onLayout={onLayout}
      {...TITLE_ROLE}
    >
      {title}
    </Text>
  );
}

/** A picture action of the toolbar (a bundled image), with its label for screen readers. */
export function ToolbarPicture({ source, label, onPress, ref }: { source: number; label: string; onPress: () => void; ref?: Ref<View> }) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [pictureStyles.button, pressed && pictureStyles.pressed]}
    >
      <Image source={source} style={pictureStyles.icon} />
    </Pressable>
  );
}

// Phones announce the whole bar as the screen's heading. In a browser the bar is the page's banner
// landmark and its title the heading, so heading navigation reads the title, not the buttons too.
const BAR_ROLE = Platform.select({ web: { role: 'banner' as const }, default: { accessibilityRole: 'header' as const } });
const TITLE_ROLE = Platform.select({ web: { role: 'heading' as const, 'aria-level': 1 }, default: {} });

const pictureStyles = StyleSheet.create({
  button: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  // The toolbar pictures carry their glyph in the middle half, with room around it.
  icon: { width: 40, height: 40 },
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.toolbar,
    zIndex: 1,
    ...Platform.select({
      android: { elevation: 8 },
      ios: { shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
      default: { boxShadow: '0px 4px 8px rgba(0, 0, 0, 0.3)' },
    }),
  },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.24)' },
  title: { flex: 1, justifyContent: 'center' },
  titleText: { color: colors.white, fontSize: 20, lineHeight: 24, fontWeight: '500' },
  titleCompact: { color: colors.white, fontSize: 16, lineHeight: 20, fontWeight: '500' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
