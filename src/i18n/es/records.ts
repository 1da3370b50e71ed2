import type { Catalogue } from '@/i18n/en';

export const records: Catalogue['records'] = {};
