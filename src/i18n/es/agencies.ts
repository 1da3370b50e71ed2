import type { Catalogue } from '@/i18n/en';

export const agencies: Catalogue['agencies'] = {
  directoryEmptyTitle: 'Este directorio aún no tiene contactos',
  directoryEmptyHint: 'Si se trata de una emergencia, llame al 911.',
  noAgenciesInState: (state) =>
    state
      ? `Aún no hay agencias de ${state} que compartan sus registros en Civora`
      : 'Aún no hay agencias aquí que compartan sus registros en Civora',
  noAgenciesInStateHint: 'Elija otro estado o agregue un vecindario para seguir a las agencias que lo atienden.',
  noAgencyMatches: (text) => `Ningún nombre de agencia contiene “${text}”`,
  noAgencyMatchesHint: 'Revise la ortografía o busque una parte más corta del nombre.',
};
