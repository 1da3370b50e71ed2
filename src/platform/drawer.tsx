import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CLOSE_DRAWER_LABEL, type DrawerFrameProps } from './drawerTypes';
import { DRAWER_BARRIER, useDrawerSlide } from './drawerSlide';
import { coveredProps } from './modalCover';

/** A panel that slides in from the start edge over a barrier; a tap on the barrier closes it. */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width, progress, mounted, translateX } = useDrawerSlide(open, true);

  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...coveredProps(open)}>
        {children}
      </View>
      {mounted && (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable
              testID="drawer-barrier"
              accessibilityRole="button"
              accessibilityLabel={CLOSE_DRAWER_LABEL}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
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
  barrier: { backgroundColor: DRAWER_BARRIER, zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', zIndex: 3, elevation: 16 },
});
