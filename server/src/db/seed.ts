import type { Db } from './database';
import { hashPasswordSync } from '../auth/passwords';
import ngeohash from 'ngeohash';
import { Prng } from '../util/prng';
import { actionsToSend, imagesToSend } from '../store/feed';
import * as W from './seedData';

export const SEED_VERSION = '1';

const CONTENT = {
  DIRECTORY: { description: 'Directory', code: 'DIRECTORY', type: 'DIRECTORY' },
  SEX_OFFENDER: { description: 'Sex Offenders', code: 'SEX_OFFENDER', type: 'SEX_OFFENDER' },
  MISSING_CHILDREN: { description: 'Missing Children', code: 'MISSING_CHILDREN', type: 'MISSING_CHILDREN' },
  WANTED: { description: 'Most Wanted', code: 'WANTED', type: 'WANTED' },
  DATA_REQUESTS: { description: 'Data Requests', code: 'DATA_REQUESTS', type: 'DATA_REQUESTS' },
} as const;
type ContentCode = keyof typeof CONTENT;
export type RecordCode = 'SEX_OFFENDER' | 'MISSING_CHILDREN' | 'WANTED';

const RECORDS_PER_AGENCY: Record<RecordCode, number> = { SEX_OFFENDER: 60, MISSING_CHILDREN: 30, WANTED: 35 };
const POSTS_PER_ZIP = 560;
const DAY_MS = 86_400_000;

// The search form of each record list.
const SEARCH_SCHEMAS: readonly {
  code: RecordCode;
  azSearch: boolean;
  temporal: boolean;
  instructions: string | null;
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

function fill(template: string, vars: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => vars[k] ?? k);
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A day as agencies publish it: "11/08/2026". */
function publishedDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

export interface SeedOptions {
  /** The moment the data is laid out from; post dates spread over the two years before it. */
  now?: Date;
  /** Posts per zip as a multiple of the usual number, for measuring the feed on a larger data set. */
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
    description: string;
    lat: number;
    lng: number;
    town: W.Town;
    contents: readonly ContentCode[];
  }
  const agencies: SeededAgency[] = [];
  const byZip = new Map<string, { police: SeededAgency; sheriff: SeededAgency; report: SeededAgency }>();
  let agencyId = 0;
  const addAgency = (
    entityId: string,
    type: string,
    description: string,
    town: W.Town,
    zips: string[],
    contents: readonly ContentCode[],
  ): SeededAgency => {
    const [lat, lng] = rnd.near(town.lat, town.lng, 2);
    const id = ++agencyId;
    insert.agency.run(id, entityId, type, description, lat, lng, town.state, 100 + id, 5000 + id);
    for (const zip of zips) insert.agencyZip.run(id, zip);
    contents.forEach((code, i) => {
      const c = CONTENT[code];
      insert.content.run(id, i, c.description, c.code, c.type, 'ACTIVE');
    });
    const a = { id, entityId, description, lat, lng, town, contents };
    agencies.push(a);
    return a;
  };

  const sheriffs = new Map<string, SeededAgency>();
  for (const t of W.TOWNS) {
    let sheriff = sheriffs.get(t.county);
    if (!sheriff) {
      const zips = W.TOWNS.filter((o) => o.county === t.county).map((o) => o.zip);
      sheriff = addAgency(`${slug(t.county)}-county-sheriff`, 'SHERIFF', `${t.county} County Sheriff`, t, zips, [
        'DIRECTORY',
        'SEX_OFFENDER',
        'MISSING_CHILDREN',
        'WANTED',
        'DATA_REQUESTS',
      ]);
      sheriffs.set(t.county, sheriff);
    }
    const police = addAgency(
      `${slug(t.town)}-pd`,
      'POLICE',
      `${t.town} Police Department`,
      t,
      [t.zip],
      ['DIRECTORY', 'WANTED', 'SEX_OFFENDER', 'DATA_REQUESTS'],
    );
    // Residents' own reports are published under this agency; the app hides it from agency lists.
    const report = addAgency(`neighborhood-report-${t.zip}`, 'public', 'Neighborhood Report', t, [t.zip], []);
    byZip.set(t.zip, { police, sheriff, report });
  }
  // Agencies reached only through their state.
  for (const s of W.STATES) {
    const town = W.TOWNS.find((t) => t.state === s.code) ?? { ...W.TOWNS[0], state: s.code };
    addAgency(
      `example-state-patrol-${s.code.toLowerCase()}`,
      'STATE',
      `Example State Patrol, ${s.description} Division`,
      town,
      [],
      ['DIRECTORY', 'MISSING_CHILDREN', 'WANTED'],
    );
    addAgency(
      `sample-fish-wildlife-${s.code.toLowerCase()}`,
      'STATE',
      `Sample Fish & Wildlife Office (${s.description})`,
      town,
      [],
      ['DIRECTORY'],
    );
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
        `(555) 555-01${String(rnd.int(0, 99)).padStart(2, '0')}`,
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

  // Posts and comments, spread over the last two years.
  let postId = 0;
  for (const t of W.TOWNS) {
    const local = byZip.get(t.zip);
    if (!local) continue;
    for (let i = 0; i < POSTS_PER_ZIP * (options.postScale ?? 1); i++) {
      const id = ++postId;
      const roll = rnd.next();
      const publisher = roll < 0.5 ? local.police : roll < 0.8 ? local.sheriff : local.report;
      const isReport = publisher === local.report;
      const vars = { street: rnd.pick(W.STREETS), place: rnd.pick(W.PLACES), town: t.town, agency: publisher.description };
      const type = isReport ? 'report' : rnd.chance(0.15) ? 'FACEBOOK' : rnd.chance(0.4) ? 'ALERT' : 'NEWS';
      const title = fill(rnd.pick(isReport ? W.REPORT_TITLES : type === 'ALERT' ? W.ALERT_TITLES : W.NEWS_TITLES), vars);
      const postedAt = anchor - Math.floor(rnd.next() * 730 * DAY_MS);
      const images: { url: string; type: string }[] = [{ url: `/media/agency/${publisher.entityId}.png`, type: 'ICON' }];
      if (rnd.chance(0.35)) images.push({ url: `/media/post/${id}.png`, type: 'ORIGINAL' });
      const [lat, lng] = isReport ? rnd.near(t.lat, t.lng, 3) : [null, null];
      const comments = rnd.chance(0.45) ? rnd.int(1, 4) : 0;
      const imagesJson = JSON.stringify(images);
      const actionsJson = JSON.stringify([isReport ? 'REPORT' : type === 'ALERT' ? 'ALERT' : 'NEWS']);
      insert.post.run(
        id,
        publisher.id,
        t.zip,
        type,
        title,
        rnd.chance(0.85) ? rnd.pick(W.DESCRIPTIONS) : null,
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
        insert.comment.run(id, rnd.pick(W.COMMENT_ALIASES), rnd.pick(W.COMMENTS), new Date(at).toISOString(), rnd.int(0, 5));
      }
    }
  }

  // Public records.
  let recordId = 0;
  for (const a of agencies) {
    for (const code of ['SEX_OFFENDER', 'MISSING_CHILDREN', 'WANTED'] as const) {
      if (!a.contents.includes(code)) continue;
      for (let i = 0; i < RECORDS_PER_AGENCY[code]; i++) {
        const id = ++recordId;
        const gender = rnd.chance(0.5) ? 'M' : 'F';
        const age = code === 'MISSING_CHILDREN' ? rnd.int(4, 17) : rnd.int(19, 70);
        const listedAt = anchor - Math.floor(rnd.next() * 1500 * DAY_MS);
        const registrable = code === 'SEX_OFFENDER' && rnd.chance(0.7);
        const captured = code === 'WANTED' && rnd.chance(0.1);
        const actions = [...(registrable ? ['NOTIFY_STATUS_CHANGES'] : []), 'REPORT_SIGHTING', ...(captured ? ['CAPTURED'] : [])];
        const feet = age < 12 ? rnd.int(3, 4) : rnd.int(5, 6);
        insert.record.run(
          id,
          a.id,
          code,
          registrable ? `OF-${100000 + id}` : null,
          rnd.pick(W.FIRST_NAMES),
          rnd.pick(W.LAST_NAMES),
          age,
          feet * 100 + rnd.int(0, 11),
          age < 12 ? rnd.int(40, 90) : rnd.int(110, 260),
          gender,
          rnd.pick(W.EYE_COLORS),
          rnd.pick(W.HAIR_COLORS),
          code === 'MISSING_CHILDREN'
            ? `Last seen near ${rnd.pick(W.PLACES)} in ${a.town.town}. This record is synthetic.`
            : `Synthetic record for development. Listed by the ${a.description}.`,
          'More information',
          `https://${a.entityId}.civora.example/records/${id}`,
          JSON.stringify(actions),
          JSON.stringify([{ url: `/media/person/${id}.png`, type: 'PHOTO' }]),
          new Date(listedAt).toISOString(),
        );
        if (code !== 'MISSING_CHILDREN') {
          const charges = rnd.int(1, 3);
          for (let c = 0; c < charges; c++) {
            const charge = rnd.pick(W.CHARGES);
            insert.charge.run(id, charge.code, charge.description, rnd.chance(0.6) ? rnd.int(5, 200) * 100 : null);
          }
        }
        const extras: [string, string][] =
          code === 'SEX_OFFENDER'
            ? [
                ['Status', rnd.chance(0.8) ? 'Compliant' : 'Non-compliant'],
                ['Risk Level', `Level ${rnd.int(1, 3)}`],
                ['Registered Since', publishedDate(listedAt)],
              ]
            : code === 'WANTED'
              ? [
                  ['Warrant Date', publishedDate(listedAt)],
                  ['Reward', `$${rnd.int(1, 20) * 250}`],
                ]
              : [
                  ['Missing Since', publishedDate(listedAt)],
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
            `${rnd.int(10, 999)} ${rnd.pick(W.STREETS)}`,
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
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_version'").all() as {
      name: string;
    }[]
  ).map((r) => r.name);
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const t of tables) db.prepare(`DELETE FROM "${t.replace(/"/g, '""')}"`).run();
      seedDatabase(db, options);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
