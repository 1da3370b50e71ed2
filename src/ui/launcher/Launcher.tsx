import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { appRouter } from '@/ui/global/appRouter';
import { BasicPage } from '@/ui/global/BasicPage';
import { Spinner } from '@/ui/global/Spinner';

import { LauncherFlow } from './launcherFlow';

const background = require('../../../assets/images/bg_launch.png') as number;

/** The first screen: the launch picture and a spinner while the stored session is read. */
export function Launcher() {
  const [flow] = useState(
    () =>
      new LauncherFlow({
        store: localDataRepository,
        session: globals(),
        replaceWith: (route) => void appRouter.replace(route),
      }),
  );

  useEffect(() => {
    void flow.checkIsLoggedIn();
    return () => flow.dispose();
  }, [flow]);

  return (
    <BasicPage>
      <ImageBackground source={background} resizeMode="cover" style={styles.fill} testID="launch-background">
        <View style={styles.center}>
          <Spinner size={56} strokeWidth={6} />
        </View>
      </ImageBackground>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
