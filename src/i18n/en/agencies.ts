export const agencies = {
  // Agencies
  title: 'Agencies',
  offenderPhotos: 'Offender Photos',
  neighborhoodAgencies: 'Neighborhood Agencies',
  otherAgencies: 'Other Agencies',
  addOtherAgency: 'Other Agencies: Add agency',
  otherAgenciesNote: 'Other agencies do not create neighborhoods',
  directoryOf: (agency: string) => `Directory of ${agency}`,
  // Add agency and the state picker
  addAgencyTitle: 'Add Agency',
  state: 'State',
  stateNamed: (state: string) => `State ${state}`,
  search: 'Search',
  // Directory
  directoryTitle: 'Directory',
  newsfeedPosts: 'Newsfeed Posts',
  alertNotifications: 'Alert Notifications',
  directoryHeading: 'DIRECTORY',
  directoryPicture: 'Directory picture',
  mapOf: (office: string | undefined) => `Map of ${office ?? 'this office'}`,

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
