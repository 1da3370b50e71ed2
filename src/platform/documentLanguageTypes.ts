/** Telling the page around the app which language it is written in. */
export interface DocumentLanguagePlatform {
  /** A BCP 47 tag: "en", "es". */
  set(tag: string): void;
}
