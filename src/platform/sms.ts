import * as SMS from 'expo-sms';

/** The device's text-message composer. */
export interface SmsPlatform {
  /** Opens the composer with the text and no recipients; resolves with the composer's answer. */
  compose(text: string): Promise<string>;
}

export const smsPlatform = {
  async compose(text) {
    const { result } = await SMS.sendSMSAsync([], text);
    return result;
  },
} satisfies SmsPlatform;
