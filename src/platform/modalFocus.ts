import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ModalFocusPlatform } from './modalFocusTypes';

// The screen reader's focus moves into the view as it opens; the system gives it back on close.
// Escape is a web key: the phones' screen readers close a modal view by its own escape gesture.
function useModalFocus(ref: Parameters<ModalFocusPlatform['useModalFocus']>[0], active: boolean, _onEscape?: () => void): void {
  useEffect(() => {
    const view = ref.current;
    if (active && view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [ref, active]);
}

export const modalFocusPlatform = { useModalFocus } satisfies ModalFocusPlatform;
