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
};
