import type { Catalogue } from '@/i18n/en';
import { plural } from '@/i18n/plural';

export const home: Catalogue['home'] = {
  feedLabel: (count) =>
    plural('es', count, { one: `Noticias, ${count} publicación hasta ahora`, other: `Noticias, ${count} publicaciones hasta ahora` }),
};
