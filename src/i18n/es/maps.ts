import type { Catalogue } from '@/i18n/en';

export const maps: Catalogue['maps'] = {};
