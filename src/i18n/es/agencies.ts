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

  directoryEmptyTitle: 'Este directorio aún no tiene contactos',
  directoryEmptyHint: 'Si se trata de una emergencia, llame al 911.',
  noAgenciesInState: (state) =>
    state
      ? `Aún no hay agencias de ${state} que compartan sus registros en Civora`
      : 'Aún no hay agencias aquí que compartan sus registros en Civora',
  noAgenciesInStateHint: 'Elija otro estado o agregue un vecindario para seguir a las agencias que lo atienden.',
  noAgencyMatches: (text) => `Ningún nombre de agencia contiene “${text}”`,
  noAgencyMatchesHint: 'Revise la ortografía o busque una parte más corta del nombre.',
};
