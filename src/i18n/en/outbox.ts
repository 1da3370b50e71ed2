export const outbox = {
  waitingToSend: 'Waiting to send',
  keptForLater: 'Your report is saved on this device and will be sent when the connection is back.',
  sending: (percent: number) => `Sending your report: ${percent} %`,
  uploadProgress: 'Upload progress',
  cancelSending: 'Cancel sending',
  cancelWaiting: (message: string) => `Cancel the waiting report: ${message}`,
};
