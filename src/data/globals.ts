import { Platform } from 'react-native';

import { Env } from '@/data/env';
import { FeedState } from '@/data/feedState';
import { localDataRepository, sessionUser } from '@/data/localDataRepository';
import { Entity } from '@/data/models/entity';
import type { JsonObject } from '@/data/models/json';
import type { User } from '@/data/models/user';
import { setting } from '@/data/settings';
import { adsPlatform } from '@/platform/ads';
import type { AdRequestOptions, BannerSpec, InterstitialAd } from '@/platform/adsTypes';
import { logger } from '@/util/logger';

function byDescription(a: Entity, b: Entity): number {
  const x = a.description ?? '';
  const y = b.description ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** What screens share while the app runs. Nothing here is persisted. */
export class Globals {
  feedTimeStamp = -1;
  feedVersion = -1;
  missingChildrenTimeStamp = -1;
  missingChildrenVersion = -1;
  interstitialAd: InterstitialAd | undefined = undefined;
  apiBaseUrl: string = Env.cvAPI;
  apiKey: string = Env.cvKey;
  apiUser: string = Env.cvUSER;

  /** The signed-in user or guest; the local store writes it whenever it reads or saves one. */
  get user(): User | undefined {
    return sessionUser.get();
  }
  set user(user: User | undefined) {
    sessionUser.set(user);
  }

  allAgencies: Entity[] | undefined = undefined;
  otherAgencies: Entity[] = [];
  selectedAgency: Entity | undefined = undefined;
  readonly feedState = new FeedState();

  /**
   * Records of the agencies of a create-neighborhood answer. Those with content are merged into
   * `allAgencies`, which is then sorted by description; no step removes duplicates.
   */
  saveEntities(list: readonly JsonObject[] | undefined): Entity[] {
    if (!list) return [];
    const added = list.map((json) => Entity.fromJson(json));
    if (!this.allAgencies || this.allAgencies.length === 0) this.allAgencies = added;
    else this.allAgencies.push(...added);
    // In place: screens may hold the list itself.
    const kept = this.allAgencies.filter((e) => (e.availableContent ?? []).length > 0);
    this.allAgencies.splice(0, this.allAgencies.length, ...kept);
    this.allAgencies.sort(byDescription);
    return list.map((json) => Entity.fromJson(json));
  }

  /** A copy of the agencies of the user's neighborhood with this zip, or none. */
  getNeighborhoodEntities(zip: string): Entity[] | undefined {
    const zone = this.user?.userPreferences?.zones?.find((z) => z.zip === zip);
    return zone ? [...(zone.entities ?? [])] : undefined;
  }

  /** The nickname of the first of the user's neighborhoods with this zip, or none. */
  getNeighborNameFromZip(zip: string): string | undefined {
    return this.user?.userPreferences?.zones?.find((z) => z.zip === zip)?.name;
  }

  /** The local date and time as the data-request service wants it, already query-escaped. */
  getCurrentDate(): string {
    // By hand: the date library's formatter would ride in the first script for this one pattern.
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}%3A${two(now.getMinutes())}`;
  }

  isBanned(): boolean {
    return this.user?.isUserBanned() ?? false;
  }

  /** Ends the session on this device. The agency lists and the ad stay; the dashboard rebuilds them. */
  clearAll(): void {
    this.user = undefined;
    this.feedTimeStamp = -1;
    this.feedVersion = -1;
    localDataRepository.clearStorage().catch((e: unknown) => logger.warn(`Clearing the store failed: ${String(e)}`));
  }

  // ---- ads

  /** Starts loading an interstitial and returns at once. */
  loadInterstitialAd(): void {
    void this.adRequest().then((request) => {
      adsPlatform.loadInterstitial(this.getInterstitialAdUnitId() ?? '', request, {
        onLoaded: (ad) => {
          logger.info(`${ad.description} loaded`);
          this.interstitialAd = ad;
        },
        onFailedToLoad: (error) => {
          logger.warn(`InterstitialAd failed to load: ${String(error)}`);
        },
        onDismissed: (ad) => {
          logger.info(`${ad.description} onAdDismissedFullScreenContent.`);
          ad.release();
          this.interstitialAd = undefined;
          this.loadInterstitialAd();
        },
        onFailedToShow: (ad, error) => {
          logger.warn(`${ad.description} onAdFailedToShowFullScreenContent: ${String(error)}`);
          ad.release();
          this.interstitialAd = undefined;
        },
      });
    });
  }

  getInterstitialAdUnitId(): string | undefined {
    if (Platform.OS === 'ios') return setting('adInterstitialIos');
    if (Platform.OS === 'android') return setting('adInterstitialAndroid');
    return undefined;
  }

  /** A 320×50 banner for this platform, not yet loaded. */
  getBannerAd(): BannerSpec {
    return {
      unitId: this.getBannerAdUnitId(),
      width: 320,
      height: 50,
      request: requestFor(localDataRepository.peekOptAds()),
      onFailedToLoad: (error) => logger.warn(`Ad failed to load: ${String(error)}`),
    };
  }

  getBannerAdUnitId(): string | undefined {
    if (Platform.OS === 'ios') return setting('adBannerIos');
    if (Platform.OS === 'android') return setting('adBannerAndroid');
    return undefined;
  }

  private async adRequest(): Promise<AdRequestOptions> {
    try {
      return requestFor(await localDataRepository.getBoolean('OPT_ADS'));
    } catch (e) {
      logger.warn(`Could not read the advertising choice: ${String(e)}`);
      return requestFor('unknown');
    }
  }
}

/** Opted out ("OPT_ADS" false) asks for non-personalized ads; opted in or never asked, a plain request. */
function requestFor(optAds: boolean | undefined | 'unknown'): AdRequestOptions {
  // Until the choice has been read, assume the user may have opted out.
  return optAds === false || optAds === 'unknown' ? { nonPersonalized: true } : {};
}

let instance: Globals | undefined;

/** The one session state of the process, made on first use. */
export function globals(): Globals {
  return (instance ??= new Globals());
}
