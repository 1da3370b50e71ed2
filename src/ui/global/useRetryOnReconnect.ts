import { useEffect, useRef } from 'react';

import { networkPlatform } from '@/platform/network';

import { useScreenFocused } from './useHardwareBack';

/**
 * While `failure` is set (a failed load: its message, or the time of the saved content shown in its
 * place) and the screen is on top, the network coming back runs `retry` once. Only a failure after
 * that (cleared, then set again, or another value) may run it again: a link that comes and goes
 * makes no loop.
 */
export function useRetryOnReconnect(failure: unknown, retry: () => void): void {
  const focused = useScreenFocused();
  const latest = useRef(retry);
  latest.current = retry;
  const retried = useRef<unknown>(undefined);

  useEffect(() => {
    if (failure === undefined || failure === null || failure === false) {
      retried.current = undefined;
      return;
    }
    if (!focused || retried.current === failure) return;
    const stop = networkPlatform.onBackOnline(() => {
      stop();
      retried.current = failure;
      latest.current();
    });
    return stop;
  }, [failure, focused]);
}
