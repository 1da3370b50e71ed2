import type { SmsPlatform } from './sms';

/** An sms: address with a body and no recipient, in the form both phone systems read. */
export function smsUrl(text: string): string {
  return `sms:?&body=${encodeURIComponent(text)}`;
}

export const smsPlatform = {
  async compose(text) {
    window.open(smsUrl(text), '_self');
    return 'unknown';
  },
} satisfies SmsPlatform;
