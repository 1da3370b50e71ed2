import type { Json, JsonObject } from '@/data/models/json';
import { isValidEmail, isValidPhoneNumber } from '@/util/validators';

export const PHONE_DIGITS_TEXT = 'Your phone number must be 10 digits';
export const EMAIL_FORMAT_TEXT = 'Invalid email format';

/** The map when nothing is stored. The two ids are passed through unchanged. */
export function defaultDeliveryPreferences(): JsonObject {
  return {
    notifyByVoice: false,
    notifyByEmail: false,
    notifyBText: false,
    voicePhoneNumber: '',
    smsPhoneNumber: '',
    emailAddress: '',
    phoneIsTTY: false,
    registrationId: null,
    id: null,
  };
}

export type SwitchKey = 'notifyByVoice' | 'notifyBText' | 'notifyByEmail' | 'phoneIsTTY';
export type TextKey = 'voicePhoneNumber' | 'smsPhoneNumber' | 'emailAddress';

/** A stored map may hold whatever the service put in it: only a real true is on. */
export function isOn(map: JsonObject, key: SwitchKey): boolean {
  return map[key] === true;
}

export function textOf(map: JsonObject, key: TextKey): string {
  const value: Json | undefined = map[key];
  return typeof value === 'string' ? value : '';
}

/** The message of the first check that fails; none when the map may be saved. Channels that are off are not checked. */
export function deliveryProblem(map: JsonObject): string | undefined {
  if (isOn(map, 'notifyByVoice') && !isValidPhoneNumber(textOf(map, 'voicePhoneNumber'))) return PHONE_DIGITS_TEXT;
  if (isOn(map, 'notifyBText') && !isValidPhoneNumber(textOf(map, 'smsPhoneNumber'))) return PHONE_DIGITS_TEXT;
  if (isOn(map, 'notifyByEmail') && !isValidEmail(textOf(map, 'emailAddress'))) return EMAIL_FORMAT_TEXT;
  return undefined;
}
