import { plural } from '@/i18n/plural';

export const home = {
  // Dashboard
  newsfeed: 'Newsfeed',
  records: 'Law Enforcement Records',
  offendersMap: 'Offenders on a map',
  reportIt: 'Report It',
  preferences: 'Preferences',
  newsFrom: 'News From',
  allNeighborhoods: 'All Neighborhoods',
  adData:
    'Our advertising partners may collect data for personalized ads. You can change this and opt-out at any time in the preferences menu or through our privacy policy here.',
  privacyPolicy: 'Privacy Policy',
  reportItGuest: 'Create a Civora account to send a report',

  // Feed list and row
  /** The feed list's name for assistive technology: what it is and how many posts it holds so far. */
  feedLabel: (count: number) => plural('en', count, { one: `Newsfeed, ${count} post so far`, other: `Newsfeed, ${count} posts so far` }),
  openPost: 'Opens the post',

  // Introduction
  introduction: 'Introduction',
  closeIntroduction: 'Close the introduction',
  introRecords: 'Law enforcement records',
  introSwitch: 'Tap to switch neighborhoods',
  introTitle: 'Welcome to your newsfeed',
  introText:
    'Posts from the agencies in your neighborhoods appear here. Tap the row under the bar to switch neighborhoods, and the icons above to explore.',
  introContinue: 'Tap anywhere to continue',

  // Drawer
  noAgencies:
    'Looks like no agencies are reporting law enforcement records in this neighborhood.\n\n We’ll alert you when they do. \n\nAre you connected to all your neighborhoods?\n\nTap the settings icon to change or create new neighborhoods. Want to request a law enforcement agency? \n\nEmail us at ',
  allAgencies: (agency: string | undefined) => `${agency ?? 'Agency'}, all agencies`,
  dataRequests: 'Data Requests',
  rateOfficerGuest: 'Create a Civora account to rate an officer',

  // Post detail
  reportComment: 'Abuse: report this comment',
  abuse: 'Abuse',

  // Data requests
  noteHint: 'Enter Additional Info',
  submit: 'Submit',
  history: 'History',
  noteMissing: 'Please enter additional info',
  submitted: 'Successfully submitted the request',
  noKinds: 'There are no kinds of request to choose from. Please try again later.',

  // Data request history
  noData: 'No Data Available',
  today: 'TODAY',
  historyGuest: 'Please Create An Account To See History',

  // A feed that loaded with no post
  noPostsTitle: 'No posts yet from the agencies of your neighborhoods',
  noPostsHint:
    'New posts appear here as the agencies publish them. Pull down to check again, or add a neighborhood to follow more agencies.',
  noAgenciesIn: (name: string, zip: string) => (name ? `No agencies report in ${name} (${zip}) yet` : `No agencies report in ${zip} yet`),
  noAgenciesInAny: 'No agencies report in your neighborhoods yet',
  noAgenciesHint:
    'Civora shows news from the law-enforcement agencies that serve your zip codes, and none has joined here yet. Add a neighborhood with another zip code to see its news.',
  addNeighborhood: 'Add a neighborhood',
  refreshFeed: 'Refresh the news feed',
};
