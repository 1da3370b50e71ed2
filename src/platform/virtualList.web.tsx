import { useEffect, useState, type ReactElement } from 'react';

import { logger } from '@/util/logger';

import { networkPlatform } from './network';
import type { VirtualListProps } from './virtualListTypes';

// The web list (virtualListDom.tsx) comes as a script of its own, fetched when a list is first drawn:
// with its virtualizer it is some 15 KB of gzip the first screens do not need, and the dashboard's
// list waits for its first page from the network anyway.

type List = <T>(props: VirtualListProps<T>) => ReactElement;

let loaded: List | undefined;
let pending: Promise<List> | undefined;
const fetchList = (): Promise<List> =>
  (pending ??= import('./virtualListDom').then(
    (module) => (loaded = module.VirtualList),
    (error: unknown) => {
      // A later try fetches afresh.
      pending = undefined;
      throw error;
    },
  ));

export function VirtualList<T>(props: VirtualListProps<T>) {
  const [Loaded, setLoaded] = useState(() => loaded);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    let stop: (() => void) | undefined;
    fetchList().then(
      (list) => live && setLoaded(() => list),
      (e: unknown) => {
        logger.warn(`The list could not be fetched: ${String(e)}`);
        if (!live) return;
        setFailed(true);
        // Asked for again when the network comes back.
        stop = networkPlatform.onBackOnline(() => setAttempt((n) => n + 1));
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [Loaded, attempt]);
  if (Loaded) return <Loaded {...props} />;
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return failed ? (props.renderUnavailable?.(retry) ?? null) : null;
}
