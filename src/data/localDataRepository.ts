import { DeviceDetails } from '@/data/models/deviceDetails';
import { Entity } from '@/data/models/entity';
import { KeptReport } from '@/data/models/keptReport';
import { isJsonObject, type Json, type JsonObject } from '@/data/models/json';
import { User } from '@/data/models/user';
import { SavedAnswers } from '@/data/savedAnswers';
import { setting } from '@/data/settings';
import { keyValueStore, StoredValueError, type KeyValueStore } from '@/platform/keyValueStore';
import type { DeviceFile } from '@/platform/mediaPicker';
import { mediaVault } from '@/platform/mediaVault';
import type { MediaVault } from '@/platform/mediaVaultTypes';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStoreTypes';
import { logger } from '@/util/logger';

export { StoredValueError } from '@/platform/keyValueStore';

/** Every key the app keeps on the device. */
export const StoreKey = {
  USER: 'USER',
  AUTH_DETAILS: 'AUTH_DETAILS',
  REGISTRATION_INFO: 'REGISTRATION_INFO',
  ZONE_NAMES: 'ZONE_NAMES',
  SELECTED_AGENCY: 'SELECTED_AGENCY',
  OTHER_AGENCIES: 'OTHER_AGENCIES',
  BLOCKED_ALERTS: 'BLOCKED_ALERTS',
  BLOCKED_NEWS_FEED: 'BLOCKED_NEWS_FEED',
  ABUSE_FEEDS: 'ABUSE_FEEDS',
  ABUSED_COMMENTS: 'ABUSED_COMMENTS',
  LIKES: 'LIKES',
  DELIVERY_PREFERENCES: 'DELIVERY_PREFERENCES',
  DEVICE_DETAILS: 'DEVICE_DETAILS',
  OFFENDER_PHOTO_STATUS: 'OFFENDER_PHOTO_STATUS',
  FIRST_TIME_LOGIN: 'FIRST_TIME_LOGIN',
  SKIP: 'SKIP',
  OPT_ADS: 'OPT_ADS',
  /** Web only: the random device id, since browsers give none. */
  DEVICE_ID: 'DEVICE_ID',
  /** Reports waiting to be sent, refused, and sent from this device (their media in the media vault). */
  REPORT_OUTBOX: 'REPORT_OUTBOX',
} as const;

export type BooleanKey =
  typeof StoreKey.OFFENDER_PHOTO_STATUS | typeof StoreKey.FIRST_TIME_LOGIN | typeof StoreKey.SKIP | typeof StoreKey.OPT_ADS;

/** The two values that hold the user's password; they live only in protected storage. */
const PROTECTED_KEYS: readonly string[] = [StoreKey.AUTH_DETAILS, StoreKey.REGISTRATION_INFO];

const CLEARED_KEYS: readonly string[] = [
  StoreKey.AUTH_DETAILS,
  StoreKey.BLOCKED_ALERTS,
  StoreKey.BLOCKED_NEWS_FEED,
  StoreKey.USER,
  StoreKey.ABUSE_FEEDS,
  StoreKey.SELECTED_AGENCY,
  StoreKey.OPT_ADS,
  StoreKey.ABUSED_COMMENTS,
  StoreKey.ZONE_NAMES,
  StoreKey.DELIVERY_PREFERENCES,
  StoreKey.OTHER_AGENCIES,
  StoreKey.REPORT_OUTBOX,
];

// The current user of the session state. It lives here so that the store can keep it in step
// without importing the session state, which itself calls the store (clearAll).
let currentUser: User | undefined;

/** The user as last read or saved; `Globals.user` reads and writes this. */
export const sessionUser = {
  get: (): User | undefined => currentUser,
  set: (user: User | undefined): void => {
    currentUser = user;
  },
};

function parseStored(key: string, text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch (cause) {
    throw new StoredValueError(key, 'not valid JSON', { cause });
  }
}

/** A stored JSON object, none for JSON null; any other JSON value is a fault. */
function storedObject(key: string, text: string): JsonObject | undefined {
  const value = parseStored(key, text);
  if (value === null) return undefined;
  if (!isJsonObject(value)) throw new StoredValueError(key, 'not a JSON object');
  return value;
}

/** The only reader and writer of the device's stores. */
export class LocalDataRepository {
  private guest = false;
  private ready: Promise<void> | undefined;
  /** "OPT_ADS" as last read or written here, for callers that cannot wait. */
  private optAds: { known: false } | { known: true; value: boolean | undefined } = { known: false };

  /** The last good answers of what the user read, for reading offline; erased with the session. */
  readonly savedAnswers: SavedAnswers;

  constructor(
    private readonly plain: KeyValueStore = keyValueStore,
    private readonly secure: SecureStore = secureStore,
    private readonly media: MediaVault = mediaVault,
  ) {
    // Only the plain store: no credentials are ever kept beside them.
    this.savedAnswers = new SavedAnswers(plain);
  }

  /** Whether the user last saved has no "userId". */
  isGuestUser(): boolean {
    return this.guest;
  }

  // ---- user and credentials

  async saveUser(json: JsonObject | undefined): Promise<void> {
    await this.open();
    this.guest = false;
    if (json) {
      this.guest = json.userId === undefined || json.userId === null;
      sessionUser.set(User.fromJson(json));
      await this.plain.setText(StoreKey.USER, JSON.stringify(json));
    } else {
      await this.plain.remove(StoreKey.USER);
    }
  }

  async getUser(): Promise<User | undefined> {
    await this.open();
    const text = await this.plain.getText(StoreKey.USER);
    if (text === undefined) {
      sessionUser.set(undefined);
      return undefined;
    }
    const json = parseStored(StoreKey.USER, text);
    if (json === null) return undefined;
    const user = User.fromJson(json);
    sessionUser.set(user);
    return user;
  }

  async saveAuthDetails(json: JsonObject): Promise<void> {
    await this.open();
    await this.secure.setItem(StoreKey.AUTH_DETAILS, JSON.stringify(json));
  }

  /** The stored credentials envelope; the guest envelope when none is stored. */
  async getAuthDetails(): Promise<JsonObject | undefined> {
    await this.open();
    const text = await this.secure.getItem(StoreKey.AUTH_DETAILS);
    if (text === undefined) {
      return { login: { userLogin: 'guest', authToken: setting('guestToken'), type: 'GUEST' } };
    }
    return storedObject(StoreKey.AUTH_DETAILS, text);
  }

  async putRegistrationInfo(json: JsonObject): Promise<void> {
    await this.open();
    await this.secure.setItem(StoreKey.REGISTRATION_INFO, JSON.stringify(json));
  }

  /** The stored JSON text, undecoded. */
  async getRegistrationInfo(): Promise<string | undefined> {
    await this.open();
    return this.secure.getItem(StoreKey.REGISTRATION_INFO);
  }

  // ---- neighborhoods shown in the feed

  async getZonesList(): Promise<string[]> {
    return this.list(StoreKey.ZONE_NAMES);
  }

  async saveZonesList(zips: readonly string[]): Promise<void> {
    await this.open();
    logger.debug(':: Saving ' + JSON.stringify(zips));
    await this.plain.remove(StoreKey.ZONE_NAMES);
    await this.plain.setTextList(StoreKey.ZONE_NAMES, zips);
  }

  async saveSingleZone(zip: string): Promise<void> {
    logger.debug('save signale--zone-->' + zip);
    await this.append(StoreKey.ZONE_NAMES, zip);
  }

  async deleteSingleZone(zip: string): Promise<void> {
    const zips = await this.list(StoreKey.ZONE_NAMES);
    const at = zips.indexOf(zip);
    if (at >= 0) zips.splice(at, 1);
    await this.plain.setTextList(StoreKey.ZONE_NAMES, zips);
  }

  // ---- agencies

  /** Writes the selected agency's id; none removes it. */
  async putString(entityId: string | undefined): Promise<void> {
    await this.open();
    if (entityId === undefined) await this.plain.remove(StoreKey.SELECTED_AGENCY);
    else await this.plain.setText(StoreKey.SELECTED_AGENCY, entityId);
  }

  async getString(): Promise<string | undefined> {
    await this.open();
    return this.plain.getText(StoreKey.SELECTED_AGENCY);
  }

  async saveOtherAgencies(agencies: readonly Entity[] | undefined): Promise<void> {
    await this.open();
    if (agencies && agencies.length > 0) {
      await this.plain.setText(StoreKey.OTHER_AGENCIES, JSON.stringify(agencies.map((a) => a.toJson())));
    } else {
      await this.plain.remove(StoreKey.OTHER_AGENCIES);
    }
  }

  async getOtherAgencies(): Promise<Entity[]> {
    await this.open();
    const text = await this.plain.getText(StoreKey.OTHER_AGENCIES);
    if (text === undefined) return [];
    const json = parseStored(StoreKey.OTHER_AGENCIES, text);
    if (json === null) return [];
    if (!Array.isArray(json)) throw new StoredValueError(StoreKey.OTHER_AGENCIES, 'not a JSON array');
    return json.map((item) => Entity.fromJson(item));
  }

  async blockUnblockAgentAlerts(entityId: string, block: boolean): Promise<void> {
    await this.blockUnblock(StoreKey.BLOCKED_ALERTS, entityId, block);
  }

  async blockUnblockAgentNewsFeed(entityId: string, block: boolean): Promise<void> {
    await this.blockUnblock(StoreKey.BLOCKED_NEWS_FEED, entityId, block);
  }

  async isAgentAlertsBlocked(entityId: string): Promise<boolean> {
    return (await this.list(StoreKey.BLOCKED_ALERTS)).includes(entityId);
  }

  async isAgentNewsFeedBlocked(entityId: string): Promise<boolean> {
    return (await this.list(StoreKey.BLOCKED_NEWS_FEED)).includes(entityId);
  }

  async getBlockedAlerts(): Promise<string[]> {
    return this.list(StoreKey.BLOCKED_ALERTS);
  }

  async getBlockedNewsFeed(): Promise<string[]> {
    return this.list(StoreKey.BLOCKED_NEWS_FEED);
  }

  // ---- reported posts and comments, likes

  async saveAbusePost(postId: string): Promise<void> {
    await this.append(StoreKey.ABUSE_FEEDS, postId);
  }

  async getAbusedPosts(): Promise<string[]> {
    return this.list(StoreKey.ABUSE_FEEDS);
  }

  async saveAbuseComments(commentId: string): Promise<void> {
    await this.append(StoreKey.ABUSED_COMMENTS, commentId);
  }

  async getAbusedComments(): Promise<string[]> {
    return this.list(StoreKey.ABUSED_COMMENTS);
  }

  async storeLikes(postIds: readonly string[]): Promise<void> {
    await this.open();
    await this.plain.setTextList(StoreKey.LIKES, postIds);
  }

  // ---- service-provided settings

  /** Writes the delivery preferences; none removes them. */
  async writeString(json: JsonObject | undefined): Promise<void> {
    await this.writeObject(StoreKey.DELIVERY_PREFERENCES, json);
  }

  async readString(): Promise<JsonObject | undefined> {
    return this.readObject(StoreKey.DELIVERY_PREFERENCES);
  }

  async saveDeviceSettings(json: JsonObject | undefined): Promise<void> {
    await this.writeObject(StoreKey.DEVICE_DETAILS, json);
  }

  async readDeviceSettings(): Promise<DeviceDetails | undefined> {
    const json = await this.readObject(StoreKey.DEVICE_DETAILS);
    return json ? DeviceDetails.fromJson(json) : undefined;
  }

  // ---- flags

  async putBoolean(key: BooleanKey, value: boolean): Promise<void> {
    await this.open();
    if (key === StoreKey.OPT_ADS) this.optAds = { known: true, value };
    await this.plain.setBoolean(key, value);
  }

  async getBoolean(key: BooleanKey): Promise<boolean | undefined> {
    await this.open();
    const value = await this.plain.getBoolean(key);
    if (key === StoreKey.OPT_ADS) this.optAds = { known: true, value };
    return value;
  }

  /**
   * "OPT_ADS" without waiting, for ad requests that are built synchronously. Only this
   * repository writes the store, so once read the copy stays exact; 'unknown' before that.
   */
  peekOptAds(): boolean | undefined | 'unknown' {
    return this.optAds.known ? this.optAds.value : 'unknown';
  }

  /** The web device id: the stored one, or a new one from `create` that is stored first. */
  async getOrCreateDeviceId(create: () => string): Promise<string> {
    await this.open();
    const stored = await this.plain.getText(StoreKey.DEVICE_ID);
    if (stored) return stored;
    const id = create();
    await this.plain.setText(StoreKey.DEVICE_ID, id);
    return id;
  }

  // ---- the report outbox

  async getKeptReports(): Promise<KeptReport[]> {
    await this.open();
    const text = await this.plain.getText(StoreKey.REPORT_OUTBOX);
    if (text === undefined) return [];
    const json = parseStored(StoreKey.REPORT_OUTBOX, text);
    if (!Array.isArray(json)) throw new StoredValueError(StoreKey.REPORT_OUTBOX, 'not a JSON array');
    return json.map((item) => KeptReport.fromJson(item));
  }

  /** Whether a kept report has still to be sent, read without decoding the reports. */
  async hasWaitingReports(): Promise<boolean> {
    await this.open();
    return (await this.plain.getText(StoreKey.REPORT_OUTBOX))?.includes('"state":"waiting"') ?? false;
  }

  async saveKeptReports(reports: readonly KeptReport[]): Promise<void> {
    await this.open();
    await this.plain.setText(StoreKey.REPORT_OUTBOX, JSON.stringify(reports.map((r) => r.toJson())));
  }

  /** Keeps a copy of a report's picked file; the picker's own copy may be gone by the next start. */
  async keepReportMedia(key: string, file: Blob | DeviceFile): Promise<void> {
    await this.media.keep(key, file);
  }

  async openReportMedia(key: string): Promise<Blob | DeviceFile | undefined> {
    return this.media.open(key);
  }

  async dropReportMedia(key: string): Promise<void> {
    await this.media.drop(key);
  }

  // ---- sign-out

  /** Forgets the session's data and the saved answers; keeps the device settings, a pending registration and the likes. */
  async clearStorage(): Promise<void> {
    // Started first: it also drops the saves of loads still on their way.
    const answersErased = this.savedAnswers.clear();
    try {
      await this.open();
      const flags: [BooleanKey, boolean][] = [
        [StoreKey.OFFENDER_PHOTO_STATUS, true],
        [StoreKey.SKIP, false],
        [StoreKey.FIRST_TIME_LOGIN, false],
      ];
      for (const [key, value] of flags) {
        // Started, not awaited; a failure is only logged.
        this.plain.setBoolean(key, value).catch((e: unknown) => logger.warn(`Could not reset ${key}: ${String(e)}`));
      }
      for (const key of CLEARED_KEYS) {
        if (key === StoreKey.OPT_ADS) this.optAds = { known: true, value: undefined };
        if (PROTECTED_KEYS.includes(key)) await this.secure.deleteItem(key);
        await this.plain.remove(key);
      }
    } finally {
      await answersErased;
    }
    // The next account must not send, or see, this one's reports.
    await this.media.dropAll().catch((e: unknown) => logger.warn(`Could not erase the kept report media: ${String(e)}`));
  }

  // ---- helpers

  /** On first use, moves protected values left in the plain store by older versions. */
  private open(): Promise<void> {
    this.ready ??= this.moveProtectedValues();
    return this.ready;
  }

  private async moveProtectedValues(): Promise<void> {
    for (const key of PROTECTED_KEYS) {
      try {
        const text = await this.plain.getText(key);
        if (text === undefined) continue;
        // A protected value is newer (a move that failed half-way, then a save): it wins.
        // Otherwise the copy is written before the plain one goes, so a failure loses nothing.
        if ((await this.secure.getItem(key)) === undefined) await this.secure.setItem(key, text);
        await this.plain.remove(key);
        logger.info(`Moved ${key} to protected storage`);
      } catch (e) {
        // The plain copy stays; the next start tries again.
        logger.warn(`Could not move ${key} to protected storage: ${e instanceof Error ? e.name : 'error'}`);
      }
    }
  }

  private async list(key: string): Promise<string[]> {
    await this.open();
    return (await this.plain.getTextList(key)) ?? [];
  }

  private async append(key: string, item: string): Promise<void> {
    const items = await this.list(key);
    items.push(item);
    await this.plain.setTextList(key, items);
  }

  private async blockUnblock(key: string, entityId: string, block: boolean): Promise<void> {
    const ids = await this.list(key);
    const next = block ? [...ids, entityId] : ids.filter((id) => id !== entityId);
    await this.plain.setTextList(key, next);
  }

  private async writeObject(key: string, json: JsonObject | undefined): Promise<void> {
    await this.open();
    if (json) await this.plain.setText(key, JSON.stringify(json));
    else await this.plain.remove(key);
  }

  private async readObject(key: string): Promise<JsonObject | undefined> {
    await this.open();
    const text = await this.plain.getText(key);
    return text === undefined ? undefined : storedObject(key, text);
  }
}

export const localDataRepository = new LocalDataRepository();
