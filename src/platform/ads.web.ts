import { createElement } from 'react';
import { View } from 'react-native';

import { logger } from '@/util/logger';

import type { AdRequestOptions, AdsPlatform, BannerSpec, InterstitialCallbacks } from './adsTypes';

function BannerView(_props: { spec: BannerSpec }) {
  return createElement(View, { style: { width: 320, maxWidth: '100%', height: 50 } });
}

export const adsPlatform = {
  initialize: () => Promise.resolve(),
  // No callback on purpose: nothing was requested, so neither " loaded" nor "failed to load" would be true.
  // The interstitial simply stays none and every place that would show it goes straight on.
  loadInterstitial(unitId: string, _request: AdRequestOptions, _callbacks: InterstitialCallbacks) {
    logger.info(`No interstitial ads on web (unit ${unitId || 'none'})`);
  },
  BannerView,
} satisfies AdsPlatform;
