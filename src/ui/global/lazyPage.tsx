import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStrings, useTexts, type Catalogue } from '@/i18n';
import { networkPlatform } from '@/platform/network';
import { logger } from '@/util/logger';

import { ActionBarPage } from './ActionBarPage';
import { CVLoader } from './CVLoader';
import { ListStatus } from './ListStatus';
import type { PageProps } from './pageTypes';
import type { RouteArgs, RouteName } from './routes';
import { Toolbar } from './Toolbar';
import { colors } from './theme';

/** A page whose code arrives on first use; `preload` fetches it ahead. */
export type LazyPage<K extends RouteName> = ComponentType<PageProps<K>> & { preload(): Promise<void> };

/**
 * The title the page's own toolbar shows, for the frame shown until its code is there. It is read
 * from the texts as the frame draws (never a literal), so the frame speaks the screen's language.
 */
export type PageTitle<K extends RouteName> = (args: RouteArgs[K], t: Catalogue) => string;

/**
 * A route's page fetched on demand (its own script on the web; already in the bundle on phones).
 * Until it arrives the page frame shows its toolbar with the back arrow over the inline spinner;
 * if it cannot be fetched, the connection message with Retry, which fetches again, as does the
 * network coming back.
 */
export function lazyPage<K extends RouteName>(
  name: string,
  load: () => Promise<ComponentType<PageProps<K>>>,
  title?: PageTitle<K>,
): LazyPage<K> {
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
    const t = useTexts();
    // Titles from the older messages table follow its language too.
    useStrings();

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

    useEffect(() => (failed ? networkPlatform.onBackOnline(() => setFailed(false)) : undefined), [failed]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return (
      <ActionBarPage toolbar={<Toolbar title={title?.(props.args, t) ?? ''} showBack />}>
        <View style={styles.body} testID="lazy-page">
          {failed ? <ListStatus onRetry={() => setFailed(false)} testID="lazy-page-status" /> : <CVLoader isInline />}
        </View>
      </ActionBarPage>
    );
  }
  LazyRoutePage.displayName = `Lazy(${name})`;
  return Object.assign(LazyRoutePage, { preload: () => fetchPage().then(() => undefined) });
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scaffold },
});
