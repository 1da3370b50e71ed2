import { plural } from '@/i18n/plural';

/** The date picker shows its bounds in the field's own form, "2026-12-28" (kept off date-fns: this table is in the entry). */
const isoDay = (day: Date) =>
  `${String(day.getFullYear()).padStart(4, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

export const common = {
  // Dialog buttons and controls every screen shares
  ok: 'OK',
  cancel: 'Cancel',
  yes: 'Yes',
  dismiss: 'Dismiss',
  retry: 'Retry',
  send: 'Send',
  back: 'Back',
  loading: 'Loading',

  // Failures
  unreachable: "We couldn't reach Civora. Check your connection and try again.",
  failure: 'Oops, looks like something is wrong here. We’ll get to work on fixing it. Give it a try again in a few minutes.',

  // Saved content shown while the service is out of reach; `time` and `day` as the device writes them
  savedToday: (time: string) => `Offline — showing what was saved at ${time}`,
  savedEarlier: (day: string, time: string) => `Offline — showing what was saved on ${day} at ${time}`,

  // Account prompt and the Report It picture
  engagePrompt: 'Create a Civora account to engage with app.',
  reportItDisabled:
    'The Report It feature is temporarily disabled. Please contact your local Law Enforcement agency if there is an emergency or concern.',

  // Sign-in kept for this visit only
  visitOnlySignIn: "This browser doesn't let Civora keep your sign-in, so you will need to sign in again the next time you open Civora.",

  // A post in the feed and on its detail
  deleteConfirm:
    'Are you sure you want to remove this report? By selecting "Yes" you will permanently remove this report from the newsfeed.',
  picture: (subject: string | undefined) => `Picture: ${subject ?? 'post'}`,
  seeLocation: 'See Location',
  reportAbuse: 'Report Abuse',
  like: 'Like',
  unlike: 'Unlike',
  deletePost: 'Delete post',
  share: 'Share',
  viewMore: '... View More',

  // Abuse dialog
  abuseTitle: 'Please tell us why',
  abuseReason: 'Reason',

  // Share panel and what it hands on
  invite: 'Invite',
  shareEmail: 'Email',
  shareTextMessage: 'Text Message',
  facebook: 'Facebook',
  twitter: 'Twitter',
  invitationLine: 'Connect family, neighbors & local law enforcement to protect the people & places important to you.',
  emailSubject: 'You should have this app',
  emailInvitation:
    'I’m using Civora to help keep me and the people important to me safe.\n\nCivora provides me with direct connection to local law enforcement; allowing me to send and receive real-time community safety alerts, crime reports, road closures and ideas on how to improve the safety of the places important to us. \n\nAs a person who matters to me, you should get connected too. Download Civora ',

  // Neighborhood and delivery-preference saves
  invalidZip: 'Please enter a valid 5 digit zip code',
  deliverySaved: 'Delivery Preferences saved successfully.',
  deliveryNotSaved: 'Error while saving Delivery Preferences',

  // Date picker
  selectDate: 'Select date',
  date: 'Date',
  dateRange: (min: Date, max: Date) => `Choose a date from ${isoDay(min)} to ${isoDay(max)}.`,

  // Side drawer
  drawer: 'Navigation menu',
  closeDrawer: 'Close navigation menu',

  // Map controls
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  compass: 'Compass',
  mapMarker: (id: string) => `Map marker ${id}`,
  placesHere: (count: number) => `${count} places here, zoom in`,
  /** The web map's own label: it has no map data and draws none. */
  schematicMap: 'Schematic map: streets are not shown',

  /** The service refused for now (too many attempts); `minutes` is the wait it asked for, rounded up. */
  tooManyAttempts: (minutes: number) =>
    plural('en', minutes, { one: 'Too many attempts. Try again in 1 minute.', other: `Too many attempts. Try again in ${minutes} minutes.` }),
};
