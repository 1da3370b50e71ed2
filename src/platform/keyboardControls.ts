import type { KeyboardControlsPlatform } from './keyboardControlsTypes';

// The phones' own controls already answer the keyboard and switch access.
export const keyboardControlsPlatform = { install: () => undefined } satisfies KeyboardControlsPlatform;
