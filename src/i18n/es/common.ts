import type { Catalogue } from '@/i18n/en';

export const common: Catalogue['common'] = {};
