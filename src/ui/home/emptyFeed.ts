import type { Zone } from '@/data/models/zone';

/** Why a feed that loaded holds no post. */
export type EmptyFeedReason =
  | { kind: 'noPosts' }
  /** `neighborhood`: the one neighborhood the feed shows, when it shows only one. */
  | { kind: 'noAgencies'; neighborhood?: { name: string; zip: string } };

/**
 * The neighborhoods the feed shows are the chosen ones (all when none or all are chosen). When no
 * agency serves any of them (public ones are the residents' own reports), nobody can post there.
 */
export function emptyFeedReason(zones: readonly Zone[], chosenZips: readonly string[]): EmptyFeedReason {
  const shown =
    chosenZips.length > 0 && chosenZips.length < zones.length
      ? zones.filter((z) => z.zip !== undefined && chosenZips.includes(z.zip))
      : zones;
  if (shown.some((z) => (z.entities ?? []).some((e) => e.type !== 'public'))) return { kind: 'noPosts' };
  const only = shown.length === 1 ? shown[0] : undefined;
  return only ? { kind: 'noAgencies', neighborhood: { name: only.name ?? '', zip: only.zip ?? '' } } : { kind: 'noAgencies' };
}
