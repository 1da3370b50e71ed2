import type { Catalogue } from '@/i18n/en';

export const outbox: Catalogue['outbox'] = {
  waitingToSend: 'Pendiente de envío',
  keptForLater: 'Su reporte quedó guardado en este dispositivo y se enviará cuando vuelva la conexión.',
  sending: (percent: number) => `Enviando su reporte: ${percent} %`,
  uploadProgress: 'Progreso del envío',
  cancelSending: 'Cancelar el envío',
  cancelWaiting: (message: string) => `Cancelar el reporte pendiente de envío: ${message}`,
  sent: 'Enviado',
  refused: 'El servicio no lo aceptó',
  retryReport: (message: string) => `Reintentar el reporte: ${message}`,
  noReports: 'Aún no se enviaron reportes desde este dispositivo.',
  photoOf: (message: string) => `Foto del reporte: ${message}`,
};
