import { useSyncExternalStore } from 'react';

import type { Language } from './catalogueTypes';
import { en, type Catalogue } from './en';

let language: Language = 'en';
let current: Catalogue = en;
const listeners = new Set<() => void>();

/** The current language's texts; outside React (presenters, dialogs) read them here at the moment of use. */
export function texts(): Catalogue {
  return current;
}

export function currentLanguage(): Language {
  return language;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The texts, re-rendering the caller when another language loads. */
export function useTexts(): Catalogue {
  return useSyncExternalStore(subscribe, texts, texts);
}

/** Loads a language's table; only the current language's table is fetched. */
export async function loadLanguage(next: Language): Promise<void> {
  const table = next === 'es' ? (await import('./es')).es : next === 'pseudo' ? (await import('./pseudo')).pseudo : en;
  language = next;
  current = table;
  for (const listener of [...listeners]) listener();
}
