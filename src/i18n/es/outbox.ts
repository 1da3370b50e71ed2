import type { Catalogue } from '@/i18n/en';
import { plural } from '@/i18n/plural';

export const outbox: Catalogue['outbox'] = {
  waitingToSend: 'Pendiente de envío',
  keptForLater: 'Su reporte quedó guardado en este dispositivo y se enviará cuando vuelva la conexión.',
  heldFor: (minutes: number) =>
    plural('es', minutes, {
      one: 'Demasiados intentos. Su reporte quedó guardado en este dispositivo y se enviará solo en 1 minuto.',
      other: `Demasiados intentos. Su reporte quedó guardado en este dispositivo y se enviará solo en ${minutes} minutos.`,
    }),
  nextTryAt: (time: string) => `Próximo intento a las ${time}`,
  sending: (percent: number) => `Enviando su reporte: ${percent} %`,
  sendingTenths: (percent: number) => `Enviando su reporte: ${percent.toFixed(1).replace('.', ',')} %`,
  uploadProgress: 'Progreso del envío',
  cancelSending: 'Cancelar el envío',
  cancelWaiting: (message: string) => `Cancelar el reporte pendiente de envío: ${message}`,
  sent: 'Enviado',
  refused: 'El servicio no lo aceptó',
  retryReport: (message: string) => `Reintentar el reporte: ${message}`,
  noReports: 'Aún no se enviaron reportes desde este dispositivo.',
  photoOf: (message: string) => `Foto del reporte: ${message}`,
};
