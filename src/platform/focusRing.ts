import type { FocusRingPlatform } from './focusRingTypes';

// The phones draw their own focus highlight for keyboards and switch access.
export const focusRingPlatform = { install: () => undefined } satisfies FocusRingPlatform;
