import { Content } from '@/data/models/content';
import type { Entity } from '@/data/models/entity';
import type { User } from '@/data/models/user';
import { texts } from '@/i18n';

const NEIGHBORHOOD_REPORT = 'Neighborhood Report';
export const DATA_REQUESTS_TYPE = 'DATA_REQUESTS';
/** The name the service gives an agency's own data-requests row. */
const SERVED_DATA_REQUESTS = 'Data Requests';

function byDescription(a: Entity, b: Entity): number {
  const x = a.description ?? '';
  const y = b.description ?? '';
  // Code unit order, not the locale's: the drawer reads the same on every device.
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The agencies the drawer offers for the user's neighborhoods: no public ones, no "Neighborhood
 * Report", only those with content, sorted by description, each agency once (the first in sorted order).
 */
export function agenciesForDrawer(user: User | undefined): Entity[] {
  const all = (user?.userPreferences?.zones ?? []).flatMap((zone) => (zone.entities ?? []).filter((e) => e.type !== 'public'));
  const sorted = all.filter((e) => e.description !== NEIGHBORHOOD_REPORT).sort(byDescription);
  const seen = new Set<string | undefined>();
  const out: Entity[] = [];
  for (const e of sorted) {
    if ((e.availableContent ?? []).length === 0 || seen.has(e.entityId)) continue;
    seen.add(e.entityId);
    out.push(e);
  }
  return out;
}

export interface AgencySelection {
  /** The agency whose content the drawer opens on, if the stored choice names one of the other agencies; none leaves it as it is. */
  drawerAgency?: Entity;
  /** What the session's selected agency becomes; none leaves it as it is. */
  selectedAgency?: Entity;
}

/**
 * After the list is built: a stored id is looked up among the agencies added by state only, and the
 * first agency of the drawer list, when there is one, is the session's selected agency whatever that lookup found.
 */
export function storedAgencySelection(
  agencies: readonly Entity[],
  storedId: string | undefined,
  otherAgencies: readonly Entity[],
): AgencySelection {
  const stored = storedId !== undefined && otherAgencies.length > 0 ? otherAgencies.find((e) => e.entityId === storedId) : undefined;
  return { drawerAgency: stored, selectedAgency: agencies[0] ?? stored };
}

/** The content rows of an agency in the drawer, with a "Data Requests" row unless the agency has one. */
export function drawerContentRows(agency: Entity): Content[] {
  const rows = [...(agency.availableContent ?? [])];
  if (!rows.some((c) => c.description === SERVED_DATA_REQUESTS)) {
    rows.push(new Content({ type: DATA_REQUESTS_TYPE, description: texts().home.dataRequests, code: '' }));
  }
  return rows;
}

/**
 * "All Neighborhoods", or the nicknames of the chosen neighborhoods when only some of them are
 * chosen, in the order of the user's list.
 */
export function neighborhoodTitleFor(user: User, chosenZips: readonly string[]): string {
  const zones = user.userPreferences?.zones ?? [];
  if (chosenZips.length > 0 && chosenZips.length < zones.length) {
    return zones
      .filter((z) => z.zip !== undefined && chosenZips.includes(z.zip))
      .map((z) => z.name ?? '')
      .join(', ');
  }
  return texts().home.allNeighborhoods;
}
