import type { Catalogue } from '@/i18n/en';

export const agencies: Catalogue['agencies'] = {};
