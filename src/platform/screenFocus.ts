import type { ScreenFocusPlatform } from './screenFocusTypes';

// The phones' stacks move the screen reader into a screen that opens, and back on return.
function useScreenFocus(_ref: Parameters<ScreenFocusPlatform['useScreenFocus']>[0], _onTop: boolean): void {}

export const screenFocusPlatform = { useScreenFocus } satisfies ScreenFocusPlatform;
