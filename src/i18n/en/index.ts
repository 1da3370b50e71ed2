// The app's own texts in English, exactly as the product defines them, one module per area.
import type { Texts } from '@/i18n/catalogueTypes';

import { common } from './common';
import { onboarding } from './onboarding';
import { home } from './home';
import { preferences } from './preferences';
import { agencies } from './agencies';
import { records } from './records';
import { neighborhoods } from './neighborhoods';
import { maps } from './maps';
import { reportIt } from './reportIt';
import { outbox } from './outbox';
import { dates } from './dates';

export const en = { common, onboarding, home, preferences, agencies, records, neighborhoods, maps, reportIt, outbox, dates };

/** Every language's table has this shape. */
export type Catalogue = { readonly [A in keyof typeof en]: Texts<(typeof en)[A]> };
