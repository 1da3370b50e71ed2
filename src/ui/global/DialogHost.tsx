import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { coveredProps } from '@/platform/modalCover';
import { modalFocusPlatform } from '@/platform/modalFocus';

import { dismissTopmostByUser, openDialogs, subscribeDialogs } from './dialogs';
import { colors } from './theme';

/** Draws the dialog stack above the navigator, each dialog on its own barrier. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  const open = dialogs.length > 0;

  // Re-registered on every change so that it runs before any page's own Back handler.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', dismissTopmostByUser);
    return () => sub.remove();
  }, [dialogs, open]);

  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismissTopmostByUser();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((d, i) => (
        <DialogLayer key={d.id} render={d.render} dismissible={d.dismissible} label={d.label} top={i === dialogs.length - 1} />
      ))}
    </View>
  );
}

function DialogLayer({ render, dismissible, label, top }: { render: () => ReactNode; dismissible: boolean; label: string; top: boolean }) {
  const box = useRef<View>(null);
  modalFocusPlatform.useModalFocus(box, top);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...coveredProps(!top)}>
      {/* A pointer's way out; the keyboard has Escape and screen readers their own escape gesture. */}
      <Pressable
        testID={top ? 'dialog-barrier' : undefined}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => {
          // Only the top dialog's barrier can be reached; it closes only what allows it.
          if (top) dismissTopmostByUser();
        }}
      />
      {/* The whole layer above the barrier, so that content placed against the screen's edges stays where it was. */}
      <View
        ref={box}
        collapsable={false}
        style={styles.center}
        pointerEvents="box-none"
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onAccessibilityEscape={dismissible ? dismissTopmostByUser : undefined}
      >
        <Rendered render={render} />
      </View>
    </View>
  );
}

// Its own component, so hooks inside a dialog's content belong to that dialog.
function Rendered({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
