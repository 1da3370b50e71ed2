/*
 * Shows full-screen pictures in a pager, with page dots and a skip or done picture laid over them,
 * and leaves for the dashboard. The pager reports the page it settled on, and that one number
 * picks the dots, the label and the button picture. Both controls go through the same guard to the
 * exit, which stores the first-login flag, shows an ad if one is waiting and then replaces the
 * whole stack.
 */
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { globals } from '@/data/globals';
import { localDataRepository, StoreKey } from '@/data/localDataRepository';
import { pagerPlatform } from '@/platform/pager';
import { appRouter } from '@/ui/global/appRouter';
import { BasicPage } from '@/ui/global/BasicPage';
import { logger } from '@/util/logger';

const pictures = [
  require('../../../assets/images/walkthrough1.png') as number,
  require('../../../assets/images/walkthrough2.png') as number,
  require('../../../assets/images/walkthrough3.png') as number,
  require('../../../assets/images/walkthrough4.png') as number,
];
/**
 * Indexed by page number, so this list needs one entry for each walkthrough picture, in the same
 * order.
 */
const dots = [
  require('../../../assets/images/dot1.png') as number,
  require('../../../assets/images/dot2.png') as number,
  require('../../../assets/images/dot3.png') as number,
  require('../../../assets/images/dot4.png') as number,
];
const skip = require('../../../assets/images/skipit.png') as number;
const done = require('../../../assets/images/done.png') as number;

/**
 * With four pictures this is 3: pages count from 0, while the spoken labels count from 1.
 */
const LAST_PAGE = pictures.length - 1;

/** Leaves the walkthrough for the dashboard, with the dashboard's introduction due once. */
export async function skipOrDone(): Promise<void> {
  try {
    await localDataRepository.putBoolean(StoreKey.FIRST_TIME_LOGIN, true);
  } catch (e) {
    // Missing the introduction is no reason to keep the user here.
    logger.warn(`Could not store the first-login flag: ${e instanceof Error ? e.name : 'error'}`);
  }
  // An empty slot shows nothing. The call is not awaited, so the dashboard opens beneath the ad.
  globals().interstitialAd?.show();
  // Clears the stack, so going back from the dashboard cannot reach the walkthrough or the page
  // below it.
  void appRouter.pushAndRemoveAll('/Dashboard');
}

/** Four picture pages shown once before the dashboard. */
export function WalkThrough() {
  const [page, setPage] = useState(0);
  // A ref changes at once, whereas state would still read false for a second tap made before the
  // next render.
  const leaving = useRef(false);
  const insets = useContext(SafeAreaInsetsContext);

  // A second tap while leaving would show the ad twice.
  const finish = () => {
    if (leaving.current) return;
    leaving.current = true;
    void skipOrDone();
  };

  // Only the label and the picture depend on this; the action is the same on every page.
  const last = page === LAST_PAGE;
  return (
    <BasicPage backgroundColor="#FFFFFF">
      <pagerPlatform.Pager
        testID="walkthrough-pager"
        label="What Civora does"
        onPageSelected={setPage}
        pages={pictures.map((picture, i) => (
          <Image key={i} source={picture} resizeMode="cover" style={styles.picture} testID={`walkthrough-page-${i + 1}`} />
        ))}
      />
      <View style={[styles.controls, { bottom: 12 + (insets?.bottom ?? 0) }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={`Page ${page + 1} of ${pictures.length}`} onPress={finish}>
          <Image source={dots[page]} style={styles.dots} resizeMode="contain" />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={last ? 'Done' : 'Skip'} onPress={finish}>
          <Image source={last ? done : skip} style={styles.skip} resizeMode="contain" />
        </Pressable>
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  controls: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dots: { height: 34, width: 100 },
  skip: { height: 42, width: 120 },
});
