import { Linking } from 'react-native';

import { logger } from '@/util/logger';

/** Opens web, mail and phone addresses in the app the platform picks. */
export interface UrlLauncher {
  /** False, with the failure logged, when the platform cannot open the address. */
  launch(url: string): Promise<boolean>;
}

/** Opens the address when the platform can; false otherwise, leaving what to do then to the caller. */
export async function openIfPossible(url: string): Promise<boolean> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return true;
    }
  } catch (e) {
    logger.debug(`Opening ${url} failed: ${String(e)}`);
  }
  return false;
}

export const urlLauncher = {
  async launch(url) {
    if (await openIfPossible(url)) return true;
    logger.error(`Could not launch ${url}`);
    return false;
  },
} satisfies UrlLauncher;
