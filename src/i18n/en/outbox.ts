export const outbox = {
  waitingToSend: 'Waiting to send',
  keptForLater: 'Your report is saved on this device and will be sent when the connection is back.',
  sending: (percent: number) => `Sending your report: ${percent} %`,
  uploadProgress: 'Upload progress',
  cancelSending: 'Cancel sending',
  cancelWaiting: (message: string) => `Cancel the waiting report: ${message}`,
  sent: 'Sent',
  refused: 'Not accepted by the service',
  retryReport: (message: string) => `Retry the report: ${message}`,
  noReports: 'No reports sent from this device yet.',
  photoOf: (message: string) => `Photo of the report: ${message}`,
};
