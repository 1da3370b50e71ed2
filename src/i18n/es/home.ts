import type { Catalogue } from '@/i18n/en';

export const home: Catalogue['home'] = {};
