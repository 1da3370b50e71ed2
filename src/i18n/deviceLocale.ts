import { getLocales } from 'expo-localization';

import { documentLanguage } from '@/platform/documentLanguage';

import { loadLanguage } from './catalogue';
import type { Language } from './catalogueTypes';
import { AppLocalizationsDelegate, supportedLocales, type AppLocale, type Strings } from './strings';

/** The device's first preferred locale, e.g. { languageCode: "es", countryCode: "MX" }. */
export function deviceLocale(): AppLocale {
  const first = getLocales()[0];
  const [tagLanguage, ...tagRest] = (first?.languageTag ?? 'en').split('-');
  const tagRegion = tagRest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  const languageCode = first?.languageCode ?? tagLanguage;
  const countryCode = first?.regionCode ?? tagRegion;
  return countryCode ? { languageCode, countryCode: countryCode.toUpperCase() } : { languageCode };
}

/**
 * The locale the app runs in: the device locale when its language is one the app declares (keeping its
 * country, so "es_MX" stays "es_MX"), otherwise the first declared locale, as the toolkit resolves it.
 */
export function resolveLocale(device: AppLocale): AppLocale {
  const declared = supportedLocales.includes(device.languageCode);
  return declared && AppLocalizationsDelegate.isSupported(device) ? device : { languageCode: supportedLocales[0] };
}

/** The language of the app's own texts: Spanish for any Spanish locale, the lengthened test language for "en-XA", else English. */
export function languageOf(locale: AppLocale): Language {
  if (locale.languageCode === 'es') return 'es';
  if (locale.languageCode === 'en' && locale.countryCode === 'XA') return 'pseudo';
  return 'en';
}

/** Loads the messages of the device's locale; call once at start-up. */
export async function loadDeviceStrings(): Promise<Strings> {
  const locale = resolveLocale(deviceLocale());
  const language = languageOf(locale);
  await loadLanguage(language);
  documentLanguage.set(language === 'es' ? 'es' : 'en');
  return AppLocalizationsDelegate.load(locale);
}
