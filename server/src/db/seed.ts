import type { Db } from './database';
import { hashPasswordSync } from '../auth/passwords';
import ngeohash from 'ngeohash';
import { Prng } from '../util/prng';
import { actionsToSend, imagesToSend } from '../store/feed';
import { shownDay } from '../util/shownDay';
import { portraitPool, type Gender, type Portrait } from './demoPictures';
import * as W from './seedData';
import { AGENCY_STORIES, RESIDENT_STORIES, writeComment, writePost, type PostSetting } from './seedPosts';

export const SEED_VERSION = '2';

const CONTENT = {
  DIRECTORY: { description: 'Directory', code: 'DIRECTORY', type: 'DIRECTORY' },
  SEX_OFFENDER: { description: 'Sex Offenders', code: 'SEX_OFFENDER', type: 'SEX_OFFENDER' },
  MISSING_CHILDREN: { description: 'Missing Children', code: 'MISSING_CHILDREN', type: 'MISSING_CHILDREN' },
  WANTED: { description: 'Most Wanted', code: 'WANTED', type: 'WANTED' },
  DATA_REQUESTS: { description: 'Data Requests', code: 'DATA_REQUESTS', type: 'DATA_REQUESTS' },
} as const;
type ContentCode = W.ContentCode;
/**
 * The sections backed by rows in the records table; each of them needs a count below and has a
 * search form.
 */
export type RecordCode = 'SEX_OFFENDER' | 'MISSING_CHILDREN' | 'WANTED';

/**
 * Counts apply to each agency offering the section. With three sheriffs, six police departments
 * and four state patrols that gives 9 × 60 + 7 × 30 + 13 × 35 = 1205 records.
 */
const RECORDS_PER_AGENCY: Record<RecordCode, number> = { SEX_OFFENDER: 60, MISSING_CHILDREN: 30, WANTED: 35 };
/**
 * Six towns make 3360 posts at the usual scale, above the 3000 the tests ask for.
 */
const POSTS_PER_ZIP = 560;
const DAY_MS = 86_400_000;

// The search form of each record list.
const SEARCH_SCHEMAS: readonly {
  code: RecordCode;
  azSearch: boolean;
  temporal: boolean;
  instructions: string | null;
  /**
   * Fields are shown here in the order they are stored. Leaving out required stores 0; just the
   * last name of the first form sets it.
   */
  fields: readonly { type: string; name: string; field: string; required?: boolean }[];
}[] = [
  {
    code: 'SEX_OFFENDER',
    azSearch: true,
    temporal: true,
    instructions: 'Enter at least a last name. First name, age and gender narrow the search.',
    fields: [
      { type: 'txtbox', name: 'Last Name', field: 'lastName', required: true },
      { type: 'txtbox', name: 'First Name', field: 'firstName' },
      { type: 'ddlAge', name: 'Age', field: 'age' },
      { type: 'ddlGender', name: 'Gender', field: 'gender' },
    ],
  },
  {
    code: 'MISSING_CHILDREN',
    azSearch: false,
    temporal: true,
    instructions: null,
    fields: [
      { type: 'txtbox', name: 'Name', field: 'lastName' },
      { type: 'ddlGender', name: 'Gender', field: 'gender' },
      { type: 'date', name: 'Missing Since', field: 'missingSince' },
    ],
  },
  {
    code: 'WANTED',
    azSearch: true,
    temporal: false,
    instructions: 'Search by name or by the date of the warrant.',
    fields: [
      { type: 'txtbox', name: 'Last Name', field: 'lastName' },
      { type: 'txtbox', name: 'First Name', field: 'firstName' },
      { type: 'ddlAge', name: 'Age', field: 'age' },
      { type: 'date', name: 'Warrant Date', field: 'warrantDate' },
    ],
  },
];

/**
 * "Non-Emergency Line" becomes "non-emergency-line". Runs of other characters have already shrunk
 * to one hyphen when the ends are trimmed, so removing a single hyphen at each end is enough.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

interface RecordPerson {
  first: string;
  last: string;
  gender: Gender;
  age: number;
  height: string;
  weight: number;
  hair: string;
  eyes: string;
}

interface RecordFacts {
  agency: string;
  town: string;
  phone: string;
  listed: string;
  verified: string;
  place: string;
  clothing: string;
  street: string;
  charge: string;
  level: number;
  compliant: boolean;
  captured: boolean;
}

/** The free text of a record, as the listing agency would word it. */
function recordDetail(code: RecordCode, p: RecordPerson, f: RecordFacts): string {
  const [he, him] = p.gender === 'F' ? ['She', 'her'] : ['He', 'him'];
  const eyes = `${p.eyes.toLowerCase()} eyes`;
  const hairAndEyes = p.hair === 'Bald' ? `is bald and has ${eyes}` : `has ${p.hair.toLowerCase()} hair and ${eyes}`;
  const looks = `${he} is ${p.height} tall, weighs about ${p.weight} lbs and ${hairAndEyes}.`;
  switch (code) {
    case 'SEX_OFFENDER':
      return [
        `${p.first} ${p.last}, ${p.age}, is registered with the ${f.agency} as a Level ${f.level} sex offender.`,
        f.compliant
          ? `${he} last verified ${p.gender === 'F' ? 'her' : 'his'} address in person on ${f.verified}.`
          : `${he} has not verified ${p.gender === 'F' ? 'her' : 'his'} address since ${f.verified}; if you know where ${he.toLowerCase()} lives, call ${f.phone}.`,
        looks,
        'This information is shared so residents can protect themselves. Using it to threaten or harass anyone is a crime.',
      ].join(' ');
    case 'WANTED':
      return f.captured
        ? `${p.first} ${p.last}, ${p.age}, wanted on a warrant of ${f.listed} for ${f.charge.toLowerCase()}, is now in custody. Thank you to everyone who called with information.`
        : [
            `The ${f.agency} is looking for ${p.first} ${p.last}, ${p.age}, wanted on a warrant issued ${f.listed} for ${f.charge.toLowerCase()}.`,
            looks,
            `${he} was last known to live near ${f.street} in ${f.town}.`,
            `Do not try to approach ${him}: call 911, or the ${f.agency} at ${f.phone} with any information.`,
          ].join(' ');
    default:
      return [
        `${p.first} ${p.last}, ${p.age}, was last seen on ${f.listed} near ${f.place} in ${f.town}, wearing ${f.clothing}.`,
        looks,
        `Anyone who has seen ${him} is asked to call 911 or the ${f.agency} at ${f.phone}.`,
      ].join(' ');
  }
}

/**
 * Both settings are optional: the current time and a scale of 1 are the defaults. A different
 * scale also changes the records, since they are drawn after the posts.
 */
export interface SeedOptions {
  /** The moment the data is laid out from; post dates spread over the two years before it. */
  now?: Date;
  /**
   * Posts per zip as a multiple of the usual number, for measuring the feed on a larger data set.
   * Past the usual number, texts may repeat: the stories have words for two years of one town's
   * feed, not ten.
   */
  postScale?: number;
}

/** Fills an empty, migrated database with the deterministic synthetic data set. */
export function seedDatabase(db: Db, options: SeedOptions = {}): void {
  // Day resolution keeps reseeding on the same day identical.
  const anchor = Math.floor((options.now ?? new Date()).getTime() / DAY_MS) * DAY_MS;
  const created = new Date(anchor).toISOString();
  const rnd = new Prng(20240611);

  const insert = {
    state: db.prepare('INSERT INTO states (code, description) VALUES (?, ?)'),
    zip: db.prepare('INSERT INTO zip_codes (zip, town, state_code, latitude, longitude) VALUES (?, ?, ?, ?, ?)'),
    agency: db.prepare(
      'INSERT INTO agencies (id, entity_id, type, description, latitude, longitude, state_code, orlo_site_id, orlo_agency_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ),
    agencyZip: db.prepare('INSERT INTO agency_zips (agency_id, zip) VALUES (?, ?)'),
    content: db.prepare('INSERT INTO agency_content (agency_id, position, description, code, type, status) VALUES (?, ?, ?, ?, ?, ?)'),
    directory: db.prepare(
      `INSERT INTO directory_entries (agency_id, position, header, phone, url, address1, address2, city, state_province, zip, latitude, longitude, geohash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    schema: db.prepare('INSERT INTO search_schemas (code, position, az_search, temporal, instructions) VALUES (?, ?, ?, ?, ?)'),
    field: db.prepare('INSERT INTO search_fields (schema_code, type, name, field, sort_order, required) VALUES (?, ?, ?, ?, ?, ?)'),
    user: db.prepare(
      `INSERT INTO users (id, email, password_hash, is_guest, login_confirmed, law_enforcement, gender, min_age, max_age, created_at)
       VALUES (?, ?, ?, 0, 1, ?, ?, ?, ?, ?)`,
    ),
    zone: db.prepare('INSERT INTO zones (user_id, zip, name, position) VALUES (?, ?, ?, ?)'),
    post: db.prepare(
      `INSERT INTO posts (id, agency_id, zip, type, title, description, link, posted_at, images_json, actions_json, images_send, actions_send,
                          latitude, longitude, user_id, like_count, dislike_count, comment_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    comment: db.prepare('INSERT INTO comments (post_id, alias_name, body, posted_at, like_count) VALUES (?, ?, ?, ?, ?)'),
    record: db.prepare(
      `INSERT INTO records (id, agency_id, content_code, orlo_offender_id, first_name, last_name, age, height, weight, gender, eye_color, hair_color,
                            detail, link_name, link_url, actions_json, pictures_json, listed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    charge: db.prepare('INSERT INTO record_charges (record_id, offense_code, description, bond_amount) VALUES (?, ?, ?, ?)'),
    extra: db.prepare('INSERT INTO record_extras (record_id, position, key, value) VALUES (?, ?, ?, ?)'),
    address: db.prepare(
      `INSERT INTO record_addresses (record_id, position, type, address1, city, state_province, zip, latitude, longitude, geohash)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    criteria: db.prepare('INSERT INTO orlo_criteria (code, description, position) VALUES (?, ?, ?)'),
    faq: db.prepare('INSERT INTO faq (group_code, group_name, position, question, answer) VALUES (?, ?, ?, ?, ?)'),
    reportKind: db.prepare('INSERT INTO report_kinds (key, label, position) VALUES (?, ?, ?)'),
    dataKind: db.prepare('INSERT INTO data_request_kinds (key, value, position) VALUES (?, ?, ?)'),
    meta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
  };

  for (const s of W.STATES) insert.state.run(s.code, s.description);
  for (const t of W.TOWNS) insert.zip.run(t.zip, t.town, t.state, t.lat, t.lng);

  // Agencies.
  interface SeededAgency {
    id: number;
    entityId: string;
    type: string;
    description: string;
    lat: number;
    lng: number;
    town: W.Town;
    contents: readonly ContentCode[];
    phone: string;
  }
  const agencies: SeededAgency[] = [];
  const byZip = new Map<string, { police: SeededAgency; sheriff: SeededAgency; report: SeededAgency }>();
  for (const plan of W.agencyPlan()) {
    const [lat, lng] = rnd.near(plan.town.lat, plan.town.lng, 2);
    const id = agencies.length + 1;
    insert.agency.run(id, plan.entityId, plan.type, plan.description, lat, lng, plan.town.state, 100 + id, 5000 + id);
    for (const zip of plan.zips) insert.agencyZip.run(id, zip);
    plan.contents.forEach((code, i) => {
      const c = CONTENT[code];
      insert.content.run(id, i, c.description, c.code, c.type, 'ACTIVE');
    });
    agencies.push({
      id,
      entityId: plan.entityId,
      type: plan.type,
      description: plan.description,
      lat,
      lng,
      town: plan.town,
      contents: plan.contents,
      // The fictional 555-01xx range; the directory's front desk and non-emergency line answer on it.
      phone: `(555) 555-01${String(id).padStart(2, '0')}`,
    });
  }
  for (const t of W.TOWNS) {
    const local = agencies.filter((a) => a.town.zip === t.zip || (a.type === 'SHERIFF' && a.town.county === t.county));
    const police = local.find((a) => a.type === 'POLICE' && a.town.zip === t.zip);
    const sheriff = local.find((a) => a.type === 'SHERIFF');
    const report = local.find((a) => a.type === 'public' && a.town.zip === t.zip);
    if (police && sheriff && report) byZip.set(t.zip, { police, sheriff, report });
  }

  for (const a of agencies) {
    if (!a.contents.includes('DIRECTORY')) continue;
    const site = `https://${a.entityId}.civora.example/`;
    const count = rnd.int(4, W.DIRECTORY_HEADERS.length);
    for (let i = 0; i < count; i++) {
      const [lat, lng] = rnd.near(a.lat, a.lng, 1);
      insert.directory.run(
        a.id,
        i,
        W.DIRECTORY_HEADERS[i],
        ['Front Desk', 'Non-Emergency Line'].includes(W.DIRECTORY_HEADERS[i]) ? a.phone : `(555) 555-01${String(rnd.int(30, 99))}`,
        rnd.chance(0.6) ? `${site}${slug(W.DIRECTORY_HEADERS[i])}` : null,
        `${rnd.int(10, 999)} ${rnd.pick(W.STREETS)}`,
        rnd.chance(0.3) ? `Suite ${rnd.int(1, 30)}` : null,
        a.town.town,
        a.town.state,
        a.town.zip,
        lat,
        lng,
        ngeohash.encode(lat, lng, 12),
      );
    }
  }

  SEARCH_SCHEMAS.forEach((s, i) => {
    insert.schema.run(s.code, i, s.azSearch ? 1 : 0, s.temporal ? 1 : 0, s.instructions);
    s.fields.forEach((f, j) => insert.field.run(s.code, f.type, f.name, f.field, j + 1, f.required ? 1 : 0));
  });

  // Demo accounts.
  const demoIds: number[] = [];
  W.DEMO_ACCOUNTS.forEach((acc, i) => {
    const id = i + 1;
    insert.user.run(id, acc.email, hashPasswordSync(acc.password), acc.lawEnforcement ? 1 : 0, acc.gender, acc.minAge, acc.maxAge, created);
    acc.zones.forEach((z, j) => insert.zone.run(id, z.zip, z.name, j));
    demoIds.push(id);
  });

  // Posts and comments, spread over the last two years. No two posts share a body, nor a title
  // within one neighborhood's feed; each picture shows what its post is about.
  let postId = 0;
  const scaled = (options.postScale ?? 1) > 1;
  const bodies = new Set<string>();
  for (const t of W.TOWNS) {
    const local = byZip.get(t.zip);
    if (!local) continue;
    const titles = new Set<string>();
    const settingOf = (a: SeededAgency): PostSetting => ({
      town: t.town,
      county: t.county,
      agency: a.description,
      kind: a.type === 'SHERIFF' ? 'SHERIFF' : 'POLICE',
      phone: a.phone,
      streets: W.STREETS,
      places: W.PLACES,
    });
    for (let i = 0; i < POSTS_PER_ZIP * (options.postScale ?? 1); i++) {
      const id = ++postId;
      const roll = rnd.next();
      const publisher = roll < 0.5 ? local.police : roll < 0.8 ? local.sheriff : local.report;
      const isReport = publisher === local.report;
      const postedAt = anchor - Math.floor(rnd.next() * 730 * DAY_MS);
      const post = writePost(rnd, isReport ? RESIDENT_STORIES : AGENCY_STORIES, settingOf(publisher), postedAt, titles, bodies, !scaled);
      const type = post.story.type === 'NEWS' && rnd.chance(0.15) ? 'FACEBOOK' : post.story.type;
      const images: { url: string; type: string }[] = [{ url: `/media/agency/${publisher.entityId}.png`, type: 'ICON' }];
      if (post.story.picture && rnd.chance(0.4)) images.push({ url: `/media/post/${post.story.picture}.png`, type: 'ORIGINAL' });
      const [lat, lng] = isReport ? rnd.near(t.lat, t.lng, 3) : [null, null];
      const comments = rnd.chance(0.45) ? rnd.int(1, 4) : 0;
      const imagesJson = JSON.stringify(images);
      const actionsJson = JSON.stringify([isReport ? 'REPORT' : type === 'ALERT' ? 'ALERT' : 'NEWS']);
      insert.post.run(
        id,
        publisher.id,
        t.zip,
        type,
        post.title,
        post.body,
        !isReport && rnd.chance(0.2) ? `https://${publisher.entityId}.civora.example/news/${id}` : null,
        new Date(postedAt).toISOString(),
        imagesJson,
        actionsJson,
        imagesToSend(imagesJson),
        actionsToSend(actionsJson),
        lat,
        lng,
        isReport && rnd.chance(0.3) ? rnd.pick(demoIds) : null,
        rnd.int(0, 40),
        rnd.int(0, 3),
        comments,
      );
      for (let c = 0; c < comments; c++) {
        const at = Math.min(anchor, postedAt + rnd.int(5, 3 * 24 * 60) * 60_000);
        insert.comment.run(id, rnd.pick(W.COMMENT_ALIASES), writeComment(rnd, post), new Date(at).toISOString(), rnd.int(0, 5));
      }
    }
  }

  // Public records. Each list gives its newest records different portraits, and a record's hair
  // colour is the one its portrait shows.
  let recordId = 0;
  const portraitTurn = new Map<string, number>();
  const portraitFor = (gender: Gender, age: number): Portrait => {
    // One turn through the pool for each gender and age group; grey and bald portraits are
    // skipped for people under 40.
    const pool = portraitPool(gender, age);
    const key = `${gender}${age < 18}`;
    for (let turn = portraitTurn.get(key) ?? 0; ; turn++) {
      const p = pool[turn % pool.length];
      if (age < 40 && p.hair.some((h) => h === 'Gray' || h === 'Bald')) continue;
      portraitTurn.set(key, turn + 1);
      return p;
    }
  };
  for (const a of agencies) {
    for (const code of ['SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED'] as const) {
      if (!a.contents.includes(code)) continue;
      const list = Array.from({ length: RECORDS_PER_AGENCY[code] }, () => ({
        id: ++recordId,
        gender: (rnd.chance(0.5) ? 'M' : 'F') as Gender,
        age: code === 'MISSING_CHILDREN' ? rnd.int(4, 17) : rnd.int(19, 70),
        listedAt: anchor - Math.floor(rnd.next() * 1500 * DAY_MS),
      })).sort((x, y) => y.listedAt - x.listedAt || y.id - x.id);
      for (const { id, gender, age, listedAt } of list) {
        const portrait = portraitFor(gender, age);
        const registrable = code === 'SEX_OFFENDER' && rnd.chance(0.7);
        const captured = code === 'WANTED' && rnd.chance(0.1);
        const actions = [...(registrable ? ['NOTIFY_STATUS_CHANGES'] : []), 'REPORT_SIGHTING', ...(captured ? ['CAPTURED'] : [])];
        // Heights and weights that fit the age: children grow about 2.5 inches a year from 40 at four.
        const tall = age < 18 ? Math.min(71, 40 + Math.round(2.4 * (age - 4)) + rnd.int(-2, 2)) : rnd.int(60, 76);
        const [feet, inches] = [Math.floor(tall / 12), tall % 12];
        const weight = age < 18 ? 36 + (age - 4) * 8 + rnd.int(-6, 10) : rnd.int(110, 260);
        const person = {
          first: rnd.pick(W.FIRST_NAMES),
          last: rnd.pick(W.LAST_NAMES),
          gender,
          age,
          // As the detail screen writes a height: 5'09".
          height: `${feet}'${String(inches).padStart(2, '0')}"`,
          weight,
          hair: rnd.pick(portrait.hair),
          eyes: rnd.pick(W.EYE_COLORS),
        };
        const street = `${rnd.int(10, 999)} ${rnd.pick(W.STREETS)}`;
        const charges =
          code === 'MISSING_CHILDREN'
            ? []
            : Array.from({ length: rnd.int(1, 3) }, () => rnd.pick(code === 'WANTED' ? W.WANTED_CHARGES : W.OFFENDER_CHARGES));
        const level = rnd.int(1, 3);
        const compliant = rnd.chance(0.8);
        const story = recordDetail(code, person, {
          agency: a.description,
          town: a.town.town,
          phone: a.phone,
          listed: shownDay(listedAt),
          verified: shownDay(Math.min(anchor - DAY_MS, listedAt + rnd.int(30, 700) * DAY_MS)),
          place: rnd.pick(W.PLACES),
          clothing: rnd.pick(W.CLOTHING),
          street: street.replace(/^\d+ /, ''),
          charge: charges[0]?.description ?? '',
          level,
          compliant,
          captured,
        });
        insert.record.run(
          id,
          a.id,
          code,
          registrable ? `OF-${100000 + id}` : null,
          person.first,
          person.last,
          age,
          feet * 100 + inches,
          weight,
          gender,
          person.eyes,
          person.hair,
          story,
          'More information',
          `https://${a.entityId}.civora.example/records/${id}`,
          JSON.stringify(actions),
          JSON.stringify([{ url: `/media/person/${portrait.name}.png`, type: 'PHOTO' }]),
          new Date(listedAt).toISOString(),
        );
        for (const charge of charges)
          insert.charge.run(id, charge.code, charge.description, rnd.chance(0.6) ? rnd.int(5, 200) * 100 : null);
        const extras: [string, string][] =
          code === 'SEX_OFFENDER'
            ? [
                ['Status', compliant ? 'Compliant' : 'Non-compliant'],
                ['Risk Level', `Level ${level}`],
                ['Registered Since', shownDay(listedAt)],
              ]
            : code === 'WANTED'
              ? [
                  ['Warrant Date', shownDay(listedAt)],
                  ['Reward', `$${(rnd.int(1, 20) * 250).toLocaleString('en-US')}`],
                ]
              : [
                  ['Missing Since', shownDay(listedAt)],
                  ['Case Number', `MC-${a.id}-${id}`],
                ];
        extras.forEach(([k, v], j) => insert.extra.run(id, j, k, v));
        const addresses = rnd.int(1, 2);
        for (let j = 0; j < addresses; j++) {
          const [lat, lng] = rnd.near(a.town.lat, a.town.lng, 4);
          insert.address.run(
            id,
            j,
            j === 0 ? (code === 'MISSING_CHILDREN' ? 'LAST_SEEN' : 'RESIDENCE') : 'WORK',
            j === 0 ? street : `${rnd.int(10, 999)} ${rnd.pick(W.STREETS)}`,
            a.town.town,
            a.town.state,
            a.town.zip,
            lat,
            lng,
            ngeohash.encode(lat, lng, 12),
          );
        }
      }
    }
  }

  W.ORLO_CRITERIA.forEach(([code, description], i) => insert.criteria.run(code, description, i));
  for (const g of W.FAQ_GROUPS) g.items.forEach(([q, answer], i) => insert.faq.run(g.code, g.name, i, q, answer));
  W.REPORT_KINDS.forEach(([key, label], i) => insert.reportKind.run(key, label, i));
  W.DATA_REQUEST_KINDS.forEach(([key, value], i) => insert.dataKind.run(key, value, i));

  seedSocialAccounts(db);
  insert.meta.run('seed_version', SEED_VERSION);
  insert.meta.run('seeded_at', created);
}

/** The Twitter stand-in's own accounts; also laid into databases seeded before it had any. */
function seedSocialAccounts(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO social_accounts (provider, account_id, screen_name, name, email, email_verified, password_hash)
     VALUES ('TWITTER', ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of W.TWITTER_ACCOUNTS) {
    insert.run(a.accountId, a.screenName, a.name, a.email, a.emailVerified ? 1 : 0, hashPasswordSync(a.password));
  }
}

/** Seeds the database unless it already holds data. Returns whether it seeded. */
export function seedIfEmpty(db: Db, options: SeedOptions = {}): boolean {
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").get();
  if (seeded) {
    if (!db.prepare('SELECT 1 FROM social_accounts LIMIT 1').get()) db.transaction(() => seedSocialAccounts(db))();
    return false;
  }
  db.transaction(() => seedDatabase(db, options))();
  return true;
}

/** Empties every table and lays the seed down again: the test switch's reset. */
export function reseed(db: Db, options: SeedOptions = {}): void {
  // schema_version is kept because the tables themselves stay; without its rows the next open
  // would run the migrations again. SQLite's internal tables are left out as well.
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_version'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Doubling the quotes keeps a name that contains one valid as an identifier.
      for (const t of tables) db.prepare(`DELETE FROM "${t.replace(/"/g, '""')}"`).run();
      seedDatabase(db, options);
    })();
  } finally {
    // Runs after a failure too. The rollback has then restored the old rows, and the connection
    // goes back to enforcing references.
    db.pragma('foreign_keys = ON');
  }
}
