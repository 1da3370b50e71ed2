// For screens rendered in another language: which of the app's own English texts are still on them.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en, type Catalogue } from '@/i18n/en';
import { es } from '@/i18n/es';

type Area = keyof Catalogue;

// The props that carry a text people read or hear.
const TEXT_PROPS = ['accessibilityLabel', 'accessibilityHint', 'aria-label', 'placeholder'] as const;

/** The English texts of the areas that Spanish words differently (a word written the same in both is no leftover). */
function englishOnly(areas: readonly Area[]): Set<string> {
  const found = new Set<string>();
  for (const area of areas) {
    const english = en[area] as Record<string, unknown>;
    const spanish = es[area] as Record<string, unknown>;
    for (const [key, text] of Object.entries(english)) {
      if (typeof text === 'string' && text.trim() !== '' && spanish[key] !== text) found.add(text.trim());
    }
  }
  return found;
}

/** Every text on the rendered screen, hidden ones included: text children and the spoken props. */
export function shownTexts(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const out = new Set<string>();
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      if (node.trim() !== '') out.add(node.trim());
      return;
    }
    for (const prop of TEXT_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && value.trim() !== '') out.add(value.trim());
    }
    node.children.forEach(visit);
  };
  visit(root);
  return [...out];
}

/** The English texts of `areas` found on the screen; [] when it is all in the other language. */
export function englishLeftovers(areas: readonly Area[], root?: ReactTestInstance): string[] {
  const english = englishOnly(areas);
  return shownTexts(root).filter((text) => english.has(text));
}
