// Word lists for the synthetic seed. Every place, agency and person here is invented.

export interface Town {
  zip: string;
  town: string;
  state: string;
  county: string;
  lat: number;
  lng: number;
}

export const STATES: readonly { code: string; description: string }[] = [
  { code: 'ID', description: 'Idaho' },
  { code: 'MT', description: 'Montana' },
  { code: 'OR', description: 'Oregon' },
  { code: 'WA', description: 'Washington' },
];

export const TOWNS: readonly Town[] = [
  { zip: '11111', town: 'Maple Falls', state: 'OR', county: 'Example', lat: 44.112, lng: -121.402 },
  { zip: '22222', town: 'Cedar Hollow', state: 'OR', county: 'Example', lat: 44.251, lng: -121.118 },
  { zip: '33333', town: 'Brightwater', state: 'WA', county: 'Sample', lat: 46.707, lng: -120.611 },
  { zip: '44444', town: 'Willow Bend', state: 'WA', county: 'Sample', lat: 46.402, lng: -119.944 },
  { zip: '55555', town: 'Lantern Creek', state: 'ID', county: 'Demo', lat: 43.702, lng: -116.103 },
  { zip: '66666', town: 'Foxglove Harbor', state: 'ID', county: 'Demo', lat: 43.488, lng: -116.712 },
];

export const DEMO_ACCOUNTS = [
  {
    email: 'demo@civora.example',
    password: 'civora-demo-1',
    lawEnforcement: false,
    gender: 'F',
    minAge: 25,
    maxAge: 34,
    zones: [
      { zip: '11111', name: 'Home' },
      { zip: '33333', name: 'Work' },
    ],
  },
  {
    email: 'officer@civora.example',
    password: 'civora-demo-2',
    lawEnforcement: true,
    gender: 'M',
    minAge: 45,
    maxAge: 54,
    zones: [
      { zip: '22222', name: 'Station' },
      { zip: '55555', name: 'Cabin' },
      { zip: '11111', name: 'Parents' },
    ],
  },
] as const;

/**
 * Accounts of the Twitter sign-in stand-in, with passwords of their own. Casey's verified address is
 * the demo account's, so linking signs in to it; Jordan's has no Civora account; Riley typed the
 * officer's address but never verified it, so it signs in to nothing.
 */
export const TWITTER_ACCOUNTS = [
  {
    accountId: '1480000000000000001',
    screenName: 'casey_civora',
    name: 'Casey Civora',
    email: 'demo@civora.example',
    emailVerified: true,
    password: 'tweet-casey-1',
  },
  {
    accountId: '1480000000000000002',
    screenName: 'jordan_birdsong',
    name: 'Jordan Reyes',
    email: 'jordan.reyes@birdsong.example',
    emailVerified: true,
    password: 'tweet-jordan-2',
  },
  {
    accountId: '1480000000000000003',
    screenName: 'riley_unverified',
    name: 'Riley Marsh',
    email: 'officer@civora.example',
    emailVerified: false,
    password: 'tweet-riley-3',
  },
] as const;

export const FIRST_NAMES = [
  'Avery',
  'Blake',
  'Casey',
  'Dakota',
  'Emery',
  'Finley',
  'Gray',
  'Harper',
  'Indigo',
  'Jules',
  'Kai',
  'Lane',
  'Morgan',
  'Noel',
  'Oakley',
  'Parker',
  'Quinn',
  'Reese',
  'Sage',
  'Tatum',
  'Umber',
  'Vale',
  'Wren',
  'Yael',
];

// Invented surnames, so that no record reads like a real person.
export const LAST_NAMES = [
  'Examplar',
  'Sampleton',
  'Fictwell',
  'Demoski',
  'Mockford',
  'Placewood',
  'Testaro',
  'Nullberg',
  'Stubworth',
  'Fakely',
  'Dummond',
  'Protowitz',
  'Draftley',
  'Mockwell',
  'Specimon',
  'Templeby',
  'Pseudova',
  'Imaginari',
];

export const STREETS = [
  'Elm Street',
  'Quarry Road',
  'Birch Lane',
  'Old Mill Way',
  'Juniper Court',
  'Ridge Avenue',
  'Harbor Drive',
  'Orchard Loop',
  'Lantern Street',
  'Meadow Path',
  'Granite Boulevard',
  'Fern Hollow Road',
];

export const PLACES = [
  'the library',
  'Central Park',
  'the community center',
  'Lincoln Elementary',
  'the farmers market',
  'Riverside Trail',
];

export const ALERT_TITLES = [
  'Traffic advisory: {street} closed for repairs',
  'Water main work on {street} this week',
  'Road closure near {place} for a community event',
  'Reminder: lock your vehicles at night',
  'Severe weather watch for {town}',
  'Power outage reported along {street}',
  'Scam calls claiming to be the {agency}',
];

export const NEWS_TITLES = [
  'Community safety meeting at {place}',
  'Bike registration day at {place}',
  'Coffee with a deputy this Saturday',
  'Lost dog found near {street}',
  'Youth safety fair at {place}',
  '{agency} welcomes new officers',
  'National night out in {town}',
  'Free car-seat checks at {place}',
];

export const REPORT_TITLES = [
  'Suspicious vehicle parked on {street}',
  'Mailbox vandalized on {street}',
  'Streetlight out near {place}',
  'Package taken from porch on {street}',
  'Loose dog near {place}',
];

export const DESCRIPTIONS = [
  'Please plan an alternate route and allow extra time. Updates will follow on this channel.',
  'Residents are asked to stay alert and report anything unusual. Call the non-emergency line for questions.',
  'Everyone is welcome. Light refreshments will be provided. See www.civora.example for details.',
  'Thank you to everyone who helped. #SafeNeighbors',
  'If you have information, contact the front desk. Do not approach; call 911 in an emergency.',
  'This is a reminder for all neighbors in the area. Share with anyone who might be affected by it so they can make plans ahead of time, and check back here for more updates as the work continues through the week.',
];

export const COMMENT_ALIASES = [
  'MapleWatcher',
  'QuietStreet42',
  'CedarNeighbor',
  'PorchLight',
  'RiverWalker',
  'BlockCaptain',
  'NightOwl7',
  'GardenGnome',
];

export const COMMENTS = [
  'Thanks for the update!',
  'Saw this too this morning.',
  'Is there a detour posted?',
  'Good to know, sharing with my street.',
  'Appreciate the heads up.',
  'Any update on this?',
  'Stay safe everyone.',
];

export const DIRECTORY_HEADERS = [
  'Front Desk',
  'Records Unit',
  'Community Outreach',
  'Victim Services',
  'Non-Emergency Line',
  'Lost and Found',
];

export const CHARGES = [
  { code: 'XC-101', description: 'Burglary (synthetic record)' },
  { code: 'XC-204', description: 'Fraud (synthetic record)' },
  { code: 'XC-310', description: 'Failure to register (synthetic record)' },
  { code: 'XC-415', description: 'Assault (synthetic record)' },
  { code: 'XC-522', description: 'Vehicle theft (synthetic record)' },
  { code: 'XC-630', description: 'Probation violation (synthetic record)' },
];

// Written out, as agencies publish them.
export const EYE_COLORS = ['Blue', 'Brown', 'Green', 'Hazel', 'Gray'];
export const HAIR_COLORS = ['Black', 'Brown', 'Blond', 'Red', 'Gray', 'Bald'];

export const FAQ_GROUPS = [
  {
    code: 'TIP',
    name: 'Safety Tips',
    items: [
      ['Lock up', 'Lock doors and vehicles, even when you are only away for a few minutes.'],
      ['Light the way', 'Porch and motion lights discourage prowlers. Report streetlights that are out.'],
      ['Know your neighbors', 'Neighbors who know each other notice when something is wrong.'],
      ['Emergencies', 'In an emergency call 911. Civora is not monitored around the clock.'],
    ],
  },
  {
    code: 'FAQ',
    name: 'Frequently Asked Questions',
    items: [
      ['What is a neighborhood?', 'A five-digit zip code with a nickname of your choice, such as Home or Work.'],
      ['Why do I see posts from several agencies?', 'Every agency that reports in your neighborhoods can post to your feed.'],
      ['Can I use Civora without an account?', 'Yes. As a guest you can read the feed; liking and commenting need an account.'],
      ['How do I turn off an agency?', 'Open the agency in the menu and switch off its alerts or its news.'],
      ['Is this data real?', 'No. This development service holds synthetic data only.'],
    ],
  },
] as const;

export const REPORT_KINDS = [
  ['SIGHTING', 'Sighting'],
  ['SUSPICIOUS_ACTIVITY', 'Suspicious Activity'],
  ['THEFT', 'Theft'],
  ['VANDALISM', 'Vandalism'],
  ['TRAFFIC_HAZARD', 'Traffic Hazard'],
  ['OTHER', 'Other'],
] as const;

export const DATA_REQUEST_KINDS = [
  ['ACCESS', 'Request a copy of my data'],
  ['CORRECT', 'Correct my data'],
  ['DELETE', 'Delete my data'],
  ['OPT_OUT', 'Do not sell or share my data'],
] as const;

export const ORLO_CRITERIA = [
  ['VICTIM', 'I am a victim'],
  ['FAMILY', 'I am a family member of a victim'],
  ['NEIGHBOR', 'I am a neighbor or concerned citizen'],
  ['PROFESSIONAL', 'I work in law enforcement or victim services'],
] as const;
