import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ModalFocusPlatform {
  /**
   * While `active`, the view holds the focus: it takes it when it opens and, on the web, Tab and
   * Shift+Tab go round its controls only; when it closes the focus goes back to where it was.
   */
  useModalFocus(ref: RefObject<View | null>, active: boolean): void;
}
