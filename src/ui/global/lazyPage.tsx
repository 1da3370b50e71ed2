import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/util/logger';

import { CVLoader } from './CVLoader';
import { ListStatus } from './ListStatus';
import type { PageProps } from './pageTypes';
import type { RouteName } from './routes';
import { colors } from './theme';

/** A page whose code arrives on first use; `preload` fetches it ahead. */
export type LazyPage<K extends RouteName> = ComponentType<PageProps<K>> & { preload(): Promise<void> };

/**
 * A route's page fetched on demand (its own script on the web; already in the bundle on phones).
 * Until it arrives the page shows the inline spinner; if it cannot be fetched, the connection
 * message with Retry, which fetches again.
 */
export function lazyPage<K extends RouteName>(name: string, load: () => Promise<ComponentType<PageProps<K>>>): LazyPage<K> {
  let loaded: ComponentType<PageProps<K>> | undefined;
  let pending: Promise<ComponentType<PageProps<K>>> | undefined;
  const fetchPage = (): Promise<ComponentType<PageProps<K>>> =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A later try fetches afresh.
        pending = undefined;
        throw error;
      },
    ));

  function LazyRoutePage(props: PageProps<K>) {
    const [page, setPage] = useState(() => loaded);
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (page || failed) return;
      let live = true;
      fetchPage().then(
        (p) => live && setPage(() => p),
        (e: unknown) => {
          logger.warn(`The ${name} screen could not be fetched: ${String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [page, failed]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return (
      <View style={styles.page} testID="lazy-page">
        {failed ? <ListStatus onRetry={() => setFailed(false)} testID="lazy-page-status" /> : <CVLoader isInline />}
      </View>
    );
  }
  LazyRoutePage.displayName = `Lazy(${name})`;
  return Object.assign(LazyRoutePage, { preload: () => fetchPage().then(() => undefined) });
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scaffold },
});
