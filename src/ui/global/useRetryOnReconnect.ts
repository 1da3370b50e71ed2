import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { networkPlatform } from '@/platform/network';

import { useScreenFocused } from './useHardwareBack';

/**
 * While `failure` is set (a failed load: its message, or the time of the saved content shown in its
 * place), the network coming back runs `retry` once: at once when the screen is on top, else when
 * it comes back on top. Only a failure after that (cleared, then set again, or another value) may
 * run it again: a link that comes and goes makes no loop.
 */
export function useRetryOnReconnect(failure: unknown, retry: () => void): void {
  const focused = useScreenFocused();
  const retryNow = useEffectEvent(retry);
  const retried = useRef<unknown>(undefined);
  // The network came back while another screen covered this one.
  const [cameBack, setCameBack] = useState<unknown>(undefined);
  const failed = failure !== undefined && failure !== null && failure !== false;

  useEffect(() => {
    if (!failed) {
      retried.current = undefined;
      return;
    }
    if (retried.current === failure) return;
    if (focused && cameBack === failure) {
      retried.current = failure;
      retryNow();
      return;
    }
    const stop = networkPlatform.onBackOnline(() => {
      stop();
      if (focused) {
        retried.current = failure;
        retryNow();
      } else {
        setCameBack(() => failure);
      }
    });
    return stop;
  }, [failed, failure, focused, cameBack]);
}
