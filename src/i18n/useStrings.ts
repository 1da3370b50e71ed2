import { useSyncExternalStore } from 'react';

import { currentStrings, strings, subscribeStrings } from './strings';

/** The text accessors; the calling component re-renders when another locale's messages load. */
export function useStrings(): typeof strings {
  useSyncExternalStore(subscribeStrings, currentStrings, currentStrings);
  return strings;
}
