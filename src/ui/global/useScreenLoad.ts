import { useCallback, useEffect, useState } from 'react';

import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

export type ScreenLoad<T> = { state: 'loading' } | { state: 'loaded'; value: T } | { state: 'failed'; message: string };

/**
 * The one load a screen makes when it opens (a list of states, the FAQ, a history): its loader,
 * its result, or the message of its failure, and `retry` to make it again. A result that arrives
 * after the screen closed is dropped.
 */
export function useScreenLoad<T>(load: () => Promise<T>, what: string): ScreenLoad<T> & { retry(): void } {
  const [attempt, setAttempt] = useState(0);
  const [status, setStatus] = useState<ScreenLoad<T>>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setStatus({ state: 'loaded', value });
      },
      (e: unknown) => {
        logger.warn(`Loading ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
        if (live) setStatus({ state: 'failed', message: messageForError(e) });
      },
    );
    return () => {
      live = false;
    };
    // One load per attempt: `load` is a new function on every render of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, what]);

  const retry = useCallback(() => {
    setStatus({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...status, retry };
}
