// US Spanish, neutral Latin-American usage, addressing the user as "usted" (glossary in CONTRIBUTING.md).
import type { Catalogue } from '@/i18n/en';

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

export const es: Catalogue = { common, onboarding, home, preferences, agencies, records, neighborhoods, maps, reportIt, outbox, dates };
