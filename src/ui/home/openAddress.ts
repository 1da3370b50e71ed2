import { Linking } from 'react-native';

import { logger } from '@/util/logger';

/** Opens a web or mail address with the platform; one it cannot open is dropped with a log line only. */
export async function openAddress(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
  } catch (e) {
    logger.warn(`Opening ${address} failed: ${String(e)}`);
  }
  logger.error(`Could not launch ${address}`);
}

/** A new mail to `to` with the subject filled in, in the device's mail app. */
export function composeMail(to: string, subject: string): Promise<void> {
  return openAddress(`mailto:${to}?subject=${encodeURIComponent(subject)}`);
}
