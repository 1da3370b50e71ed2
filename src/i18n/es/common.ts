import { format } from 'date-fns/format';
import { es as dateLocale } from 'date-fns/locale/es';

import type { Catalogue } from '@/i18n/en';
import { plural } from '@/i18n/plural';

/** "a las 15:42", but "a la 1:05". */
const atTime = (time: string) => (/^0?1\D/.test(time) ? `a la ${time}` : `a las ${time}`);

/** "28 de diciembre de 2026". */
const longDay = (day: Date) => format(day, "d 'de' MMMM 'de' yyyy", { locale: dateLocale });

export const common: Catalogue['common'] = {
  // Dialog buttons and controls every screen shares
  ok: 'Aceptar',
  cancel: 'Cancelar',
  yes: 'Sí',
  dismiss: 'Cerrar',
  retry: 'Reintentar',
  send: 'Enviar',
  back: 'Atrás',
  loading: 'Cargando',

  // Failures
  unreachable: 'No pudimos conectarnos con Civora. Revise su conexión e intente de nuevo.',
  failure: 'Parece que algo salió mal. Ya estamos trabajando para solucionarlo. Vuelva a intentarlo en unos minutos.',

  // Saved content shown while the service is out of reach
  savedToday: (time) => `Sin conexión: se muestra lo guardado ${atTime(time)}`,
  savedEarlier: (day, time) => `Sin conexión: se muestra lo guardado el ${day} ${atTime(time)}`,

  // Account prompt and the Report It picture
  engagePrompt: 'Cree una cuenta de Civora para participar en la aplicación.',
  reportItDisabled:
    'La función Reportar está desactivada temporalmente. Si tiene una emergencia o una inquietud, comuníquese con su agencia policial local.',

  // Sign-in kept for this visit only
  visitOnlySignIn:
    'Este navegador no permite que Civora recuerde su sesión, así que tendrá que iniciar sesión de nuevo la próxima vez que abra Civora.',

  // A post in the feed and on its detail
  deleteConfirm:
    '¿Está seguro de que desea eliminar este reporte? Si selecciona "Sí", el reporte se eliminará de las noticias de forma permanente.',
  picture: (subject) => `Imagen: ${subject ?? 'publicación'}`,
  seeLocation: 'Ver ubicación',
  reportAbuse: 'Denunciar abuso',
  like: 'Me gusta',
  unlike: 'Ya no me gusta',
  deletePost: 'Eliminar publicación',
  share: 'Compartir',
  viewMore: '... Ver más',

  // Abuse dialog
  abuseTitle: 'Díganos el motivo',
  abuseReason: 'Motivo',

  // Share panel and what it hands on
  invite: 'Invitar',
  shareEmail: 'Correo electrónico',
  shareTextMessage: 'Mensaje de texto',
  facebook: 'Facebook',
  twitter: 'Twitter',
  invitationLine:
    'Conecte a su familia, a sus vecinos y a las autoridades locales para proteger a las personas y los lugares importantes para usted.',
  emailSubject: 'Debería tener esta aplicación',
  emailInvitation:
    'Uso Civora para ayudar a protegerme a mí y a las personas importantes para mí.\n\nCivora me conecta directamente con las autoridades locales: puedo enviar y recibir en tiempo real alertas de seguridad de la comunidad, reportes de delitos, cierres de calles e ideas para hacer más seguros los lugares importantes para nosotros. \n\nUsted es una persona importante para mí y también debería conectarse. Descargue Civora ',

  // Neighborhood and delivery-preference saves
  invalidZip: 'Ingrese un código postal válido de 5 dígitos',
  deliverySaved: 'Las preferencias de envío se guardaron correctamente.',
  deliveryNotSaved: 'Error al guardar las preferencias de envío',

  // Date picker
  selectDate: 'Seleccione una fecha',
  date: 'Fecha',
  dateRange: (min, max) => `Elija una fecha entre el ${longDay(min)} y el ${longDay(max)}.`,

  // Side drawer
  drawer: 'Menú de navegación',
  closeDrawer: 'Cerrar el menú de navegación',

  // Map controls
  zoomIn: 'Acercar',
  zoomOut: 'Alejar',
  compass: 'Brújula',
  mapMarker: (id) => `Marcador ${id}`,
  placesHere: (count) =>
    plural('es', count, { one: `${count} lugar aquí; acerque el mapa`, other: `${count} lugares aquí; acerque el mapa` }),
  schematicMap: 'Mapa esquemático: no se muestran las calles',

  tooManyAttempts: (minutes) =>
    plural('es', minutes, {
      one: 'Demasiados intentos. Inténtelo de nuevo en 1 minuto.',
      other: `Demasiados intentos. Inténtelo de nuevo en ${minutes} minutos.`,
    }),
};
