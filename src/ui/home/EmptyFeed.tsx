import { useTexts } from '@/i18n/catalogue';
import { appRouter } from '@/ui/global/appRouter';
import { EmptyState } from '@/ui/global/EmptyState';

import type { EmptyFeedReason } from './emptyFeed';

/** The feed that loaded with no post: why, and the way to a neighborhood with news. */
export function EmptyFeed({ reason }: { reason: EmptyFeedReason }) {
  const t = useTexts().home;
  const add = { label: t.addNeighborhood, onPress: () => void appRouter.push('/AddNeighborhoodPage') };
  if (reason.kind === 'noPosts') return <EmptyState title={t.noPostsTitle} hint={t.noPostsHint} action={add} testID="feed-empty" />;
  const place = reason.neighborhood;
  return (
    <EmptyState
      title={place ? t.noAgenciesIn(place.name, place.zip) : t.noAgenciesInAny}
      hint={t.noAgenciesHint}
      action={add}
      testID="feed-empty"
    />
  );
}
