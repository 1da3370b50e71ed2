/*
 * Checks the native ads layer when its SDK cannot be imported. It has its own file because the
 * mock must throw on import and the layer remembers the outcome of its first attempt.
 */
import { render } from '@testing-library/react-native';

import { setLogSink } from '@/util/logger';

import { adsPlatform } from './ads';

// What Expo Go and every other jest suite see: the SDK throws as soon as it is imported.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error("'RNGoogleMobileAdsModule' could not be found");
});

test('without the native module, starting, loading and banners degrade to logged failures', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  // This first call attempts the import and logs the warning; the calls below reuse the remembered
  // failure.
  await expect(adsPlatform.initialize()).resolves.toBeUndefined();
  expect(lines.join('\n')).toContain('Mobile ads are unavailable');

  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  adsPlatform.loadInterstitial('unit-1', {}, callbacks);
  expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(new Error('mobile ads are unavailable'));
  expect(callbacks.onLoaded).not.toHaveBeenCalled();

  const onFailedToLoad = jest.fn();
  render(<adsPlatform.BannerView spec={{ unitId: 'b', width: 320, height: 50, request: {}, onFailedToLoad }} />);
  // The unit id is present here, so the single report can only come from the missing SDK.
  expect(onFailedToLoad).toHaveBeenCalledTimes(1);
  setLogSink(undefined);
});
