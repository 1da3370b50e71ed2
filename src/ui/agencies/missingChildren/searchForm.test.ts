import { SearchFields } from '@/data/models/searchFields';
import { SearchSchemaMap } from '@/data/models/searchSchemaMap';
import { loadLanguage } from '@/i18n';

import { emptyInputs, finishSearch, getFormattedDate, storedDate, type InputMap } from './searchForm';

/**
 * The name differs from the key, so the expected "The lastName is mandatory" proves that the
 * message uses the name.
 */
const field = (type: string, key: string, required = false) => new SearchFields({ type, name: `The ${key}`, field: key, required });
/**
 * The order matters: it decides the order of the keys in the finished input.
 */
const FORM = [
  field('txtbox', 'lastName'),
  field('txtbox', 'firstName'),
  field('ddlAge', 'age'),
  field('ddlGender', 'gender'),
  field('date', 'since'),
];

/** The form's inputs: every key present, none touched, then the given entries. */
const entered = (fields: SearchFields[], values: InputMap): InputMap => ({
  ...emptyInputs(new SearchSchemaMap({ searchFields: fields })),
  ...values,
});

describe('the finished search input', () => {
  test.each<[string, InputMap, Record<string, string>]>([
    ['age "18 - 24": the label stays, the range is added', { age: '18 - 24' }, { age: '18 - 24', minAge: '18', maxAge: '24' }],
    ['age "< 18"', { age: '< 18' }, { age: '< 18', minAge: '0', maxAge: '17' }],
    ['age "65 +"', { age: '65 +' }, { age: '65 +', minAge: '65', maxAge: '120' }],
    ['age "45 - 54"', { age: '45 - 54' }, { age: '45 - 54', minAge: '45', maxAge: '54' }],
    ['gender Male', { gender: 'Male' }, { gender: 'M' }],
    ['gender Female', { gender: 'Female' }, { gender: 'F' }],
    [
      'untouched boxes are left out, a cleared one goes out empty',
      { firstName: '', since: '2020-01-05' },
      { firstName: '', since: '2020-01-05' },
    ],
    [
      'everything, in the order of the fields',
      { gender: 'Male', lastName: 'Doe', age: '25 - 34', firstName: 'J' },
      { lastName: 'Doe', firstName: 'J', age: '25 - 34', gender: 'M', minAge: '25', maxAge: '34' },
    ],
  ])('%s', (_name, values, expected) => {
    const outcome = finishSearch(FORM, entered(FORM, values));
    expect(outcome).toEqual({ kind: 'search', input: expected });
    // `toEqual` ignores the order of keys, so they are compared again as a list. The expected
    // order is that of the fields, with minAge and maxAge last, because they are added to the copy
    // after the form's own keys.
    if (outcome.kind === 'search') expect(Object.keys(outcome.input)).toEqual(Object.keys(expected));
  });

  test('nothing touched hands on nothing', () => {
    expect(finishSearch(FORM, entered(FORM, {}))).toEqual({ kind: 'empty' });
  });

  // Clearing a box leaves "", which counts as missing for a required field just as undefined does.
  // The check stops at the first such field, so one message comes back even when two are empty.
  test.each<[string, SearchFields[], InputMap, string]>([
    ['a required box never touched', [field('txtbox', 'lastName', true)], {}, 'The lastName is mandatory'],
    ['a required box typed into and cleared', [field('txtbox', 'lastName', true)], { lastName: '' }, 'The lastName is mandatory'],
    ['two required fields empty: only the first one', [field('txtbox', 'a', true), field('ddlAge', 'b', true)], {}, 'The a is mandatory'],
    [
      'after filled fields, the first empty required one',
      [field('txtbox', 'a', true), field('ddlGender', 'b', true)],
      { a: 'x' },
      'The b is mandatory',
    ],
    [
      'a required field of an unknown type can never be filled',
      [field('txtbox', 'a'), field('slider', 'b', true)],
      { a: 'x' },
      'The b is mandatory',
    ],
  ])('%s', (_name, fields, values, message) => {
    expect(finishSearch(fields, entered(fields, values))).toEqual({ kind: 'missing', message });
  });

  test('a field of an unknown type is never part of the input', () => {
    const fields = [field('txtbox', 'a'), field('checkbox', 'b')];
    expect(finishSearch(fields, entered(fields, { a: 'x' }))).toEqual({ kind: 'search', input: { a: 'x' } });
  });

  // `finishSearch` works on a copy: the entered gender must still read 'Male', not 'M', and no age
  // range may appear among the inputs.
  test('the form does not change what was entered', () => {
    const values = entered(FORM, { gender: 'Male', age: '< 18' });
    finishSearch(FORM, values);
    expect(values).toEqual(entered(FORM, { gender: 'Male', age: '< 18' }));
  });
});

test.each<[string | undefined, string]>([
  ['2020-01-05', ' 05 Jan 2020'],
  ['1900-01-01', ' 01 Jan 1900'],
  ['2026-12-28', ' 28 Dec 2026'],
  ['2026-09-30', ' 30 Sep 2026'],
  [undefined, ''],
  ['', ''],
  ['05/01/2020', ''],
])('stored date %s shows as "%s"', (stored, shown) => {
  expect(getFormattedDate(stored)).toBe(shown);
});

test('a picked date is stored as its local date part', () => {
  // Month 0 is January. One minute before local midnight, a conversion to UTC could land on
  // another day in some time zones; formatting in local time keeps the 5th.
  expect(storedDate(new Date(2020, 0, 5, 23, 59))).toBe('2020-01-05');
});

describe('in Spanish', () => {
  beforeAll(() => loadLanguage('es'));
  afterAll(() => loadLanguage('en'));

  test.each<[string | undefined, string]>([
    ['2020-01-05', ' 5 de enero de 2020'],
    ['2026-12-28', ' 28 de diciembre de 2026'],
    ['05/01/2020', ''],
  ])('stored date %s shows as "%s"', (stored, shown) => {
    expect(getFormattedDate(stored)).toBe(shown);
  });

  test('the date the search takes does not change', () => {
    expect(storedDate(new Date(2020, 0, 5))).toBe('2020-01-05');
  });
});
