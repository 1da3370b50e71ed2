/*
 * Checks which message, if any, a map of delivery preferences gets before it may be saved. Each
 * row changes a few fields of the default map, so it shows only what matters to its case. The rows
 * cover the channels that are off, the order of the checks and stored values of the wrong type.
 */
import type { JsonObject } from '@/data/models/json';

import { defaultDeliveryPreferences, deliveryProblem, EMAIL_FORMAT_TEXT, PHONE_DIGITS_TEXT } from './deliveryPreferences';

/**
 * The given fields are spread last, so they win over the defaults. For example, { notifyBText:
 * true } keeps the default empty smsPhoneNumber and therefore fails the digit check.
 */
const map = (fields: JsonObject): JsonObject => ({ ...defaultDeliveryPreferences(), ...fields });

test.each<[string, JsonObject, string | undefined]>([
  ['all off', {}, undefined],
  ['voice on with a 9-digit number', { notifyByVoice: true, voicePhoneNumber: '555123456' }, PHONE_DIGITS_TEXT],
  ['voice on with 10 digits', { notifyByVoice: true, voicePhoneNumber: '5551234567' }, undefined],
  ['text on with an empty number', { notifyBText: true }, PHONE_DIGITS_TEXT],
  ['e-mail on without an at sign', { notifyByEmail: true, emailAddress: 'ann.example.test' }, EMAIL_FORMAT_TEXT],
  ['voice off with an empty number, e-mail on and valid', { notifyByEmail: true, emailAddress: 'ann@example.test' }, undefined],
  // Voice is checked first.
  ['voice and e-mail both wrong', { notifyByVoice: true, notifyByEmail: true, emailAddress: 'x' }, PHONE_DIGITS_TEXT],
  // A stored map may miss keys or hold other types: only a real true switches a channel on.
  ['a stored map with a number where a text belongs', { notifyBText: true, smsPhoneNumber: 5551234567 }, PHONE_DIGITS_TEXT],
  ['a stored map saying "true" in text', { notifyByVoice: 'true' }, undefined],
])('%s', (_case, fields, problem) => {
  expect(deliveryProblem(map(fields))).toBe(problem);
});
