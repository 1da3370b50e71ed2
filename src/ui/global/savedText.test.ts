import { getLocales } from 'expo-localization';

import { loadLanguage } from '@/i18n/catalogue';

import { savedText } from './SavedBanner';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const NOW = new Date(2026, 0, 5, 18, 0);

function onDevice(languageTag: string): void {
  const [languageCode, regionCode] = languageTag.split('-');
  jest.mocked(getLocales).mockReturnValue([{ languageTag, languageCode, regionCode } as ReturnType<typeof getLocales>[number]]);
}

afterAll(() => loadLanguage('en'));

test.each<[string, Date, string]>([
  ['en-US', new Date(2026, 0, 5, 15, 42), 'Offline — showing what was saved at 3:42 PM'],
  ['en-GB', new Date(2026, 0, 5, 15, 42), 'Offline — showing what was saved at 15:42'],
  ['en-US', new Date(2026, 0, 3, 9, 5), 'Offline — showing what was saved on January 3 at 9:05 AM'],
  ['es-ES', new Date(2026, 0, 5, 15, 42), 'Sin conexión: se muestra lo guardado a las 15:42'],
  ['es-ES', new Date(2026, 0, 5, 1, 5), 'Sin conexión: se muestra lo guardado a la 1:05'],
  ['es-US', new Date(2026, 0, 5, 13, 5), 'Sin conexión: se muestra lo guardado a la 1:05 p.m.'],
  ['es-US', new Date(2025, 11, 28, 15, 42), 'Sin conexión: se muestra lo guardado el 28 de diciembre a las 3:42 p.m.'],
  // A region of its own ("419", Latin America) and none at all.
  ['es-419', new Date(2026, 0, 5, 15, 42), 'Sin conexión: se muestra lo guardado a las 3:42 p.m.'],
  ['en', new Date(2026, 0, 5, 15, 42), 'Offline — showing what was saved at 3:42 PM'],
])('on a device in %s: %#', async (tag, savedAt, text) => {
  onDevice(tag);
  await loadLanguage(tag.startsWith('es') ? 'es' : 'en');
  // Engines put a narrow no-break space before "PM" and between "p." and "m.".
  expect(savedText(savedAt, NOW).replace(/[\u202f\u00a0]/g, ' ')).toBe(text);
});
