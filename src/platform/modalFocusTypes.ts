import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusPlatform {
  /**
   * While `active`, the view holds the focus: it takes it when it opens and, on the web, Tab and
   * Shift+Tab go round its controls only, Escape runs `onEscape` when given, and a focused control
   * that goes from it hands the focus to the first control of what came in its place; when it
   * closes the focus goes back to where it was.
   */
  useModalFocus(ref: RefObject<View | null>, active: boolean, onEscape?: () => void): void;
}
