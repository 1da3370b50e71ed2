import type { Catalogue } from '@/i18n/en';

export const neighborhoods: Catalogue['neighborhoods'] = {};
