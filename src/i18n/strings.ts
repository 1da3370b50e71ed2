import { logger } from '@/util/logger';

import { currentLanguage } from './catalogue';
import { defaultTexts } from './defaultTexts';
import { messageTables, type MessageTable } from './messageTables';
import { pseudoText } from './pseudoText';

export { defaultTexts };

export type MessageName = keyof typeof defaultTexts;

/** A locale in the toolkit's terms: a language code and an optional country (region) code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The languages the app declares to the toolkit. */
export const supportedLocales: readonly string[] = ['en', 'es'];

/** "es" + "MX" → "es_MX"; no country → just the language. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

const tableNames = new Set(Object.keys(messageTables));
const registered = new Map<string, MessageTable>();
let currentLocale: string | undefined;

/** The full name first, then its canonical forms: "es-MX" → "es-MX", "es_MX", "es". */
function candidateNames(name: string): string[] {
  const [language, ...rest] = name.split(/[-_]/);
  const canonical = rest.length > 0 ? [language.toLowerCase(), ...rest.map((p) => p.toUpperCase())].join('_') : language.toLowerCase();
  return [...new Set([name, canonical, language.toLowerCase()])];
}

/** Registers the table that fits `name`; true when one was found. */
export async function initializeMessages(name: string): Promise<boolean> {
  const tableName = candidateNames(name).find((candidate) => tableNames.has(candidate)) as keyof typeof messageTables | undefined;
  if (tableName === undefined) return false;
  registered.set(name, messageTables[tableName]);
  return true;
}

/** The current table's text for `name`, or `defaultText` when there is none. */
export function lookup(name: string, defaultText: string): string {
  const table = currentLocale === undefined ? undefined : registered.get(currentLocale);
  const text = table !== undefined && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : defaultText;
  return currentLanguage() === 'pseudo' ? pseudoText(text) : text;
}

/** The loaded messages of one locale. */
export class Strings {
  constructor(readonly localeName: string) {}
}

let current: Strings | undefined;
const listeners = new Set<() => void>();

export function currentStrings(): Strings | undefined {
  return current;
}

/** Lets the UI re-render once a locale's messages are in place. */
export function subscribeStrings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function loadStrings(locale: AppLocale): Promise<Strings> {
  const name = localeName(locale);
  await initializeMessages(name);
  currentLocale = name;
  logger.debug(name);
  const loaded = new Strings(name);
  current = loaded;
  for (const listener of [...listeners]) listener();
  return loaded;
}

export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return ['en', 'es', 'pt'].includes(locale.languageCode);
  },
  load(locale: AppLocale): Promise<Strings> {
    return loadStrings(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

/** One accessor per looked-up text: `strings.tryAsGuest()`. */
export const strings = Object.fromEntries(
  (Object.keys(defaultTexts) as MessageName[]).map((name) => [name, () => lookup(name, defaultTexts[name])]),
) as { readonly [K in MessageName]: () => string };
