import type { Catalogue } from '@/i18n/en';

export const preferences: Catalogue['preferences'] = {};
