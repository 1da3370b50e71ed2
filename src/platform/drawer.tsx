import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

import type { DrawerFrameProps } from './drawerTypes';
import { drawerStyles as styles, useDrawerSlide } from './drawerSlide';
import { coveredProps } from './modalCover';

/** A panel that slides in from the start edge over a barrier; a tap on the barrier closes it. */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width, progress, mounted, translateX } = useDrawerSlide(open, true);
  const t = useTexts().common;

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
              accessibilityLabel={t.closeDrawer}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View style={[styles.panel, elevation.elevated, { width, transform: [{ translateX }] }]} accessibilityViewIsModal={open}>
            {drawer}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const elevation = StyleSheet.create({
  // Android's shadow under the panel.
  elevated: { elevation: 16 },
});
