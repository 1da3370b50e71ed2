import { getLocales } from 'expo-localization';
import { setLogSink } from '@/util/logger';

import { texts } from './catalogue';
import { deviceLocale, languageOf, loadDeviceStrings, resolveLocale } from './deviceLocale';
import { strings } from './strings';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(undefined));

// Jest's transform lifts this call above the imports, so deviceLocale already gets the mocked
// module.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedGetLocales = getLocales as jest.MockedFunction<typeof getLocales>;

function deviceReports(languageTag: string, languageCode: string | null, regionCode: string | null) {
  mockedGetLocales.mockReturnValue([{ languageTag, languageCode, regionCode } as ReturnType<typeof getLocales>[0]]);
}

describe('device locale', () => {
  // The tag fills in missing codes: es-MX without codes still gives es and MX, and es-419 supplies
  // 419 as the country. A bare pt has no country to find.
  test.each([
    ['es-MX', 'es', 'MX', { languageCode: 'es', countryCode: 'MX' }],
    ['en-GB', 'en', 'GB', { languageCode: 'en', countryCode: 'GB' }],
    ['es-MX', null, null, { languageCode: 'es', countryCode: 'MX' }],
    ['es-419', 'es', null, { languageCode: 'es', countryCode: '419' }],
    ['pt', 'pt', null, { languageCode: 'pt' }],
  ])('%s (%s, %s) → %o', (tag, language, region, expected) => {
    deviceReports(tag, language, region);
    expect(deviceLocale()).toEqual(expected);
  });

  // An unsupported language falls back to English without the device's country, so pt with BR
  // gives en alone.
  test.each([
    [
      { languageCode: 'es', countryCode: 'MX' },
      { languageCode: 'es', countryCode: 'MX' },
    ],
    [
      { languageCode: 'en', countryCode: 'GB' },
      { languageCode: 'en', countryCode: 'GB' },
    ],
    [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'en' }],
    [{ languageCode: 'fr' }, { languageCode: 'en' }],
  ])('resolves %o to %o', (device, resolved) => {
    expect(resolveLocale(device)).toEqual(resolved);
  });

  test.each([
    ['es', 'es', null, 'es', 'Prueba como invitado', 'Iniciar sesión'],
    ['es-MX', 'es', 'MX', 'es_MX', 'Prueba como invitado', 'Iniciar sesión'],
    ['es-US', 'es', 'US', 'es_US', 'Prueba como invitado', 'Iniciar sesión'],
    ['en-GB', 'en', 'GB', 'en_GB', 'Try as a Guest', 'Sign In'],
    ['pt-BR', 'pt', 'BR', 'en', 'Try as a Guest', 'Sign In'],
    ['fr-FR', 'fr', 'FR', 'en', 'Try as a Guest', 'Sign In'],
  ])('a %s device loads %s texts', async (tag, language, region, name, guestLink, signIn) => {
    deviceReports(tag, language, region);
    const loaded = await loadDeviceStrings();
    expect(loaded.localeName).toBe(name);
    expect([strings.tryAsGuest(), strings.signIn()]).toEqual([guestLink, signIn]);
    expect(texts().dates.justNow).toBe(name.startsWith('es') ? 'justo ahora' : 'just now');
  });

  test('a device that reports no locale gets English', async () => {
    mockedGetLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    const loaded = await loadDeviceStrings();
    expect(loaded.localeName).toBe('en');
    expect(texts().dates.justNow).toBe('just now');
  });

  test.each([
    [{ languageCode: 'es', countryCode: 'US' }, 'es'],
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'en', countryCode: 'XA' }, 'pseudo'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
  ])('the app writes %o in %p', (locale, language) => {
    expect(languageOf(locale)).toBe(language);
  });
});
