import type { Catalogue } from '@/i18n/en';
import { plural } from '@/i18n/plural';

export const common: Catalogue['common'] = {
  tooManyAttempts: (minutes) =>
    plural('es', minutes, {
      one: 'Demasiados intentos. Inténtelo de nuevo en 1 minuto.',
      other: `Demasiados intentos. Inténtelo de nuevo en ${minutes} minutos.`,
    }),
};
