/*
 * Tests how the language a device reports becomes the app's locale and its texts. getLocales is
 * mocked and deviceReports sets its answer, so that helper has to run before deviceLocale or
 * loadDeviceStrings is called.
 */
import { getLocales } from 'expo-localization';
import { setLogSink } from '@/util/logger';

import { deviceLocale, loadDeviceStrings, resolveLocale } from './deviceLocale';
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

  test('a Mexican Spanish device gets the Spanish guest link', async () => {
    deviceReports('es-MX', 'es', 'MX');
    const loaded = await loadDeviceStrings();
    expect(loaded.localeName).toBe('es_MX');
    expect(strings.tryAsGuest()).toBe('Prueba como invitado');
    expect(strings.signIn()).toBe('Sign In');
  });
});
