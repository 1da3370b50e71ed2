import type { Catalogue } from '@/i18n/en';

export const reportIt: Catalogue['reportIt'] = {
  // Report form
  title: 'Reportar',
  emergency: 'Si es una emergencia, llame al 911',
  history: 'Historial',
  notifyWhom: '¿A quién notificar?',
  where: '¿Dónde?',
  address: (place) => `Dirección: ${place}`,
  reportWhat: '¿Qué desea reportar?',
  messageHint:
    'Describa lo que está reportando. Puede estar tranquilo: su información de contacto nunca se comparte con el público y las autoridades solo pueden comunicarse con usted si usted lo permite.',
  message: 'Mensaje',
  photo: 'Foto',
  image: 'Imagen',
  video: 'Video',
  cameraDenied:
    'Civora no puede usar la cámara. Permita el acceso a la cámara para Civora en la configuración de su teléfono e inténtelo de nuevo.',
  pickFailed: 'No pudimos abrir ese archivo. Elija otro, por favor.',
  noWhom: 'Indíquenos a quién enviar este reporte.',
  noKind: 'Indíquenos qué desea reportar.',
  noMessage: 'Describa lo que vio, por favor.',
  sent: 'Su reporte fue enviado',
  // The form's dialogs
  selectOption: 'Elija una opción',
  imageFromGallery: 'Imagen de la galería',
  takePicture: 'Tomar una foto',
  videoFromGallery: 'Video de la galería',
  takeVideo: 'Grabar un video',
  dial911: '¿Está seguro de que desea llamar al 911?',
  ok: 'Aceptar',
  // Notify whom
  done: 'Listo',
  neighbours: 'Vecinos',
  lawEnforcement: 'Autoridades locales',
  contactLine: 'Las autoridades pueden comunicarse conmigo.',
  notShared: 'Esto nunca se comparte con el público',
  byEmail: 'Por correo electrónico',
  byPhone: 'Por teléfono',
  byEmailInput: 'Correo electrónico de contacto',
  byPhoneInput: 'Teléfono de contacto',
  invalidEmail: 'Ingrese un correo electrónico válido.',
  invalidPhone: 'Su número de teléfono debe tener 10 dígitos.',
  // Report what
  reportWhatTitle: 'Tipo de reporte',
  // History
  historyTitle: 'Sus publicaciones',
  communityReports: 'Reportes de la comunidad',
  lawEnforcementOnly: 'Visibles solo para las autoridades',

  locationIncluded: 'La dirección que eligió se envía con su reporte.',
  recordIncluded: (name: string, caseNumber?: string) =>
    caseNumber ? `Su reporte menciona a ${name}, número de caso ${caseNumber}.` : `Su reporte menciona a ${name}.`,
};
