import type { Catalogue } from '@/i18n/en';

export const onboarding: Catalogue['onboarding'] = {};
