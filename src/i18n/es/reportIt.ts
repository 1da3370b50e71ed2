import type { Catalogue } from '@/i18n/en';

export const reportIt: Catalogue['reportIt'] = {
  locationIncluded: 'La dirección que eligió se envía con su reporte.',
  recordIncluded: (name: string, caseNumber?: string) =>
    caseNumber ? `Su reporte menciona a ${name}, número de caso ${caseNumber}.` : `Su reporte menciona a ${name}.`,
};
