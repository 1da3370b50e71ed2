import type { Catalogue } from '@/i18n/en';

export const maps: Catalogue['maps'] = {
  schematic: 'Mapa esquemático: no se muestran las calles',
};
