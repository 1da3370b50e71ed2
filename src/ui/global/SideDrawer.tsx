/*
 * Slides a panel and fades its barrier with one shared animated value, 0 for closed and 1 for
 * open. The parent owns `open`; the drawer only asks for a change through `onClose` and stays
 * mounted until its closing slide has ended.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { colors } from './theme';

const DRAWER_WIDTH = 304;

/** A panel that slides in from the start edge over a barrier; a tap on the barrier closes it. */
export function SideDrawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  const { width: screenWidth } = useWindowDimensions();
  // Leaves at least 56 of the screen free to tap: a screen 320 wide gives a panel of 264, one of
  // 360 or more the full 304.
  const width = Math.min(DRAWER_WIDTH, screenWidth - 56);
  // Starts at the end that matches `open`, so a drawer first rendered open does not slide in.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const anim = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 246,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      // Reopening stops the closing slide with `finished` false, which keeps the drawer mounted.
      if (finished && !open) setMounted(false);
    });
    return () => anim.stop();
  }, [open, progress]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable testID="drawer-barrier" accessibilityLabel="Close navigation menu" style={StyleSheet.absoluteFill} onPress={onClose} />
      </Animated.View>
      <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]} accessibilityViewIsModal={open}>
        {children}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier, zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.white, zIndex: 3, elevation: 16 },
});
