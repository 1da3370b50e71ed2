import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { DRAWER_WIDTH } from './drawerTypes';

const DRAWER_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The frame, the dimmed barrier and the panel, the same on both platforms. */
export const drawerStyles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: DRAWER_BARRIER, zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', zIndex: 3 },
});

/**
 * The drawer panel's slide, shared by both platforms: its width on this screen, its progress from
 * closed (0) to open (1), and whether it is mounted (it stays until the closing slide has ended).
 */
export function useDrawerSlide(open: boolean, useNativeDriver: boolean) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_WIDTH, screenWidth - 56);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Mounted while open, and after it until the closing slide has ended.
  const [closed, setClosed] = useState(!open);
  if (open && closed) setClosed(false);
  const mounted = open || !closed;

  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: open ? 1 : 0, duration: 246, easing: Easing.out(Easing.cubic), useNativeDriver });
    anim.start(({ finished }) => {
      if (finished && !open) setClosed(true);
    });
    return () => anim.stop();
  }, [open, progress, useNativeDriver]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return { width, progress, mounted, translateX };
}
