import type { Entity } from '@/data/models/entity';
import type { User } from '@/data/models/user';

/** The names of the user's neighborhoods whose agencies include this one, in the user's order. */
export function getZoneByEntityId(user: User | undefined, entityId: string | undefined): string {
  const zones = user?.userPreferences?.zones;
  if (!zones || zones.length === 0) return '';
  return zones
    .filter((z) => (z.entities ?? []).some((e) => e.entityId === entityId))
    .map((z) => z.name ?? '')
    .join(', ');
}

/** The row whose agency is `current`, or -1. */
export function rowOf(list: readonly Entity[], current: Entity | undefined): number {
  if (!current) return -1;
  return list.findIndex((e) => e.entityId === current.entityId);
}

/** The entries whose description holds the text, case aside; an empty text gives them all. */
export function filterByDescription<T extends { description?: string }>(full: readonly T[], text: string): T[] {
  if (text === '') return [...full];
  const wanted = text.toLowerCase();
  return full.filter((e) => (e.description ?? '').toLowerCase().includes(wanted));
}

function byDescription(a: Entity, b: Entity): number {
  const x = a.description ?? '';
  const y = b.description ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * What the add-agency screen shows and searches. Each state chosen during one visit replaces the
 * shown list with its agencies and adds them to the pool the text filter draws from.
 */
export class AgencySearch {
  shown: Entity[] = [];
  readonly pool: Entity[] = [];

  /** A state's agencies arrived: sorted by description, those without content left out. */
  addState(agencies: readonly Entity[]): void {
    const kept = [...agencies].sort(byDescription).filter((e) => (e.availableContent ?? []).length > 0);
    this.shown = kept;
    // The same state again (saved agencies, then the service's) adds no twins to the search.
    const held = new Set(this.pool.map((e) => e.entityId));
    this.pool.push(...kept.filter((e) => e.entityId === undefined || !held.has(e.entityId)));
  }

  filter(text: string): void {
    this.shown = filterByDescription(this.pool, text);
  }
}
