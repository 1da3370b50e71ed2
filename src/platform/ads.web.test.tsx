/*
 * Checks the web variant of the ads layer, imported by its full name so that the choice of
 * platform file plays no part.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { setLogSink } from '@/util/logger';

import { adsPlatform } from './ads.web';

test('web: the service starts at once, no interstitial ever loads, the banner is an empty 320×50 area', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  await expect(adsPlatform.initialize()).resolves.toBeUndefined();

  const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  adsPlatform.loadInterstitial('unit-1', {}, callbacks);
  // Not even onFailedToLoad may fire, because no ad was requested; the log line is the only trace.
  expect(Object.values(callbacks).every((cb) => cb.mock.calls.length === 0)).toBe(true);
  expect(lines.join('\n')).toContain('No interstitial ads on web');
  setLogSink(undefined);

  const { UNSAFE_root } = render(
    <adsPlatform.BannerView spec={{ unitId: undefined, width: 320, height: 50, request: {}, onFailedToLoad: jest.fn() }} />,
  );
  const views = UNSAFE_root.findAllByType(View);
  expect(views).toHaveLength(1);
  // maxWidth lets the box shrink on containers narrower than 320, while the height stays reserved.
  expect(StyleSheet.flatten(views[0].props.style)).toEqual({ width: 320, maxWidth: '100%', height: 50 });
  expect(views[0].props.children).toBeUndefined();
});
