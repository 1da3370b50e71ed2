import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

import type { DrawerFrameProps } from './drawerTypes';
import { drawerStyles as styles, useDrawerSlide } from './drawerSlide';
import { modalFocusPlatform, tabStops } from './modalFocus.web';

/**
 * The web's drawer: a plain animated panel, modal while open. Focus moves into it and Tab stays
 * there, Escape closes it, the page behind is hidden from assistive technology and inert, and
 * focus goes back to where it was (the toggle) when it closes.
 */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width, progress, mounted, translateX } = useDrawerSlide(open, false);
  const panelRef = useRef<View>(null);
  const t = useTexts().common;

  // Tab kept inside, Escape closes, the page behind hidden and inert, and focus back to the toggle on close.
  modalFocusPlatform.useModalFocus(panelRef, open && mounted, onClose);

  useEffect(() => {
    if (!open || !mounted) return;
    const panel: unknown = panelRef.current;
    // Focus works on the DOM nodes react-native-web renders; other renderers have none.
    if (typeof HTMLElement === 'undefined' || !(panel instanceof HTMLElement)) return;
    // The first item takes the focus from the panel, which the shared modal focus gave it.
    tabStops(panel)[0]?.focus();
  }, [open, mounted]);

  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {mounted && (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
            <Pressable
              testID="drawer-barrier"
              accessibilityRole="button"
              accessibilityLabel={t.closeDrawer}
              focusable={false}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View
            ref={panelRef}
            role="dialog"
            aria-modal
            aria-label={t.drawer}
            tabIndex={-1}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
          >
            {drawer}
          </Animated.View>
        </>
      )}
    </View>
  );
}
