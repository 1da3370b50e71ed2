// The one contract of the ads layer; ads.ts (Android/iOS) and ads.web.ts both satisfy it.
import type { ComponentType } from 'react';

export interface AdRequestOptions {
  /** Ask for non-personalized ads only (the user opted out). */
  nonPersonalized?: boolean;
}

export interface InterstitialAd {
  /** Text used in log lines ("<description> loaded"). */
  readonly description: string;
  show(): void;
  release(): void;
}

export interface InterstitialCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: unknown): void;
}

export interface BannerSpec {
  unitId: string | undefined;
  width: 320;
  height: 50;
  request: AdRequestOptions;
  onFailedToLoad(error: unknown): void;
}

export interface AdsPlatform {
  /** Starts the ads service; never rejects. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequestOptions, callbacks: InterstitialCallbacks): void;
  /** Draws (and loads) one banner inside the 320×50 area. */
  BannerView: ComponentType<{ spec: BannerSpec }>;
}
