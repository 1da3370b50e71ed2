import { newRegistrationRequest, registrationBody } from '@/api/agencies';
import { Criteria } from '@/data/models/criteria';
import { en } from '@/i18n/en';

import { fillRequest, newMethodTable, registrationProblem, shownMethods, type MethodTable } from './registrationForm';

const {
  emailFormat: EMAIL_FORMAT_TEXT,
  emailMismatch: EMAIL_MISMATCH_TEXT,
  phoneLength: PHONE_LENGTH_TEXT,
  pinLength: PIN_LENGTH_TEXT,
} = en.records;

type Changes = { [K in keyof MethodTable]?: Partial<MethodTable[K]> };

/**
 * Lays the changes over the defaults method by method, so a case naming only `phNo` keeps the
 * default pin and switch. The table is new on each call, and no case sees another's values.
 */
function table(changes: Changes): MethodTable {
  const t = newMethodTable();
  return {
    PHONE: { ...t.PHONE, ...changes.PHONE },
    SMS: { ...t.SMS, ...changes.SMS },
    EMAIL: { ...t.EMAIL, ...changes.EMAIL },
  };
}

/**
 * Ten characters and a four-character pin, just enough to pass. Cases spread this object and spoil
 * one value, so that a failure can come only from that value.
 */
const goodPhone = { selected: true, phNo: '5035550100', pin: '1234' };
const goodEmail = { selected: true, email: 'pat@civora.example', confirmEmail: 'pat@civora.example', pin: '4321' };

describe('the checks before sending', () => {
  // Within one method the order also matters: number length before pin, and for e-mail the format
  // of both addresses, then their equality, then the pin. An empty confirmation therefore reads as
  // a format error and not as a mismatch.
  test.each<[string, Changes, string | undefined]>([
    ['nothing switched on', {}, undefined],
    ['a good phone', { PHONE: goodPhone }, undefined],
    ['an eleven-character number passes, digits or not', { SMS: { ...goodPhone, phNo: '503-555-010' } }, undefined],
    ['a nine-character number', { PHONE: { ...goodPhone, phNo: '503555010' } }, PHONE_LENGTH_TEXT],
    ['a number typed but switched off is not checked', { PHONE: { phNo: '1', selected: false }, EMAIL: goodEmail }, undefined],
    ['a three-digit pin', { SMS: { ...goodPhone, pin: '123' } }, PIN_LENGTH_TEXT],
    ['a five-digit pin', { PHONE: { ...goodPhone, pin: '12345' } }, PIN_LENGTH_TEXT],
    ['no pin', { PHONE: { ...goodPhone, pin: '' } }, PIN_LENGTH_TEXT],
    ['an address that is not one', { EMAIL: { ...goodEmail, email: 'pat' } }, EMAIL_FORMAT_TEXT],
    ['an empty confirmation', { EMAIL: { ...goodEmail, confirmEmail: '' } }, EMAIL_FORMAT_TEXT],
    ['two valid addresses that differ', { EMAIL: { ...goodEmail, confirmEmail: 'pat2@civora.example' } }, EMAIL_MISMATCH_TEXT],
    ['an e-mail pin of three', { EMAIL: { ...goodEmail, pin: '432' } }, PIN_LENGTH_TEXT],
    // The first failure in the order phone, text, e-mail is the one shown.
    ['phone short while e-mail is fine', { PHONE: { ...goodPhone, phNo: '123' }, EMAIL: goodEmail }, PHONE_LENGTH_TEXT],
    [
      'phone fine, text pin short, e-mail wrong',
      { PHONE: goodPhone, SMS: { ...goodPhone, pin: '1' }, EMAIL: { ...goodEmail, email: 'x' } },
      PIN_LENGTH_TEXT,
    ],
    [
      'phone pin short before the e-mail mismatch',
      { PHONE: { ...goodPhone, pin: '' }, EMAIL: { ...goodEmail, confirmEmail: 'other@civora.example' } },
      PIN_LENGTH_TEXT,
    ],
    ['text fine, e-mail mismatch', { SMS: goodPhone, EMAIL: { ...goodEmail, confirmEmail: 'other@civora.example' } }, EMAIL_MISMATCH_TEXT],
  ])('%s', (_label, changes, message) => {
    expect(registrationProblem(table(changes))).toBe(message);
  });
});

// FAX is dropped because the method table has no such key, while EMAIL stays ahead of PHONE
// although the checks run phone first.
test('the methods shown follow the service order and skip unknown codes', () => {
  expect(shownMethods(['EMAIL', 'FAX', 'PHONE'])).toEqual(['EMAIL', 'PHONE']);
  expect(shownMethods(undefined)).toEqual([]);
});

describe('filling the request', () => {
  const criteria = [new Criteria({ code: 'V', description: 'Victim' }), new Criteria({ code: 'W', description: 'Witness' })];

  test('only e-mail at the first press leaves the phone and text keys null', () => {
    const request = newRegistrationRequest();
    // The entity id is set by hand because `fillRequest` does not write it.
    request.entityId = 'agency-1';
    // With no criteria to choose from, the classification is not written at all and keeps the null
    // of the new request.
    fillRequest(request, table({ EMAIL: goodEmail }), { language: 'Spanish', criteria: [], criterion: undefined, offenderId: 'OF-9' });
    expect(registrationBody(request)).toEqual({
      classification: null,
      enableTTY: false,
      entityId: 'agency-1',
      language: 'Spanish',
      offenderId: 'OF-9',
      phoneNumber: null,
      pin: null,
      smsNumber: null,
      smsPin: null,
      subjectType: 0,
      emailAddress: 'pat@civora.example',
      emailPin: '4321',
    });
  });

  test('a later press keeps the values of a method switched off since, and takes the chosen criterion', () => {
    const request = newRegistrationRequest();
    const choice = { language: 'English', criteria, criterion: 'Witness', offenderId: 'OF-9' };
    // The first press writes phone and text values. The second has only e-mail switched on, so it
    // adds the address and leaves the four earlier values standing. 'Witness' is looked up by its
    // description and goes out as code W.
    fillRequest(request, table({ PHONE: goodPhone, SMS: { ...goodPhone, phNo: '5035550199', pin: '9999' } }), choice);
    fillRequest(request, table({ SMS: { selected: false }, EMAIL: goodEmail }), choice);
    expect(request).toMatchObject({
      classification: 'W',
      phoneNumber: '5035550100',
      pin: '1234',
      smsNumber: '5035550199',
      smsPin: '9999',
      emailAddress: 'pat@civora.example',
    });
  });
});
