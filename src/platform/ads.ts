/*
 * Wraps the mobile ads SDK so that its failures arrive as callbacks or log lines instead of
 * exceptions. Starting, loading an interstitial and drawing a banner all go through one lazily
 * loaded SDK reference, and each copes with its absence. An interstitial load creates a wrapper
 * whose closure tracks whether the ad has loaded, failed to show or been released, and SDK events
 * are turned into callbacks according to that state.
 */
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import { logger } from '@/util/logger';

import type { AdRequestOptions, AdsPlatform, BannerSpec, InterstitialAd, InterstitialCallbacks } from './adsTypes';

type Sdk = typeof GoogleMobileAds;

// The SDK throws at import when its native module is missing (Expo Go, jest), so it is loaded on first use.
let sdk: Sdk | null | undefined;

function loadSdk(): Sdk | null {
  // undefined means not tried yet and null means tried and failed, so a missing module is looked
  // up and logged once.
  if (sdk === undefined) {
    try {
      sdk = require('react-native-google-mobile-ads') as Sdk;
    } catch (e) {
      logger.warn(`Mobile ads are unavailable: ${String(e)}`);
      sdk = null;
    }
  }
  return sdk;
}

function requestOptions(request: AdRequestOptions): GoogleMobileAds.RequestOptions {
  // The strict comparison turns a missing flag into false, so the SDK gets an explicit boolean.
  return { requestNonPersonalizedAdsOnly: request.nonPersonalized === true };
}

async function initialize(): Promise<void> {
  const ads = loadSdk();
  if (!ads) return;
  try {
    await ads.default().initialize();
  } catch (e) {
    logger.warn(`Mobile ads failed to start: ${String(e)}`);
  }
}

function loadInterstitial(unitId: string, request: AdRequestOptions, callbacks: InterstitialCallbacks): void {
  const ads = loadSdk();
  if (!ads) {
    callbacks.onFailedToLoad(new Error('mobile ads are unavailable'));
    return;
  }

  let ad: GoogleMobileAds.InterstitialAd;
  const unsubscribe: Array<() => void> = [];
  let loaded = false;
  let released = false;
  let showFailed = false;

  const wrapper: InterstitialAd = {
    description: `InterstitialAd(${unitId})`,
    show() {
      if (released) return;
      try {
        // Failures can come as a rejected promise or as an immediate throw; both end in
        // failToShow.
        ad.show().catch(failToShow);
      } catch (e) {
        failToShow(e);
      }
    },
    release() {
      released = true;
      // splice(0) empties the list while returning its entries, so a second release has nothing
      // left to unsubscribe. Closing or a failed show does not release; the listeners stay until
      // release() is called.
      for (const stop of unsubscribe.splice(0)) stop();
    },
  };

  // The SDK can report one show failure twice (an error event and a rejected show()); pass it on once.
  function failToShow(error: unknown) {
    if (released || showFailed) return;
    showFailed = true;
    callbacks.onFailedToShow(wrapper, error);
  }

  try {
    ad = ads.InterstitialAd.createForAdRequest(unitId, requestOptions(request));
    unsubscribe.push(
      ad.addAdEventListener(ads.AdEventType.LOADED, () => {
        if (released) return;
        loaded = true;
        callbacks.onLoaded(wrapper);
      }),
      // Before it has loaded an error means the load failed; afterwards it comes from showing.
      ad.addAdEventListener(ads.AdEventType.ERROR, (error) => {
        if (released) return;
        // The same SDK event has two meanings: error first gives onFailedToLoad and a release,
        // while loaded then error gives onFailedToShow.
        if (loaded) {
          failToShow(error);
        } else {
          wrapper.release();
          callbacks.onFailedToLoad(error);
        }
      }),
      ad.addAdEventListener(ads.AdEventType.CLOSED, () => {
        if (!released) callbacks.onDismissed(wrapper);
      }),
    );
    // Loading starts after the listeners are attached, so no early event is lost.
    ad.load();
  } catch (e) {
    wrapper.release();
    callbacks.onFailedToLoad(e);
  }
}

const bannerBox = { width: 320, height: 50 } as const;

function BannerView({ spec }: { spec: BannerSpec }) {
  const [failed, setFailed] = useState(false);
  const ads = loadSdk();
  const missing = !ads ? 'mobile ads are unavailable' : !spec.unitId ? 'no banner ad unit for this platform' : undefined;

  useEffect(() => {
    // Reporting waits for an effect because the callback may update the parent, which must not
    // happen during render. A new spec object runs the effect again, so keep it stable between
    // renders.
    if (missing) spec.onFailedToLoad(new Error(missing));
  }, [missing, spec]);

  if (!ads || !spec.unitId || failed) return createElement(View, { style: bannerBox });
  return createElement(ads.BannerAd, {
    unitId: spec.unitId,
    size: ads.BannerAdSize.BANNER,
    requestOptions: requestOptions(spec.request),
    onAdFailedToLoad: (error: Error) => {
      // Unmounting the native banner releases it; the empty box keeps the layout.
      setFailed(true);
      spec.onFailedToLoad(error);
    },
  });
}

export const adsPlatform = { initialize, loadInterstitial, BannerView } satisfies AdsPlatform;
