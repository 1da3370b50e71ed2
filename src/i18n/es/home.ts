import type { Catalogue } from '@/i18n/en';
import { plural } from '@/i18n/plural';

export const home: Catalogue['home'] = {
  // Dashboard
  newsfeed: 'Noticias',
  records: 'Registros policiales',
  offendersMap: 'Delincuentes en el mapa',
  reportIt: 'Reportar',
  preferences: 'Preferencias',
  newsFrom: 'Noticias de',
  allNeighborhoods: 'Todos los vecindarios',
  adData:
    'Nuestros socios publicitarios pueden recopilar datos para mostrarle anuncios personalizados. Puede cambiar esto y excluirse en cualquier momento en el menú de preferencias o aquí, mediante nuestra política de privacidad.',
  privacyPolicy: 'Política de privacidad',
  reportItGuest: 'Cree una cuenta de Civora para enviar un reporte',

  // Feed list and row
  feedLabel: (count) =>
    plural('es', count, { one: `Noticias, ${count} publicación hasta ahora`, other: `Noticias, ${count} publicaciones hasta ahora` }),
  openPost: 'Abre la publicación',

  // Introduction
  introduction: 'Introducción',
  closeIntroduction: 'Cerrar la introducción',
  introRecords: 'Registros policiales',
  introSwitch: 'Toque para cambiar de vecindario',
  introTitle: 'Le damos la bienvenida a sus noticias',
  introText:
    'Aquí aparecen las publicaciones de las agencias de sus vecindarios. Toque la fila bajo la barra para cambiar de vecindario, y los íconos de arriba para explorar.',
  introContinue: 'Toque para continuar',

  // Drawer
  noAgencies:
    'Parece que ninguna agencia publica registros policiales en este vecindario.\n\nLe avisaremos cuando lo hagan.\n\n¿Está conectado a todos sus vecindarios?\n\nToque el ícono de preferencias para cambiar sus vecindarios o crear otros. ¿Desea que agreguemos una agencia policial?\n\nEscríbanos a ',
  allAgencies: (agency) => `${agency ?? 'Agencia'}, todas las agencias`,
  dataRequests: 'Solicitudes de datos',
  rateOfficerGuest: 'Cree una cuenta de Civora para calificar a un oficial',

  // Post detail
  reportComment: 'Denunciar este comentario por abuso',
  abuse: 'Denunciar',

  // Data requests
  noteHint: 'Ingrese información adicional',
  submit: 'Enviar',
  history: 'Historial',
  noteMissing: 'Por favor, ingrese información adicional.',
  submitted: 'La solicitud se envió correctamente.',
  noKinds: 'No hay tipos de solicitud para elegir. Inténtelo de nuevo más tarde.',

  // Data request history
  noData: 'No hay datos disponibles',
  today: 'HOY',
  historyGuest: 'Cree una cuenta para ver su historial',

  // A feed that loaded with no post
  noPostsTitle: 'Aún no hay publicaciones de las agencias de sus vecindarios',
  noPostsHint:
    'Las nuevas publicaciones aparecerán aquí cuando las agencias las publiquen. Deslice hacia abajo para volver a revisar o agregue un vecindario para seguir a más agencias.',
  noAgenciesIn: (name, zip) =>
    name ? `Aún no hay agencias que informen en ${name} (${zip})` : `Aún no hay agencias que informen en ${zip}`,
  noAgenciesInAny: 'Aún no hay agencias que informen en sus vecindarios',
  noAgenciesHint:
    'Civora muestra noticias de las agencias policiales que atienden sus códigos postales, y ninguna se ha unido aquí todavía. Agregue un vecindario con otro código postal para ver sus noticias.',
  addNeighborhood: 'Agregar un vecindario',
  refreshFeed: 'Actualizar las noticias',
};
