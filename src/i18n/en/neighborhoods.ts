export const neighborhoods = {
  // Neighborhoods
  title: 'Neighborhoods',
  add: 'Add neighborhood',
  note: 'Your Newsfeed will focus in the neighborhood you select. You will stil receive alerts from all your neighborhoods',
  emptySelection: 'You must have at least one neighborhood selected',
  allNeighborhoods: 'All Neighborhoods',
  details: (name: string) => `${name}, details`,
  duplicate: 'Nickname or Zip Code Already exists',
  // Add neighborhood
  discard: 'DISCARD',
  done: 'DONE',
  zipCode: 'Zip Code',
  name: 'Name',
  // Neighborhood detail
  detailTitle: 'Neighborhood Detail',
  save: 'Save neighborhood',
  nickname: 'Nickname',
  zipPrefix: 'ZIP:',
  agenciesHeading: 'Agencies reporting in this neighborhood',
  directoryOf: (agency: string | undefined) => `Directory of ${agency ?? 'this agency'}`,
  delete: 'Delete Neighborhood',
  deleteWarning: 'You will no longer receive alerts or news from this neighborhood.',
  deleteNow: 'Delete Now',
  lastNeighborhood:
    "You need to have at least one neighborhood. If you'd like to change anything with this neighborhood try editing the nickname or zip code",
  // Neighborhood directory
  directoryTitle: 'Directory',
  newsfeedPosts: 'Neesfeed Posts',
  alertNotifications: 'Alert Notifications',
  directoryHeading: 'DIRECTORY',
  noAgency: 'Choose an agency first to see its directory.',
};
