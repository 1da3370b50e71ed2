import type { Catalogue } from '@/i18n/en';

export const maps: Catalogue['maps'] = {
  // Both maps
  title: 'Mapa del vecindario',
  reportIt: 'Reportar',
  preferences: 'Preferencias',
  reportGuest: 'Cree una cuenta de Civora para enviar un reporte',
  noCentre:
    'Todavía no hay ninguna agencia para mostrar en el mapa. Agregue un vecindario atendido por una agencia policial y vuelva a abrir el mapa.',
  agencyNamed: (agency) => `${agency}, la agencia`,
  agency: 'La agencia',
  // Address search
  back: '¿Dónde?',
  search: 'Buscar',
  clear: 'Borrar',
  enterPlace: 'Ingrese su ubicación',
  loading: 'Cargando...',
};
