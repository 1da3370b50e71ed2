import type { Language } from './catalogueTypes';

export interface PluralForms {
  one: string;
  other: string;
}

const rules = new Map<string, Intl.PluralRules>();

function pluralRules(language: Exclude<Language, 'pseudo'>): Intl.PluralRules {
  let found = rules.get(language);
  if (found === undefined) {
    found = new Intl.PluralRules(language);
    rules.set(language, found);
  }
  return found;
}

/** The form of `forms` that the language's plural rules pick for `count` (English and Spanish use one/other). */
export function plural(language: Exclude<Language, 'pseudo'>, count: number, forms: PluralForms): string {
  return pluralRules(language).select(count) === 'one' ? forms.one : forms.other;
}
