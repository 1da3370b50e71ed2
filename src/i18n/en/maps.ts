export const maps = {
  // Both maps
  title: 'Neighborhood Map',
  reportIt: 'Report It',
  preferences: 'Preferences',
  reportGuest: 'Create a Civora account to send a report',
  noCentre: 'There is no agency to show on the map yet. Add a neighborhood that a law enforcement agency serves, then open the map again.',
  agencyNamed: (agency: string) => `${agency}, the agency`,
  agency: 'The agency',
  // Address search
  back: 'Where?',
  search: 'Search',
  clear: 'Clear',
  enterPlace: 'Enter your place',
  loading: 'Loading...',
};
