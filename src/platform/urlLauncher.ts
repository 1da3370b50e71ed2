import { Linking } from 'react-native';

import { openableAddress } from '@/util/addresses';
import { logger } from '@/util/logger';

/** Opens web, mail and phone addresses in the app the platform picks. */
export interface UrlLauncher {
  /** False, with the reason logged, when the address is not one the app opens or the platform cannot open it. */
  launch(url: string): Promise<boolean>;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** What a log line may say of an address: its scheme, never the rest (a query may carry what a user typed). */
function kindOf(url: string): string {
  return SCHEME.exec(url.trim())?.[1].toLowerCase().slice(0, 20) ?? 'no scheme';
}

/** Opens the address when the app opens such addresses and the platform can; false otherwise. */
export async function openIfPossible(url: string): Promise<boolean> {
  const address = openableAddress(url);
  if (address === undefined) {
    logger.warn(`Not opened: an address of kind "${kindOf(url)}"`);
    return false;
  }
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return true;
    }
  } catch (e) {
    logger.debug(`Opening a ${kindOf(address)} address failed: ${e instanceof Error ? e.name : 'error'}`);
  }
  return false;
}

export const urlLauncher = {
  async launch(url) {
    if (await openIfPossible(url)) return true;
    logger.error(`Could not launch a ${kindOf(url)} address`);
    return false;
  },
} satisfies UrlLauncher;
