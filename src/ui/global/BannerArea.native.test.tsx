/*
 * Renders BannerArea with the Google ads module replaced by a plain View, then fires the failure
 * callback by hand to check that the ad disappears while its 320 by 50 box keeps its place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { BannerSpec } from '@/platform/adsTypes';

import { BannerArea } from './BannerArea';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outer variables only when
 * their names start with "mock".
 */
const mockBannerProps = jest.fn();
jest.mock('react-native-google-mobile-ads', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { createElement: mockCreate } = jest.requireActual('react');
  return {
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: object) => {
      mockBannerProps(props);
      return mockCreate(MockView, { testID: 'native-banner' });
    },
  };
});

const spec: BannerSpec = { unitId: 'banner-1', width: 320, height: 50, request: {}, onFailedToLoad: jest.fn() };

test('the banner sits centred in a 320×50 box, and the box stays when the load fails', () => {
  render(<BannerArea spec={spec} />);
  const box = screen.getByTestId('banner-area');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 320, height: 50, alignItems: 'center', justifyContent: 'center' });
  expect(StyleSheet.flatten(box.parent?.props.style)).toMatchObject({ alignItems: 'center' });
  expect(screen.getByTestId('native-banner')).toBeTruthy();

  // The mocked banner records its props at each render, so the newest call holds the current
  // failure handler; act flushes the update it causes.
  const { onAdFailedToLoad } = mockBannerProps.mock.calls.at(-1)![0] as { onAdFailedToLoad: (e: Error) => void };
  act(() => onAdFailedToLoad(new Error('no fill')));
  expect(spec.onFailedToLoad).toHaveBeenCalledWith(new Error('no fill'));
  expect(screen.queryByTestId('native-banner')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('banner-area').props.style)).toMatchObject({ width: 320, height: 50 });
});
