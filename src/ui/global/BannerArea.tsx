import { StyleSheet, View } from 'react-native';

import { adsPlatform } from '@/platform/ads';
import type { BannerSpec } from '@/platform/adsTypes';

/**
 * The banner at the bottom of a screen. Build `spec` once per screen (e.g. in a `useState` initializer):
 * each new spec is a new banner request.
 */
export function BannerArea({ spec }: { spec: BannerSpec }) {
  return (
    <View style={styles.row}>
      <View style={styles.box} testID="banner-area">
        <adsPlatform.BannerView spec={spec} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  // A screen narrower than the banner (a zoomed browser) crops it rather than being pushed wider.
  box: { width: 320, maxWidth: '100%', height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
