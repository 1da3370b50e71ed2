// A quiet stand-in for the ads SDK, whose native module is missing under jest: the service starts,
// an interstitial is created and asked to load but never fills, and a banner draws nothing.
// The ads layer's own tests replace it with a recording one.
export default () => ({ initialize: async () => [] });

export const AdEventType = { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' };
export const BannerAdSize = { BANNER: 'BANNER' };

export const InterstitialAd = {
  createForAdRequest: () => ({
    addAdEventListener: () => () => undefined,
    load: () => undefined,
    show: async () => undefined,
  }),
};

export const BannerAd = () => null;
