// Word lists for the synthetic seed. Every place, agency and person here is invented.

export interface Town {
  /**
   * Key for everything local: posts, agency links and account zones refer to a town by it, so it
   * must be unique in the list.
   */
  zip: string;
  town: string;
  state: string;
  /**
   * The bare name without the word "County", which the seed appends. Towns with the same value
   * share one sheriff.
   */
  county: string;
  /**
   * Centre point around which agencies, reports and record addresses are scattered.
   */
  lat: number;
  lng: number;
}

/**
 * Each state brings two agencies of its own, so these four make eight. Montana has no town below
 * and relies on the fallback to the first one.
 */
export const STATES: readonly { code: string; description: string }[] = [
  { code: 'ID', description: 'Idaho' },
  { code: 'MT', description: 'Montana' },
  { code: 'OR', description: 'Oregon' },
  { code: 'WA', description: 'Washington' },
];

/**
 * Order has effects: the first town of a county hosts its sheriff, and the first of all stands in
 * for states without a town. Six towns in three counties give 15 agencies: three sheriffs, six
 * police departments and six report agencies.
 */
export const TOWNS: readonly Town[] = [
  { zip: '11111', town: 'Maple Falls', state: 'OR', county: 'Example', lat: 44.112, lng: -121.402 },
  { zip: '22222', town: 'Cedar Hollow', state: 'OR', county: 'Example', lat: 44.251, lng: -121.118 },
  { zip: '33333', town: 'Brightwater', state: 'WA', county: 'Sample', lat: 46.707, lng: -120.611 },
  { zip: '44444', town: 'Willow Bend', state: 'WA', county: 'Sample', lat: 46.402, lng: -119.944 },
  { zip: '55555', town: 'Lantern Creek', state: 'ID', county: 'Demo', lat: 43.702, lng: -116.103 },
  { zip: '66666', town: 'Foxglove Harbor', state: 'ID', county: 'Demo', lat: 43.488, lng: -116.712 },
];

export type ContentCode = 'DIRECTORY' | 'SEX_OFFENDER' | 'MISSING_CHILDREN' | 'WANTED' | 'DATA_REQUESTS';

/** The kind of emblem an agency's badge shows. */
export type Emblem = 'police' | 'sheriff' | 'patrol' | 'wildlife' | 'residents';

export interface AgencyPlan {
  entityId: string;
  type: string;
  description: string;
  town: Town;
  zips: string[];
  contents: readonly ContentCode[];
  emblem: Emblem;
  /** The agency's own colour, the ground of its badge. */
  colour: string;
  /** The letters on its badge. */
  initials: string;
  /** The words around the emblem, on a seal or banner. */
  motto: string;
}

const POLICE_COLOURS = ['#1B3A6B', '#213F5E', '#2B3A78', '#1D4B5C', '#33306A', '#173F4F'];
const SHERIFF_COLOURS: Record<string, string> = { Example: '#3A4A2A', Sample: '#5A3E22', Demo: '#2F4B3A' };
const PATROL_COLOURS: Record<string, string> = { ID: '#6B1E2A', MT: '#24406B', OR: '#1E4A6B', WA: '#2A5A3A' };

function initialsOf(words: string): string {
  return words
    .split(/[\s&]+/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase())
    .join('');
}

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Every seeded agency in the order the seed lays them down: each county's sheriff with its first
 * town, each town's police and its residents' reports, then two state agencies per state.
 */
export function agencyPlan(): AgencyPlan[] {
  const plan: AgencyPlan[] = [];
  const counties = new Set<string>();
  TOWNS.forEach((t, i) => {
    if (!counties.has(t.county)) {
      counties.add(t.county);
      plan.push({
        entityId: `${slugOf(t.county)}-county-sheriff`,
        type: 'SHERIFF',
        description: `${t.county} County Sheriff`,
        town: t,
        zips: TOWNS.filter((o) => o.county === t.county).map((o) => o.zip),
        contents: ['DIRECTORY', 'SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED', 'DATA_REQUESTS'],
        emblem: 'sheriff',
        colour: SHERIFF_COLOURS[t.county] ?? '#3A4A2A',
        initials: `${t.county[0]}C`,
        motto: `${t.county} County`.toUpperCase(),
      });
    }
    plan.push({
      entityId: `${slugOf(t.town)}-pd`,
      type: 'POLICE',
      description: `${t.town} Police Department`,
      town: t,
      zips: [t.zip],
      contents: ['DIRECTORY', 'WANTED', 'SEX_OFFENDER', 'DATA_REQUESTS'],
      emblem: 'police',
      colour: POLICE_COLOURS[i % POLICE_COLOURS.length],
      initials: `${initialsOf(t.town)}PD`,
      motto: t.town.toUpperCase(),
    });
    // Residents' own reports are published under this agency; the app hides it from agency lists.
    plan.push({
      entityId: `neighborhood-report-${t.zip}`,
      type: 'public',
      description: 'Neighborhood Report',
      town: t,
      zips: [t.zip],
      contents: [],
      emblem: 'residents',
      colour: '#1589FF',
      initials: '',
      motto: 'NEIGHBORHOOD REPORT',
    });
  });
  for (const s of STATES) {
    const town = TOWNS.find((t) => t.state === s.code) ?? { ...TOWNS[0], state: s.code };
    plan.push({
      entityId: `example-state-patrol-${s.code.toLowerCase()}`,
      type: 'STATE',
      description: `Example State Patrol, ${s.description} Division`,
      town,
      zips: [],
      contents: ['DIRECTORY', 'MISSING_CHILDREN', 'WANTED'],
      emblem: 'patrol',
      colour: PATROL_COLOURS[s.code] ?? '#24406B',
      initials: s.code,
      motto: `STATE PATROL · ${s.description.toUpperCase()}`,
    });
    plan.push({
      entityId: `sample-fish-wildlife-${s.code.toLowerCase()}`,
      type: 'STATE',
      description: `Sample Fish & Wildlife Office (${s.description})`,
      town,
      zips: [],
      contents: ['DIRECTORY'],
      emblem: 'wildlife',
      colour: '#2E5E3E',
      initials: 'SFW',
      motto: `FISH & WILDLIFE · ${s.description.toUpperCase()}`,
    });
  }
  return plan;
}

/**
 * Position decides the user id, so new accounts belong at the end. Passwords are written here in
 * plain text and hashed during seeding. A zone's zip should be one from the town list, since posts
 * exist for no other.
 */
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

/**
 * Drawn independently of the gender, so the names have to suit either. As with the other lists
 * that are picked from at random, changing the entries changes the generated data.
 */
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

// Invented surnames, so that no record reads like a real person. Spread over most of the alphabet
// so that the A-Z search finds someone for most letters; Q, R, U, X, Y and Z find nobody.
export const LAST_NAMES = [
  'Archetyp',
  'Blankford',
  'Conceptor',
  'Demoski',
  'Draftley',
  'Dummond',
  'Examplar',
  'Fakely',
  'Fictwell',
  'Guesswood',
  'Hypothell',
  'Imaginari',
  'Jestwick',
  'Kitbash',
  'Loremsen',
  'Mockford',
  'Mockwell',
  'Nullberg',
  'Oddsworth',
  'Placewood',
  'Protowitz',
  'Pseudova',
  'Sampleton',
  'Specimon',
  'Stubworth',
  'Templeby',
  'Testaro',
  'Vagueman',
  'Whatsby',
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
  'Aspen Drive',
  'Chestnut Street',
  'Mill Creek Road',
  'Sycamore Avenue',
  'Pioneer Way',
  'Heron Lane',
];

export const PLACES = [
  'the public library',
  'Central Park',
  'the community center',
  'Lincoln Elementary',
  'the farmers market',
  'the Riverside Trail trailhead',
  'the city hall plaza',
  'the high school gym',
];

/**
 * Picked separately for each comment, so one alias can appear twice under a post.
 */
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

/**
 * Taken from the front, not at random: a directory with four entries ends at "Victim Services".
 * The list must keep at least four headers, the lower bound of that count.
 */
export const DIRECTORY_HEADERS = [
  'Front Desk',
  'Records Unit',
  'Community Outreach',
  'Victim Services',
  'Non-Emergency Line',
  'Lost and Found',
];

export interface Charge {
  code: string;
  description: string;
}

export const OFFENDER_CHARGES: readonly Charge[] = [
  { code: 'XC-163', description: 'Sexual abuse in the second degree' },
  { code: 'XC-167', description: 'Luring a minor' },
  { code: 'XC-181', description: 'Failure to register as a sex offender' },
  { code: 'XC-188', description: 'Public indecency' },
  { code: 'XC-192', description: 'Encouraging child sexual abuse' },
];

export const WANTED_CHARGES: readonly Charge[] = [
  { code: 'XC-101', description: 'Burglary in the first degree' },
  { code: 'XC-204', description: 'Identity theft' },
  { code: 'XC-415', description: 'Assault in the second degree' },
  { code: 'XC-522', description: 'Unauthorized use of a vehicle' },
  { code: 'XC-630', description: 'Probation violation' },
  { code: 'XC-642', description: 'Failure to appear' },
];

/** What a missing child was last seen wearing. */
export const CLOTHING = [
  'a red hooded sweatshirt and jeans',
  'a blue rain jacket and black leggings',
  'a gray T-shirt, khaki shorts and white sneakers',
  'a green jacket and carrying a black backpack',
  'a yellow soccer jersey and gray sweatpants',
  'a purple puffer coat and blue jeans',
  'a black hoodie with a white logo and red sneakers',
];

// Written out, as agencies publish them.
export const EYE_COLORS = ['Blue', 'Brown', 'Green', 'Hazel', 'Gray'];

/**
 * Items are pairs of question and answer. Their positions start again at 0 in each group, so an
 * order across groups needs the group code too.
 */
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

/**
 * Pairs of key and label, numbered by index: "Other" gets position 5. Insert new kinds above it to
 * keep it last.
 */
export const REPORT_KINDS = [
  ['SIGHTING', 'Sighting'],
  ['SUSPICIOUS_ACTIVITY', 'Suspicious Activity'],
  ['THEFT', 'Theft'],
  ['VANDALISM', 'Vandalism'],
  ['TRAFFIC_HAZARD', 'Traffic Hazard'],
  ['OTHER', 'Other'],
] as const;

/**
 * Pairs of key and displayed text; the array order is stored as the position, from 0 to 3.
 */
export const DATA_REQUEST_KINDS = [
  ['ACCESS', 'Request a copy of my data'],
  ['CORRECT', 'Correct my data'],
  ['DELETE', 'Delete my data'],
  ['OPT_OUT', 'Do not sell or share my data'],
] as const;

/**
 * Pairs of code and description. As in the lists above, "as const" keeps them as fixed pairs that
 * the seed can take apart by position.
 */
export const ORLO_CRITERIA = [
  ['VICTIM', 'I am a victim'],
  ['FAMILY', 'I am a family member of a victim'],
  ['NEIGHBOR', 'I am a neighbor or concerned citizen'],
  ['PROFESSIONAL', 'I work in law enforcement or victim services'],
] as const;
