import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { launchShell } from '@/platform/launchShell';
import { appRouter } from '@/ui/global/appRouter';
import { BasicPage } from '@/ui/global/BasicPage';
import { localizedPicture, type LocalizedPicture } from '@/ui/global/localizedPicture';
import { Spinner } from '@/ui/global/Spinner';
import { DashboardPresenter } from '@/ui/home/DashboardPresenter';

import { LauncherFlow } from './launcherFlow';

const background: LocalizedPicture = {
  en: require('../../../assets/images/bg_launch.png') as number,
  es: require('../../../assets/images/bg_launch_es.png') as number,
};
// The picture's own blue, shown while it loads.
const LAUNCH_BLUE = '#2390FF';

/** The first screen: the launch picture and a spinner while the stored session is read. */
export function Launcher() {
  const [flow] = useState(
    () =>
      new LauncherFlow({
        store: localDataRepository,
        session: globals(),
        replaceWith: (route) => void appRouter.replace(route),
        startFeed: DashboardPresenter.startFirstPage,
        elapsedSinceShellRead: () => {
          const at = launchShell.shellReadAt();
          return at === undefined ? undefined : performance.now() - at;
        },
      }),
  );

  useEffect(() => {
    void flow.checkIsLoggedIn();
    return () => {
      flow.dispose();
      launchShell.dismiss();
    };
  }, [flow]);

  // The page's painted launch picture stays on top until this one has drawn the same pixels.
  return (
    <BasicPage backgroundColor={LAUNCH_BLUE}>
      <ImageBackground
        source={localizedPicture(background)}
        resizeMode="cover"
        style={styles.fill}
        // Without a size the web picture keeps its natural size and "cover" only crops it.
        imageStyle={styles.picture}
        testID="launch-background"
        onLoad={launchShell.dismiss}
        onError={launchShell.dismiss}
      >
        <View style={styles.center}>
          <Spinner size={56} strokeWidth={6} />
        </View>
      </ImageBackground>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
