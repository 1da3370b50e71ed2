/*
 * Checks four pure helpers of the offender detail screen: the height label, the choice of action
 * button, the text of the first address and the address of the public record page. Each case feeds
 * plain values or small models straight in, so nothing is rendered and no state carries over
 * between cases.
 */
import { Addresses } from '@/data/models/addresses';
import { Offender } from '@/data/models/offender';

import { actionButtonFor, firstAddressText, getHeightString, orloRecordAddress } from './offenderDetail';

test.each([
  [510, `5'10"`],
  [600, `6'00"`],
  [411, `4'11"`],
  [60, '--'],
  [1000, '--'],
  [0, '--'],
  [undefined, '--'],
])('height %p reads %p', (height, text) => {
  expect(getHeightString(height)).toBe(text);
});

// CAPTURED blocks only the sighting button: the notify check runs first and returns, so
// NOTIFY_STATUS_CHANGES beside CAPTURED still gives 'notify'.
test.each([
  [['NOTIFY_STATUS_CHANGES'], 'notify'],
  [['REPORT_SIGHTING', 'NOTIFY_STATUS_CHANGES'], 'notify'],
  [['NOTIFY_STATUS_CHANGES', 'CAPTURED'], 'notify'],
  [['REPORT_SIGHTING'], 'sighting'],
  [['REPORT_SIGHTING', 'CAPTURED'], undefined],
  [['CAPTURED'], undefined],
  [['SOMETHING_ELSE'], undefined],
  [[], undefined],
])('actions %j give the %p button', (actions, button) => {
  expect(actionButtonFor(actions)).toBe(button);
});

// In the second row the empty street is dropped before joining, so the text has no leading comma,
// and the second address is not read.
test.each([
  [[new Addresses({ address1: '12 Elm', city: 'Maple Falls', stateProvince: 'OR' })], '12 Elm,\nMaple Falls,\nOR'],
  [[new Addresses({ address1: '', city: 'Maple Falls', stateProvince: 'OR' }), new Addresses({ address1: 'other' })], 'Maple Falls,\nOR'],
  [[], undefined],
  [undefined, undefined],
])('first address of %j', (addresses, text) => {
  expect(firstAddressText(addresses)).toBe(text);
});

test('the public-site address names site, agency and offender, an absent offender id as nothing', () => {
  expect(orloRecordAddress('https://orlo.test', new Offender({ siteId: 12, agencyId: 7, offenderId: 'OF-1' }))).toBe(
    'https://orlo.test/#/searchResults/id/offender/12/7/OF-1',
  );
  expect(orloRecordAddress('https://orlo.test', new Offender({ siteId: 12, agencyId: 7 }))).toBe(
    'https://orlo.test/#/searchResults/id/offender/12/7/',
  );
});
