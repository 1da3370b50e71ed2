import { readAnswer } from '@/api/errors';
import { createOrUpdateZone, deleteNeighborhoodData, neighborhoodBody } from '@/api/neighborhoods';
import { doSaveDeliveryPreferences } from '@/api/preferences';
import { globals, type Globals } from '@/data/globals';
import { localDataRepository, type LocalDataRepository } from '@/data/localDataRepository';
import { texts } from '@/i18n/catalogue';
import { asListOf, asObject, asText, isJsonObject, required, type JsonObject } from '@/data/models/json';
import type { ZipCode } from '@/data/models/zipCode';
import { Zone } from '@/data/models/zone';
import { messageForError } from '@/util/errorMessage';
import { logger } from '@/util/logger';

import { NEIGHBORHOOD_DELETED, type ICivora } from './ICivora';

type Store = Pick<LocalDataRepository, 'getAuthDetails' | 'getZonesList' | 'saveSingleZone' | 'saveUser' | 'writeString'>;
type Session = Pick<Globals, 'user' | 'saveEntities' | 'feedState'>;

export interface CivoraPresenterDeps {
  store?: Store;
  session?: Session;
}

/** Saves and deletes the user's neighborhoods (add page, details page) and saves the delivery preferences. */
export class CivoraPresenter {
  listener?: ICivora;
  private readonly store: Store;
  private readonly session: Session;

  constructor({ store = localDataRepository, session = globals() }: CivoraPresenterDeps = {}) {
    this.store = store;
    this.session = session;
  }

  /** Creates a neighborhood (the zip code has no id) or renames / re-zips the user's one with that id. */
  async addZipCodeNames(zipCode: ZipCode): Promise<void> {
    await this.run(async (progress) => {
      const body = neighborhoodBody(await this.store.getAuthDetails(), zipCode);
      progress(true);
      if ((zipCode.zip ?? '').length !== 5) {
        progress(false);
        this.listener?.onError(texts().common.invalidZip);
        return;
      }
      const response = await createOrUpdateZone(body);
      progress(false);
      logger.debug('zip code save data-->' + JSON.stringify(response.data ?? null));
      if (response.status !== 'SUCCESS') {
        this.listener?.onError('');
        return;
      }
      const isEdit = zipCode.id !== undefined && zipCode.id !== '';
      const saved = readAnswer(() => this.savedZone(response.data, zipCode, isEdit));
      this.session.feedState.addedNeighborhood = true;

      // An empty choice means the user never chose, so it stays empty.
      const chosen = await this.store.getZonesList();
      if (chosen.length > 0) await this.store.saveSingleZone(zipCode.zip ?? '');

      const user = this.session.user;
      const zones = user?.userPreferences?.zones;
      if (user && zones) {
        if (isEdit) {
          const zone = zones.find((z) => z.id === zipCode.id);
          if (zone) {
            zone.name = zipCode.name;
            zone.zip = zipCode.zip;
          }
        } else {
          zones.push(saved);
        }
        this.store.saveUser(user.toJson()).catch((e: unknown) => logger.warn(`Could not store the user: ${String(e)}`));
      }
      this.listener?.onSuccess();
    });
  }

  /** Deletes the user's neighborhood with this zip and name. The screen forgets it locally on request code 7. */
  async deleteNeighborhood(zipCode: ZipCode): Promise<void> {
    await this.run(async (progress) => {
      const auth = await this.store.getAuthDetails();
      if (!auth) return;
      progress(true);
      const response = await deleteNeighborhoodData(neighborhoodBody(auth, zipCode));
      progress(false);
      logger.debug('delete Neighborhood save data-->' + JSON.stringify(response.data ?? null) + ' status = ' + String(response.status));
      if (response.status === 'SUCCESS') this.listener?.onSuccess({ request: NEIGHBORHOOD_DELETED });
      else this.listener?.onError('');
    });
  }

  /** Saves how offender notifications are delivered; what the service answers is kept for the next visit. */
  async saveDeliveryPreferences(preferences: JsonObject): Promise<void> {
    await this.run(async (progress) => {
      const auth = await this.store.getAuthDetails();
      if (!auth) return;
      const body: JsonObject = { prefrences: preferences, login: auth.login ?? null };
      progress(true);
      const response = await doSaveDeliveryPreferences(body);
      progress(false);
      if (response.status !== 'SUCCESS') {
        this.listener?.onError(texts().common.deliveryNotSaved);
        return;
      }
      // Without an answer map, what was sent is what the service saved; storing none would drop it.
      await this.store.writeString(isJsonObject(response.data) ? response.data : preferences);
      this.listener?.onSuccess({ message: texts().common.deliverySaved });
    });
  }

  /** The new zone of a save answer; its agencies are merged into the session's list. */
  private savedZone(data: JsonObject | undefined, zipCode: ZipCode, isEdit: boolean): Zone {
    const o = asObject(data ?? {}, 'ZoneSaveAnswer');
    const id = asText(o.id, 'ZoneSaveAnswer', 'id');
    // A new neighborhood without its id could never be edited or deleted again.
    if (!isEdit) required('ZoneSaveAnswer', 'id', id);
    const entities = asListOf(o.entities, 'ZoneSaveAnswer', 'entities', (json) => json) ?? [];
    return new Zone({ id, zip: zipCode.zip, name: zipCode.name, entities: this.session.saveEntities(entities) });
  }

  /**
   * Runs one operation. Whatever it throws (no connection, an unusable answer, a store fault), the
   * loader it opened is closed and the listener hears the message, so nothing stays on screen for good.
   */
  private async run(work: (progress: (inProgress: boolean) => void) => Promise<void>): Promise<void> {
    let open = false;
    const progress = (inProgress: boolean) => {
      open = inProgress;
      this.listener?.onProgress(inProgress);
    };
    try {
      await work(progress);
    } catch (e) {
      logger.warn(`Request failed: ${e instanceof Error ? e.message : String(e)}`);
      if (open) progress(false);
      this.listener?.onError(messageForError(e));
    }
  }
}
