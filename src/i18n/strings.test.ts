import { setLogSink } from '@/util/logger';

import {
  AppLocalizationsDelegate,
  currentStrings,
  defaultTexts,
  initializeMessages,
  loadStrings,
  lookup,
  strings,
  type MessageName,
} from './strings';

const names = Object.keys(defaultTexts) as MessageName[];
/**
 * Calls the accessors at this moment, so the result reflects the locale loaded last; texts added
 * to defaultTexts join the comparison by themselves.
 */
const textsNow = () => Object.fromEntries(names.map((n) => [n, strings[n]()]));

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(undefined));

describe('loading a locale', () => {
  test('es_MX translates every named text and logs the locale name', async () => {
    const loaded = await loadStrings({ languageCode: 'es', countryCode: 'MX' });
    expect(loaded.localeName).toBe('es_MX');
    expect(currentStrings()).toBe(loaded);
    expect(lines.some((l) => l.includes('es_MX'))).toBe(true);
    const spanish = textsNow();
    expect(spanish.tryAsGuest).toBe('Prueba como invitado');
    for (const name of Object.keys(defaultTexts) as (keyof typeof defaultTexts)[]) {
      expect([name, spanish[name]]).not.toEqual([name, defaultTexts[name]]);
    }
  });

  test.each([
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['pt', { languageCode: 'pt' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
  ])('%s shows every default text, even after Spanish was loaded', async (_name, locale) => {
    // Spanish goes first so that a leftover table would show. en_GB then falls to the en table,
    // whose single text equals the default, while pt and pt_BR match no table and the accessors
    // return their defaults.
    await loadStrings({ languageCode: 'es' });
    expect(strings.tryAsGuest()).toBe('Prueba como invitado');
    await loadStrings(locale);
    expect(textsNow()).toEqual(defaultTexts);
  });

  test.each([
    [{ languageCode: 'en' }, 'Welcome To Civora'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'Bienvenido a Civora'],
    [{ languageCode: 'pt' }, 'Welcome To Civora'],
  ])('the neighborhood step title in %o is %p', async (locale, title) => {
    await loadStrings(locale);
    expect(strings.guestLoginTitle()).toBe(title);
  });

  test('the guest login message keeps its line break', () => {
    expect(strings.guestLoginMessage()).toBe('Neighborhoods are places where you\nand your loved ones live, work and play');
  });
});

describe('initializeMessages', () => {
  test.each([
    ['es_MX', true],
    ['es-MX', true],
    ['ES', true],
    ['en_US', true],
    ['messages', true],
    ['pt', false],
    ['pt_BR', false],
    ['fr', false],
    ['', false],
  ])('%s → %s', async (name, found) => {
    // A name is tried as given, then in canonical case, then as the bare language: ES finds es,
    // and en_US ends at en.
    await expect(initializeMessages(name)).resolves.toBe(found);
  });

  test('a name that found no table registers nothing for it', async () => {
    await initializeMessages('fr_FR');
    await loadStrings({ languageCode: 'fr', countryCode: 'FR' });
    expect(lookup('tryAsGuest', 'fallback')).toBe('fallback');
  });

  test('the template table is used only under its own name', async () => {
    await loadStrings({ languageCode: 'messages' });
    expect(lookup('invalidEmailFormat', 'x')).toBe('Invalid Email Id format');
    await loadStrings({ languageCode: 'en' });
    // The en table holds no invalidEmailFormat, and lookup goes straight to the caller's fallback
    // without consulting the template table.
    expect(lookup('invalidEmailFormat', 'x')).toBe('x');
  });

  test('names that are not messages fall back too', async () => {
    await loadStrings({ languageCode: 'es' });
    // toString is reachable on a plain object through its prototype; only a table's own keys
    // count, so the fallback comes back.
    expect(lookup('toString', 'dflt')).toBe('dflt');
  });
});

describe('AppLocalizationsDelegate', () => {
  test.each([
    ['en', true],
    ['es', true],
    ['pt', true],
    ['fr', false],
    ['de', false],
  ])('isSupported(%s) → %s', (languageCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode, countryCode: 'US' })).toBe(supported);
  });

  test('load gives the strings of the locale and never asks to reload', async () => {
    const loaded = await AppLocalizationsDelegate.load({ languageCode: 'es' });
    expect(loaded.localeName).toBe('es');
    expect(AppLocalizationsDelegate.shouldReload()).toBe(false);
  });
});
