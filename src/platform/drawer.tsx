import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CLOSE_DRAWER_LABEL, DRAWER_WIDTH, type DrawerFrameProps } from './drawerTypes';

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/** A panel that slides in from the start edge over a barrier; a tap on the barrier closes it. */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_WIDTH, screenWidth - 56);
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  const [mounted, setMounted] = useState(open);

  useEffect(() => {
    if (open) setMounted(true);
    const anim = Animated.timing(progress, { toValue: open ? 1 : 0, duration: 246, easing: Easing.out(Easing.cubic), useNativeDriver: true });
    anim.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => anim.stop();
  }, [open, progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={open}>
        {children}
      </View>
      {mounted && (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable testID="drawer-barrier" accessibilityRole="button" accessibilityLabel={CLOSE_DRAWER_LABEL} style={StyleSheet.absoluteFill} onPress={onClose} />
          </Animated.View>
          <Animated.View style={[styles.panel, { width, transform: [{ translateX }] }]} accessibilityViewIsModal={open}>
            {drawer}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER, zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', zIndex: 3, elevation: 16 },
});
