export const agencies = {
  // A directory with no entry
  directoryEmptyTitle: 'This directory lists no contacts yet',
  directoryEmptyHint: 'If this is an emergency, call 911.',
  // Add agency: a state with no agency, or a name that matches none
  noAgenciesInState: (state: string) =>
    state ? `No agencies in ${state} share their records on Civora yet` : 'No agencies here share their records on Civora yet',
  noAgenciesInStateHint: 'Choose another state, or add a neighborhood to follow the agencies that serve it.',
  noAgencyMatches: (text: string) => `No agency name contains “${text}”`,
  noAgencyMatchesHint: 'Check the spelling, or search for a shorter part of the name.',
};
