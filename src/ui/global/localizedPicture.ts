import { currentLanguage } from '@/i18n/catalogue';

/** A picture that carries words, drawn once per language. */
export interface LocalizedPicture {
  readonly en: number;
  readonly es: number;
}

/** The twin in the current language; the lengthened test language shows the English one. */
export function localizedPicture(picture: LocalizedPicture): number {
  return currentLanguage() === 'es' ? picture.es : picture.en;
}
