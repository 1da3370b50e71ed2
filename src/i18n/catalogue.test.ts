import { en } from './en';
import { es } from './es';
import { pseudo } from './pseudo';
import { pseudoText } from './pseudoText';
import { plural } from './plural';

import { SAME_IN_SPANISH } from './sameInSpanish';

// Anything but the words both languages write alike left equal is an untranslated copy.

type Area = Record<string, unknown>;
const areas = Object.keys(en) as (keyof typeof en)[];

describe('the Spanish table', () => {
  test.each(areas)('%s has every English key and no other', (area) => {
    expect(Object.keys(es[area]).sort()).toEqual(Object.keys(en[area]).sort());
  });

  test.each(areas)('%s is translated, not copied', (area) => {
    const copied = Object.entries(en[area] as Area).filter(([key, text]) => typeof text === 'string' && text.trim() !== '' && !SAME_IN_SPANISH.has(text) && (es[area] as Area)[key] === text);
    expect(copied).toEqual([]);
  });

  test.each(areas)('%s gives the same kind of value as English for each key', (area) => {
    const kinds = (table: Area) => Object.fromEntries(Object.entries(table).map(([key, value]) => [key, typeof value]));
    expect(kinds(es[area] as Area)).toEqual(kinds(en[area] as Area));
  });
});

describe('the lengthened test language', () => {
  test('is at least 40 % longer and keeps line breaks', () => {
    const text = 'Neighborhoods are places\nwhere you live';
    const long = pseudoText(text);
    expect(long.length).toBeGreaterThanOrEqual(text.length * 1.4);
    expect(long.split('\n')).toHaveLength(2);
    expect(long).toMatch(/[áéíóúñ]/);
  });

  test('also lengthens texts made by functions', () => {
    expect(pseudo.dates.ago(3, 'day')).toBe(pseudoText('3 days ago'));
  });
});

describe('plurals', () => {
  test.each([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['es', 1, 'one'],
    ['es', 0, 'other'],
    ['es', 5, 'other'],
  ] as const)('%s %p takes the %s form', (language, count, form) => {
    expect(plural(language, count, { one: 'one', other: 'other' })).toBe(form);
  });
});
