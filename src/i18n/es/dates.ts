import { es as dateLocale } from 'date-fns/locale/es';

import type { Catalogue } from '@/i18n/en';
import type { AgeUnit } from '@/i18n/en/dates';

const distanceTokens = {
  minute: 'xMinutes',
  hour: 'xHours',
  day: 'xDays',
  week: 'xWeeks',
  month: 'xMonths',
  year: 'xYears',
} as const satisfies Record<AgeUnit, string>;

export const dates: Catalogue['dates'] = {
  // date-fns' own Spanish words and plurals: "hace 3 días", "hace 1 hora".
  ago: (count, unit) => dateLocale.formatDistance(distanceTokens[unit], count, { addSuffix: true, comparison: -1 }),
  justNow: 'justo ahora',
};
