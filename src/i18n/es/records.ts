import type { Month } from 'date-fns';
import { es as dateLocale } from 'date-fns/locale/es';

import type { Catalogue } from '@/i18n/en';

export const records: Catalogue['records'] = {
  // Record list
  listTitle: 'Niños desaparecidos',
  searchTab: 'Buscar',
  recentTab: 'Recientes',
  noResults: 'No se encontraron resultados',
  lettersTitle: 'El apellido empieza con',
  letter: (letter) => `El apellido empieza con ${letter}`,
  photoDisabled: 'Desactivada',
  // The names of the pictures that carry words say what the Spanish pictures say.
  captured: 'Capturado',
  showOnMap: (name) => (name === undefined ? 'Mostrar el registro en el mapa' : `Mostrar a ${name} en el mapa`),
  endOfList: 'Ya vio toda la información. Vuelva pronto para ver nuevos registros.',
  // Search form
  searchFormName: (list) => `Buscar: ${list}`,
  searchButton: 'Buscar',
  age: 'Edad',
  gender: 'Sexo',
  male: 'Masculino',
  female: 'Femenino',
  mandatory: (field) => `El campo ${field} es obligatorio`,
  // In the Spanish order, with date-fns' Spanish month names: " 5 de enero de 2020".
  dateShown: (date) =>
    ` ${date.getDate()} de ${dateLocale.localize.month(date.getMonth() as Month, { width: 'wide' })} de ${date.getFullYear()}`,
  // Record detail
  detailTitle: 'Detalle',
  pictureOf: (name) => `Foto de ${name}`,
  moreInformation: 'Más información',
  notifyMe: 'Avisarme de cambios de estado',
  reportSighting: 'Reportar avistamiento',
  ageIs: (age) => `Edad: ${age}`,
  genderIs: (gender) => `Sexo: ${gender}`,
  heightIs: (height) => `Estatura: ${height}`,
  eyeColorIs: (color) => `Color de ojos: ${color}`,
  weightIs: (weight) => `Peso: ${weight} lb`,
  hairColorIs: (color) => `Color de cabello: ${color}`,
  chargesHeading: (count) => `Cargos (${count})`,
  crime: 'Delito',
  chargeDescription: 'Desc.',
  bond: 'Fianza',
  notEnabled: (site) => `Esta función no está disponible en la aplicación móvil. Visite ${site}`,
  go: 'Ir',
  sightingGuest: 'Cree una cuenta de Civora para enviar un reporte',
  sighting: 'Avistamiento',
  shareText: (title, heading, charges) => `${title}\n${heading}\nCargos: ${charges}\n`,
  // Victim-notification registration
  registrationTitle: 'Registro',
  offenderDetails: 'Datos del delincuente',
  chargesIs: (count) => `Cargos: ${count}`,
  languages: 'Idiomas',
  notificationMethods: 'Métodos de notificación',
  connectionQuestion: '¿Qué describe mejor su relación con esta persona?',
  criteria: 'Relación',
  whyTitle: '¿Por qué le pedimos esto?',
  why: 'Para asegurarnos de ofrecer los servicios adecuados a nuestras comunidades, le pedimos que indique su relación con este delincuente. Esta información se mantendrá confidencial.',
  register: 'Registrarse',
  methodPhone: 'Llamada',
  methodText: 'Mensaje de texto',
  methodEmail: 'Correo electrónico',
  email: 'Correo electrónico',
  confirmEmail: 'Confirme el correo electrónico',
  pin: 'PIN de 4 dígitos',
  methodPin: (method) => `${method}: PIN de 4 dígitos`,
  phoneNumber: 'Número de teléfono',
  methodPhoneNumber: (method) => `${method}: número de teléfono`,
  phoneLength: 'Su número de teléfono debe tener 10 dígitos',
  pinLength: 'El PIN debe tener 4 dígitos',
  emailFormat: 'El formato del correo electrónico no es válido',
  emailMismatch: 'Los dos correos electrónicos no coinciden',
  registered: 'Se registró correctamente',
  // Refused registrations, by the service's status
  missingInput: 'Faltan datos; revise los valores ingresados',
  agencyDisabled: 'Esta agencia no acepta registros',
  registrationExists: 'Ya existe un registro',
  generalError: 'Ocurrió un error. Inténtelo de nuevo',

  noListingsTitle: 'Por ahora no hay nada publicado aquí',
  noListingsHint:
    'Esta agencia no tiene registros en esta lista por el momento. Los nuevos registros aparecerán aquí cuando la agencia los publique.',
  noResultsHint: 'Pruebe con otra ortografía, menos datos u otra letra.',
};
