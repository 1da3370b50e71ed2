import type { Catalogue } from '@/i18n/en';

export const records: Catalogue['records'] = {
  noListingsTitle: 'Por ahora no hay nada publicado aquí',
  noListingsHint:
    'Esta agencia no tiene registros en esta lista por el momento. Los nuevos registros aparecerán aquí cuando la agencia los publique.',
  noResultsHint: 'Pruebe con otra ortografía, menos datos u otra letra.',
};
