export {
  AppLocalizationsDelegate,
  Strings,
  currentStrings,
  defaultTexts,
  initializeMessages,
  localeName,
  loadStrings,
  lookup,
  strings,
  supportedLocales,
  type AppLocale,
  type MessageName,
} from './strings';
export { deviceLocale, languageOf, loadDeviceStrings, resolveLocale } from './deviceLocale';
export { useStrings } from './useStrings';
export { currentLanguage, loadLanguage, texts, useTexts } from './catalogue';
export { plural } from './plural';
export type { Catalogue } from './en';
