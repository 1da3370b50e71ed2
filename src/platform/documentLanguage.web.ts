import type { DocumentLanguagePlatform } from './documentLanguageTypes';

// Screen readers pick their voice from the page's lang.
export const documentLanguage = {
  set(tag) {
    document.documentElement.lang = tag;
  },
} satisfies DocumentLanguagePlatform;
