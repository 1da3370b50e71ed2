// A test language: every English text with accented letters and 40 % longer, so clipping and
// overflow show up in the browser flows before a real translation meets them.
import type { Catalogue } from '@/i18n/en';
import { en } from '@/i18n/en';

import { pseudoText } from './pseudoText';

function pseudoArea<T extends Record<string, unknown>>(area: T): T {
  return Object.fromEntries(
    Object.entries(area).map(([key, value]) => [
      key,
      typeof value === 'function' ? (...args: unknown[]) => pseudoText(String((value as (...a: unknown[]) => unknown)(...args))) : pseudoText(String(value)),
    ]),
  ) as T;
}

export const pseudo: Catalogue = Object.fromEntries(
  Object.entries(en).map(([area, texts]) => [area, pseudoArea(texts as Record<string, unknown>)]),
) as Catalogue;
