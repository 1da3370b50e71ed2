import { globals, type Globals } from '@/data/globals';
import { localDataRepository, type LocalDataRepository } from '@/data/localDataRepository';

type Store = Pick<LocalDataRepository, 'deleteSingleZone' | 'putString' | 'saveUser'>;
type Session = Pick<Globals, 'user' | 'selectedAgency' | 'feedState'>;

/**
 * After the service deleted the neighborhood with this zip: drop it from the choice, from the
 * session user and the stored user, forget the selected agency when it was one of its agencies,
 * and tell the dashboard.
 */
export async function forgetNeighborhood(
  zip: string,
  { store = localDataRepository, session = globals() }: { store?: Store; session?: Session } = {},
): Promise<void> {
  await store.deleteSingleZone(zip);
  const user = session.user;
  const zones = user?.userPreferences?.zones;
  const zone = zones?.find((z) => z.zip === zip);
  const selected = session.selectedAgency;
  if (zone && selected && (zone.entities ?? []).some((e) => e.entityId === selected.entityId)) {
    session.selectedAgency = undefined;
    await store.putString(undefined);
  }
  if (user && zones && zone) {
    zones.splice(zones.indexOf(zone), 1);
    await store.saveUser(user.toJson());
  }
  session.feedState.updateNeighborhoodList = true;
}
