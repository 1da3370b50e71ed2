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
export { deviceLocale, loadDeviceStrings, resolveLocale } from './deviceLocale';
export { useStrings } from './useStrings';
