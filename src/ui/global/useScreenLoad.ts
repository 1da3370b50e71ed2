import { useCallback, useEffect, useState } from 'react';

import type { SavedAnswerSlot } from '@/api/frame';
import { loadKept } from '@/api/saved';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { useRetryOnReconnect } from './useRetryOnReconnect';

export type ScreenLoad<T> =
  | { state: 'loading' }
  /** `savedAt`: the service was out of reach and this is the answer saved then. */
  | { state: 'loaded'; value: T; savedAt?: Date }
  | { state: 'failed'; message: string };

/**
 * The one load a screen makes when it opens (a list of states, the FAQ, a history): its loader,
 * its result, or the message of its failure, and `retry` to make it again. A load that hands
 * `saved` to its endpoint function is kept for reading offline and shows the saved answer when the
 * service cannot be reached. A failed load (or saved content) is made again once when the network
 * comes back while the screen is on top. A retry over saved content keeps it on screen until the
 * answer comes. A result that arrives after the screen closed is dropped.
 */
export function useScreenLoad<T>(
  load: (saved: SavedAnswerSlot) => Promise<T>,
  what: string,
): ScreenLoad<T> & { retry(): void; retrying: boolean } {
  const [attempt, setAttempt] = useState(0);
  const [{ status, retrying }, setLoad] = useState<{ status: ScreenLoad<T>; retrying: boolean }>({
    status: { state: 'loading' },
    retrying: false,
  });

  useEffect(() => {
    let live = true;
    loadKept(load).then(
      ({ value, savedAt }) => {
        if (live) setLoad({ status: savedAt ? { state: 'loaded', value, savedAt } : { state: 'loaded', value }, retrying: false });
      },
      (e: unknown) => {
        logger.warn(`Loading ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setLoad({ status: { state: 'failed', message: messageForError(e) }, retrying: false });
      },
    );
    return () => {
      live = false;
    };
    // One load per attempt: `load` is a new function on every render of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, what]);

  const retry = useCallback(() => {
    // Saved content stays on screen until the answer comes; anything else gives way to the loader.
    setLoad((now) =>
      now.status.state === 'loaded' && now.status.savedAt ? { ...now, retrying: true } : { status: { state: 'loading' }, retrying: false },
    );
    setAttempt((n) => n + 1);
  }, []);
  useRetryOnReconnect(status.state === 'failed' ? status : status.state === 'loaded' ? status.savedAt : undefined, retry);
  return { ...status, retry, retrying };
}
