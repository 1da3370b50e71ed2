import { Linking } from 'react-native';

import { logger } from '@/util/logger';

/** Opens web, mail and phone addresses in the app the platform picks. */
export interface UrlLauncher {
  /** False, with the failure logged, when the platform cannot open the address. */
  launch(url: string): Promise<boolean>;
}

export const urlLauncher = {
  async launch(url) {
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return true;
      }
    } catch (e) {
      logger.debug(`Opening ${url} failed: ${String(e)}`);
    }
    logger.error(`Could not launch ${url}`);
    return false;
  },
} satisfies UrlLauncher;
