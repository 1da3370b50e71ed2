import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ScreenFocusPlatform {
  /**
   * For the view that holds one screen of the stack. Each time the screen comes on top the focus
   * moves into it: back to the control that had it when the screen was left, else to the screen's
   * heading (its main region when it has none), unless something in the screen, or a dialog over
   * it, has the focus already. While the screen is on top, a focused control that leaves the page
   * (the screen's own code arriving in place of its loading frame) hands the focus on the same way.
   */
  useScreenFocus(ref: RefObject<View | null>, onTop: boolean): void;
}
