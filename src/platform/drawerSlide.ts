import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

import { DRAWER_WIDTH } from './drawerTypes';

export const DRAWER_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * The drawer panel's slide, shared by both platforms: its width on this screen, its progress from
 * closed (0) to open (1), and whether it is mounted (it stays until the closing slide has ended).
 */
export function useDrawerSlide(open: boolean, useNativeDriver: boolean) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_WIDTH, screenWidth - 56);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const anim = Animated.timing(progress, { toValue: open ? 1 : 0, duration: 246, easing: Easing.out(Easing.cubic), useNativeDriver });
    anim.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => anim.stop();
  }, [open, progress, useNativeDriver]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return { width, progress, mounted, translateX };
}
