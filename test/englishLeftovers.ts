// For screen tests in another language: which texts of the English tables are still on the screen.
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '@/i18n/en';
import { es } from '@/i18n/es';

export type CatalogueArea = keyof typeof en;

const NAMING_PROPS = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'title'] as const;

function ownText(node: ReactTestInstance): string {
  return node.children.filter((child): child is string => typeof child === 'string').join('');
}

/** Every text the screen shows or names: the texts drawn, and the accessibility names, hints and placeholders. */
export function shownTexts(root: ReactTestInstance = screen.root): string[] {
  const found: string[] = [];
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    for (const prop of NAMING_PROPS) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string' && value.trim() !== '') found.push(value);
    }
    if ((node.type as unknown) === 'Text') {
      const text = ownText(node);
      if (text.trim() !== '') found.push(text);
    }
  }
  return found;
}

/** The English texts of these areas that the screen shows; texts that read the same in Spanish are not counted. */
export function englishLeftovers(areas: readonly CatalogueArea[], root?: ReactTestInstance): string[] {
  const english = new Set<string>();
  for (const area of areas) {
    const spanish = es[area] as Record<string, unknown>;
    for (const [key, value] of Object.entries(en[area] as Record<string, unknown>)) {
      if (typeof value === 'string' && value.trim() !== '' && spanish[key] !== value) english.add(value.trim());
    }
  }
  return shownTexts(root).filter((shown) => english.has(shown.trim()));
}
