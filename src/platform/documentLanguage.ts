import type { DocumentLanguagePlatform } from './documentLanguageTypes';

// The phones read each text's language from the app; there is no page to mark.
export const documentLanguage = {
  set(_tag: string) {},
} satisfies DocumentLanguagePlatform;
