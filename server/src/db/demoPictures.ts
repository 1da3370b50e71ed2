// The pictures of the demo data: which ones exist and what each shows. `npm run assets` draws them
// into server/media/ from these lists, the seed picks from the same lists, and the service sends
// the drawn files. Nothing here draws, so the service needs no drawing library.

/** Where the drawn pictures live, relative to the repository root. */
export const MEDIA_DIR = 'server/media';

export type Gender = 'F' | 'M';

/** How records name a hair colour. */
export type HairWord = 'Black' | 'Brown' | 'Blond' | 'Red' | 'Gray' | 'Bald';

/** One portrait of the pool: an illustrated person, never a photograph. */
export interface Portrait {
  /** File stem under person/. */
  name: string;
  gender: Gender;
  child: boolean;
  /** The hair colour a record with this portrait gives; dark ink-drawn hair reads as black or brown. */
  hair: readonly HairWord[];
  /** The options of the avatar style, as its schema names them. */
  look: {
    head: string;
    headContrastColor?: string;
    skinColor: string;
    face: string;
    facialHair?: string;
    accessories?: string;
    clothingColor: string;
  };
  /** The plain backdrop behind the person, as on an identity photo. */
  backdrop: string;
}

export const PORTRAIT_SIZE = { width: 360, height: 450 } as const;

const SKIN = ['ffdbb4', 'edb98a', 'd08b5b', 'ae5d29', '694d3d'];
const CLOTHING = ['8fa7df', '78e185', 'e78276', 'ffcf77', '9ddadb', 'e279c7', 'fdea6b'];
const BACKDROPS = ['#DCE3EA', '#E4E0D6', '#D8E2DA', '#E2DCE6', '#E8E4DC', '#D6DEE8'];
const ADULT_FACES = ['serious', 'smile', 'tired'];
const CHILD_FACES = ['smile', 'serious'];
const GLASSES = ['glasses', 'glasses2', 'glasses3', 'glasses4', 'glasses5'];
const BEARDS = ['chin', 'full', 'full2', 'goatee1', 'goatee2', 'moustache1', 'moustache3', 'moustache6'];

/** Drawn hair of these styles takes a colour; the others are drawn in ink. */
const COLOURED: Record<string, { color: string; hair: HairWord }[]> = {
  gray: [{ color: 'e8e1e1', hair: 'Gray' }],
  any: [
    { color: 'a55728', hair: 'Red' },
    { color: 'd6b370', hair: 'Blond' },
    { color: 'b58143', hair: 'Brown' },
    { color: 'ecdcbf', hair: 'Blond' },
    { color: '724133', hair: 'Brown' },
  ],
};
const COLOURED_HEADS = new Set(['bangs', 'cornrows', 'mediumBangs2', 'mohawk', 'mohawk2', 'short4']);
const GRAY_HEADS = new Set(['grayBun', 'grayMedium', 'grayShort']);
const BALD_HEADS = new Set(['noHair1', 'noHair2']);

const GROUPS: { gender: Gender; child: boolean; heads: string[] }[] = [
  {
    gender: 'F',
    child: false,
    heads: [
      'long',
      'bangs',
      'bun',
      'mediumStraight',
      'longAfro',
      'medium1',
      'grayMedium',
      'bantuKnots',
      'longCurly',
      'mediumBangs2',
      'hijab',
      'medium2',
      'bun2',
      'afro',
      'longBangs',
      'mediumBangs',
      'grayBun',
      'twists2',
      'medium3',
      'bangs2',
      'cornrows2',
      'buns',
      'mediumBangs3',
      'dreads1',
    ],
  },
  {
    gender: 'M',
    child: false,
    heads: [
      'short1',
      'short4',
      'afro',
      'pomp',
      'grayShort',
      'dreads2',
      'shaved2',
      'noHair1',
      'flatTop',
      'cornrows',
      'short2',
      'twists',
      'turban',
      'short3',
      'shaved1',
      'noHair2',
      'flatTopLong',
      'mohawk',
      'short5',
      'dreads1',
      'shaved3',
      'twists2',
      'cornrows2',
      'medium3',
    ],
  },
  {
    gender: 'F',
    child: true,
    heads: ['buns', 'bangs', 'long', 'afro', 'bun', 'mohawk2', 'longCurly', 'bantuKnots', 'mediumStraight', 'bangs2', 'twists2', 'bun2'],
  },
  {
    gender: 'M',
    child: true,
    heads: ['short1', 'afro', 'short4', 'pomp', 'twists', 'short3', 'flatTop', 'cornrows2', 'short5', 'shaved2', 'dreads2', 'short2'],
  },
];

function portraitsOf(group: (typeof GROUPS)[number], offset: number): Portrait[] {
  return group.heads.map((head, i) => {
    const n = offset + i;
    const coloured = GRAY_HEADS.has(head) ? COLOURED.gray : COLOURED_HEADS.has(head) ? COLOURED.any : undefined;
    const tint = coloured?.[Math.floor(n / 2) % coloured.length];
    const older = GRAY_HEADS.has(head) || BALD_HEADS.has(head);
    const faces = group.child ? CHILD_FACES : older ? ['old', 'serious', 'smile'] : ADULT_FACES;
    const bearded = group.gender === 'M' && !group.child && i % 3 === 1;
    const glasses = !group.child && (older || i % 5 === 3);
    const hair: readonly HairWord[] = BALD_HEADS.has(head) ? ['Bald'] : tint ? [tint.hair] : ['Black', 'Brown'];
    return {
      name: `${group.gender === 'F' ? 'f' : 'm'}-${group.child ? 'child' : 'adult'}-${String(i + 1).padStart(2, '0')}`,
      gender: group.gender,
      child: group.child,
      hair,
      look: {
        head,
        ...(tint ? { headContrastColor: tint.color } : {}),
        skinColor: SKIN[(n * 3 + Math.floor(n / 5)) % SKIN.length],
        face: faces[n % faces.length],
        ...(bearded ? { facialHair: BEARDS[Math.floor(i / 3) % BEARDS.length] } : {}),
        ...(glasses ? { accessories: GLASSES[n % GLASSES.length] } : {}),
        clothingColor: CLOTHING[(n * 5 + 2) % CLOTHING.length],
      },
      backdrop: BACKDROPS[n % BACKDROPS.length],
    };
  });
}

export const PORTRAITS: readonly Portrait[] = GROUPS.flatMap((g, k) =>
  portraitsOf(
    g,
    GROUPS.slice(0, k).reduce((sum, o) => sum + o.heads.length, 0),
  ),
);

/** The portraits that fit a person of this gender and age. */
export function portraitPool(gender: Gender, age: number): readonly Portrait[] {
  const child = age < 18;
  return PORTRAITS.filter((p) => p.gender === gender && p.child === child);
}

/** What a post picture shows; every seeded post with a picture tells a story of its picture's kind. */
export const POST_PICTURES = [
  'storm',
  'winter',
  'heat',
  'smoke',
  'flood',
  'traffic',
  'roadwork',
  'outage',
  'scam',
  'vehicle-safety',
  'meeting',
  'coffee',
  'bike',
  'car-seat',
  'night-out',
  'fair',
  'recruits',
  'dog',
  'take-back',
  'school',
  'suspicious-vehicle',
  'vandalism',
  'streetlight',
  'package',
] as const;
export type PostPicture = (typeof POST_PICTURES)[number];

export const POST_PICTURE_SIZE = { width: 640, height: 400 } as const;
export const BADGE_SIZE = 256;
