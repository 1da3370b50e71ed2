import type { Json, JsonObject } from '@/data/models/json';
import { texts } from '@/i18n';
import { isValidEmail, isValidPhoneNumber } from '@/util/validators';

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
  const t = texts().preferences;
  if (isOn(map, 'notifyByVoice') && !isValidPhoneNumber(textOf(map, 'voicePhoneNumber'))) return t.phoneDigits;
  if (isOn(map, 'notifyBText') && !isValidPhoneNumber(textOf(map, 'smsPhoneNumber'))) return t.phoneDigits;
  if (isOn(map, 'notifyByEmail') && !isValidEmail(textOf(map, 'emailAddress'))) return t.emailFormat;
  return undefined;
}
