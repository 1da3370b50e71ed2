// Finds the app's own English texts left on a screen rendered in another language: every text and
// accessible name of the rendered tree, compared against the English catalogue and the named texts.
import type { ReactTestInstance } from 'react-test-renderer';

import { en, type Catalogue } from '@/i18n/en';
import { defaultTexts } from '@/i18n/defaultTexts';
import { SAME_IN_SPANISH } from '@/i18n/sameInSpanish';


// The props through which a host element names itself or shows text.
const TEXT_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'] as const;

/** The English texts of some areas of the catalogue (all when none are named), and the named texts. */
export function englishTexts(areas: readonly (keyof Catalogue)[] = Object.keys(en) as (keyof Catalogue)[]): Set<string> {
  const found = new Set<string>(Object.values(defaultTexts));
  for (const area of areas) {
    for (const value of Object.values(en[area] as Record<string, unknown>)) if (typeof value === 'string') found.add(value);
  }
  for (const text of [...found]) if (text.trim() === '' || SAME_IN_SPANISH.has(text)) found.delete(text);
  return found;
}

/** Every text a person reads or hears in the tree under `root`: text children and accessible names. */
export function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    if (typeof node.type === 'string') {
      for (const prop of TEXT_PROPS) {
        const value: unknown = node.props[prop];
        if (typeof value === 'string' && value !== '') texts.push(value);
      }
    }
    for (const child of node.children) visit(child);
  };
  visit(root);
  return texts;
}

/**
 * The shown texts that are English texts of the app: equal to one, or holding one of two words or
 * more (a sentence glued into a longer text).
 */
export function englishLeftovers(root: ReactTestInstance, areas?: readonly (keyof Catalogue)[]): string[] {
  const english = englishTexts(areas);
  const phrases = [...english].filter((text) => /\S\s+\S/.test(text));
  return shownTexts(root).filter((shown) => english.has(shown) || phrases.some((phrase) => shown.includes(phrase)));
}
