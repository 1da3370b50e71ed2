import type { JsonObject } from '@/data/models/json';
import { en } from '@/i18n/en';

import { defaultDeliveryPreferences, deliveryProblem } from './deliveryPreferences';

/**
 * The given fields are spread last, so they win over the defaults. For example, { notifyBText:
 * true } keeps the default empty smsPhoneNumber and therefore fails the digit check.
 */
const map = (fields: JsonObject): JsonObject => ({ ...defaultDeliveryPreferences(), ...fields });

test.each<[string, JsonObject, string | undefined]>([
  ['all off', {}, undefined],
  ['voice on with a 9-digit number', { notifyByVoice: true, voicePhoneNumber: '555123456' }, en.preferences.phoneDigits],
  ['voice on with 10 digits', { notifyByVoice: true, voicePhoneNumber: '5551234567' }, undefined],
  ['text on with an empty number', { notifyBText: true }, en.preferences.phoneDigits],
  ['e-mail on without an at sign', { notifyByEmail: true, emailAddress: 'ann.example.test' }, en.preferences.emailFormat],
  ['voice off with an empty number, e-mail on and valid', { notifyByEmail: true, emailAddress: 'ann@example.test' }, undefined],
  // Voice is checked first.
  ['voice and e-mail both wrong', { notifyByVoice: true, notifyByEmail: true, emailAddress: 'x' }, en.preferences.phoneDigits],
  // A stored map may miss keys or hold other types: only a real true switches a channel on.
  ['a stored map with a number where a text belongs', { notifyBText: true, smsPhoneNumber: 5551234567 }, en.preferences.phoneDigits],
  ['a stored map saying "true" in text', { notifyByVoice: 'true' }, undefined],
])('%s', (_case, fields, problem) => {
  expect(deliveryProblem(map(fields))).toBe(problem);
});
