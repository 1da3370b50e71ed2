import { plural } from '@/i18n/plural';

export const outbox = {
  waitingToSend: 'Waiting to send',
  keptForLater: 'Your report is saved on this device and will be sent when the connection is back.',
  /** The service asked the device to wait (too many attempts); `minutes` rounded up. */
  heldFor: (minutes: number) =>
    plural('en', minutes, {
      one: 'Too many attempts. Your report is saved on this device and will be sent by itself in 1 minute.',
      other: `Too many attempts. Your report is saved on this device and will be sent by itself in ${minutes} minutes.`,
    }),
  nextTryAt: (time: string) => `Next try at ${time}`,
  sending: (percent: number) => `Sending your report: ${percent} %`,
  /** As shown under the bar: tenths, so that a long upload on a slow link visibly moves every second. */
  sendingTenths: (percent: number) => `Sending your report: ${percent.toFixed(1)} %`,
  uploadProgress: 'Upload progress',
  cancelSending: 'Cancel sending',
  cancelWaiting: (message: string) => `Cancel the waiting report: ${message}`,
  sent: 'Sent',
  refused: 'Not accepted by the service',
  retryReport: (message: string) => `Retry the report: ${message}`,
  noReports: 'No reports sent from this device yet.',
  photoOf: (message: string) => `Photo of the report: ${message}`,
};
