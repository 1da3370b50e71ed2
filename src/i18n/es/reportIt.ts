import type { Catalogue } from '@/i18n/en';

export const reportIt: Catalogue['reportIt'] = {};
