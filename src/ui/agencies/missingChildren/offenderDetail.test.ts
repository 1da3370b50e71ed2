import { Addresses } from '@/data/models/addresses';
import { Offender } from '@/data/models/offender';

import { actionButtonFor, firstAddressText, getHeightString, orloRecordAddress, reportedRecord } from './offenderDetail';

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

test.each([
  [
    'the person and the case number among the extras',
    {
      person: { firstName: 'Finley', lastName: 'Mockwell' },
      extras: [
        { key: 'Missing Since', value: '12/28/2026' },
        { key: 'Case Number', value: ' MC-3-77 ' },
      ],
    },
    { name: 'Finley Mockwell', caseNumber: 'MC-3-77' },
  ],
  ['no person: the heading; no case number: none', { extras: [{ key: 'Reward', value: '$500' }] }, { name: 'Mockwell, Finley' }],
  ['an empty case number is none', { person: { firstName: 'Finley' }, extras: [{ key: 'case no.', value: '' }] }, { name: 'Finley' }],
])('a sighting names %s', (_name, json, record) => {
  expect(reportedRecord(Offender.fromJson(json), 'Mockwell, Finley')).toEqual(record);
});

test('a record with no name at all is not named', () => {
  expect(reportedRecord(Offender.fromJson({ person: { firstName: ' ' } }), '')).toBeUndefined();
});
