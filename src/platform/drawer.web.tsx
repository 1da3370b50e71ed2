import { useEffect, useEffectEvent, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CLOSE_DRAWER_LABEL, DRAWER_LABEL, type DrawerFrameProps } from './drawerTypes';
import { drawerStyles as styles, useDrawerSlide } from './drawerSlide';
import { modalFocusPlatform, tabStops } from './modalFocus.web';
import { isTopModal } from './modalStack.web';

/**
 * The web's drawer: a plain animated panel, modal while open. Focus moves into it and Tab stays
 * there, Escape closes it, the page behind is hidden from assistive technology and inert, and
 * focus goes back to where it was (the toggle) when it closes.
 */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width, progress, mounted, translateX } = useDrawerSlide(open, false);
  const panelRef = useRef<View>(null);
  const closeNow = useEffectEvent(onClose);

  // Tab kept inside, the page behind hidden and inert, and focus back to the toggle on close.
  modalFocusPlatform.useModalFocus(panelRef, open && mounted);

  useEffect(() => {
    if (!open || !mounted) return;
    const panel: unknown = panelRef.current;
    // The keys work on the DOM nodes react-native-web renders; other renderers have none.
    if (typeof HTMLElement === 'undefined' || !(panel instanceof HTMLElement)) return;
    // The first item takes the focus from the panel, which the shared modal focus gave it.
    tabStops(panel)[0]?.focus();
    const onKey = (e: KeyboardEvent): void => {
      // A dialog opened from the drawer has the keyboard.
      if (e.key !== 'Escape' || !isTopModal(panel)) return;
      e.preventDefault();
      closeNow();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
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
              accessibilityLabel={CLOSE_DRAWER_LABEL}
              focusable={false}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          </Animated.View>
          <Animated.View
            ref={panelRef}
            role="dialog"
            aria-modal
            aria-label={DRAWER_LABEL}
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
