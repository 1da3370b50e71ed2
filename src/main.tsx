import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { globals } from '@/data/globals';
import { localDataRepository } from '@/data/localDataRepository';
import { loadDeviceStrings } from '@/i18n';
import { adsPlatform } from '@/platform/ads';
import { appWorker } from '@/platform/appWorker';
import { focusRingPlatform } from '@/platform/focusRing';
import { keyboardControlsPlatform } from '@/platform/keyboardControls';
import { networkPlatform } from '@/platform/network';
import { signInPopup } from '@/platform/signInPopup';
import { AppShell } from '@/ui/global/AppShell';
import { routeTable } from '@/ui/global/routeTable';
import { announceVisitOnlySignIn } from '@/ui/global/visitOnlyNotice';
import { logger } from '@/util/logger';

/** The app: the device's messages first, then the navigator opening on the launcher. */
export function App() {
  const [localized, setLocalized] = useState(false);

  useEffect(() => {
    loadDeviceStrings()
      .catch((e: unknown) => logger.warn(`Loading the messages failed, using the defaults: ${String(e)}`))
      .finally(() => setLocalized(true));
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      {localized && <AppShell routes={routeTable} initialRoute="/Launcher" />}
    </SafeAreaProvider>
  );
}

/**
 * Start-up: a sign-in popup only hands back its address and closes. Otherwise the network state is
 * followed, the web app's worker registered, the ads service and the interstitial started, none of
 * them waited for; then the app is shown.
 */
export function main(): void {
  if (signInPopup.finish()) return;
  networkPlatform.watch();
  appWorker.start();
  focusRingPlatform.install();
  keyboardControlsPlatform.install();
  adsPlatform.initialize().catch((e: unknown) => logger.warn(`Mobile ads failed to start: ${String(e)}`));
  announceVisitOnlySignIn();
  sendKeptReports();
  const session = globals();
  session.loadInterstitialAd();
  registerRootComponent(App);
}

/** Reports kept by an earlier run go out now, or once the network is back; their code loads only then. */
function sendKeptReports(): void {
  localDataRepository
    .hasWaitingReports()
    .then(async (waiting) => {
      if (waiting) await (await import('@/api/reportOutbox')).reportOutbox.start();
    })
    .catch((e: unknown) => logger.warn(`Kept reports could not be sent: ${String(e)}`));
}
