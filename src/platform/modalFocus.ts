import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ModalFocusPlatform } from './modalFocusTypes';

// The screen reader's focus moves into the view as it opens; the system gives it back on close.
function useModalFocus(ref: Parameters<ModalFocusPlatform['useModalFocus']>[0], active: boolean): void {
  useEffect(() => {
    const view = ref.current;
    if (active && view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }, [ref, active]);
}

export const modalFocusPlatform = { useModalFocus } satisfies ModalFocusPlatform;
