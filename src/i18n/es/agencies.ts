import type { Catalogue } from '@/i18n/en';

export const agencies: Catalogue['agencies'] = {
  // Agencies
  title: 'Agencias',
  offenderPhotos: 'Fotos de delincuentes',
  neighborhoodAgencies: 'Agencias de sus vecindarios',
  otherAgencies: 'Otras agencias',
  addOtherAgency: 'Otras agencias: agregar agencia',
  otherAgenciesNote: 'Las otras agencias no crean vecindarios',
  directoryOf: (agency) => `Directorio de ${agency}`,
  // Add agency and the state picker
  addAgencyTitle: 'Agregar agencia',
  state: 'Estado',
  stateNamed: (state) => `Estado ${state}`,
  search: 'Buscar',
  // Directory
  directoryTitle: 'Directorio',
  newsfeedPosts: 'Publicaciones en noticias',
  alertNotifications: 'Notificaciones de alertas',
  directoryHeading: 'DIRECTORIO',
  directoryPicture: 'Imagen del directorio',
  mapOf: (office) => `Mapa de ${office ?? 'esta oficina'}`,
};
