import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { CLOSE_DRAWER_LABEL, DRAWER_LABEL, type DrawerFrameProps } from './drawerTypes';
import { DRAWER_BARRIER, useDrawerSlide } from './drawerSlide';
import { holdModal, isTopModal } from './modalStack.web';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(panel: HTMLElement): HTMLElement[] {
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.offsetParent !== null,
  );
}

/**
 * The web's drawer: a plain animated panel, modal while open. Focus moves into it and Tab stays
 * there, Escape closes it, the page behind is hidden from assistive technology and inert, and
 * focus goes back to where it was (the toggle) when it closes.
 */
export function DrawerFrame({ open, onClose, drawer, children }: DrawerFrameProps) {
  const { width, progress, mounted, translateX } = useDrawerSlide(open, false);
  const panelRef = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    if (!open || !mounted) return;
    const panel: unknown = panelRef.current;
    // The modal behaviour works on the DOM nodes react-native-web renders; other renderers have none.
    if (typeof HTMLElement === 'undefined' || !(panel instanceof HTMLElement)) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = holdModal(panel);
    (focusablesIn(panel)[0] ?? panel).focus();

    const onKey = (e: KeyboardEvent): void => {
      // A dialog opened from the drawer has the keyboard.
      if (!isTopModal(panel)) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        close.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusablesIn(panel);
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const inside = panel.contains(document.activeElement);
      if (e.shiftKey && (!inside || document.activeElement === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || document.activeElement === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      release();
      opener?.focus();
    };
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: DRAWER_BARRIER, zIndex: 2 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF', zIndex: 3 },
});
