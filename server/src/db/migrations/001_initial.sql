-- Reference data: places and agencies.
CREATE TABLE states (
  code        TEXT PRIMARY KEY,
  description TEXT NOT NULL
);

CREATE TABLE zip_codes (
  zip        TEXT PRIMARY KEY,
  town       TEXT NOT NULL,
  state_code TEXT NOT NULL REFERENCES states(code),
  latitude   REAL NOT NULL,
  longitude  REAL NOT NULL
);

CREATE TABLE agencies (
  id          INTEGER PRIMARY KEY,
  entity_id   TEXT NOT NULL UNIQUE,
  type        TEXT NOT NULL,
  description TEXT NOT NULL,
  latitude    REAL,
  longitude   REAL,
  state_code  TEXT REFERENCES states(code),
  -- numbers of the agency in the victim-notification service
  orlo_site_id   INTEGER,
  orlo_agency_id INTEGER
);
CREATE INDEX agencies_state ON agencies(state_code, description);

CREATE TABLE agency_zips (
  agency_id INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  zip       TEXT NOT NULL REFERENCES zip_codes(zip),
  PRIMARY KEY (zip, agency_id)
);

CREATE TABLE agency_content (
  id          INTEGER PRIMARY KEY,
  agency_id   INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  description TEXT NOT NULL,
  code        TEXT NOT NULL,
  type        TEXT NOT NULL,
  status      TEXT NOT NULL,
  UNIQUE (agency_id, code)
);

CREATE TABLE directory_entries (
  id             INTEGER PRIMARY KEY,
  agency_id      INTEGER NOT NULL REFERENCES agencies(id) ON DELETE CASCADE,
  position       INTEGER NOT NULL,
  header         TEXT NOT NULL,
  phone          TEXT,
  url            TEXT,
  address1       TEXT,
  address2       TEXT,
  city           TEXT,
  state_province TEXT,
  zip            TEXT,
  latitude       REAL,
  longitude      REAL,
  geohash        TEXT
);
CREATE INDEX directory_agency ON directory_entries(agency_id, position);

CREATE TABLE search_schemas (
  code         TEXT PRIMARY KEY,
  position     INTEGER NOT NULL,
  az_search    INTEGER NOT NULL,
  temporal     INTEGER NOT NULL,
  instructions TEXT
);

CREATE TABLE search_fields (
  id          INTEGER PRIMARY KEY,
  schema_code TEXT NOT NULL REFERENCES search_schemas(code) ON DELETE CASCADE,
  type        TEXT NOT NULL,
  name        TEXT NOT NULL,
  field       TEXT NOT NULL,
  sort_order  INTEGER NOT NULL,
  required    INTEGER NOT NULL DEFAULT 0
);

-- Accounts.
CREATE TABLE users (
  id              INTEGER PRIMARY KEY,
  email           TEXT UNIQUE COLLATE NOCASE,   -- NULL for guests
  password_hash   TEXT,                         -- scrypt; NULL for guests and social-only accounts
  is_guest        INTEGER NOT NULL DEFAULT 0,
  login_confirmed INTEGER NOT NULL DEFAULT 1,
  law_enforcement INTEGER NOT NULL DEFAULT 0,
  gender          TEXT,
  min_age         INTEGER,
  max_age         INTEGER,
  share_host      TEXT,                         -- NULL: the service's own address
  created_at      TEXT NOT NULL,
  deleted_at      TEXT
);

CREATE TABLE push_registrations (
  user_id          INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  udid             TEXT NOT NULL,
  os_type          TEXT,
  registration_key TEXT,
  enable_alert     INTEGER,
  enable_badge     INTEGER,
  enable_sound     INTEGER,
  updated_at       TEXT NOT NULL,
  PRIMARY KEY (user_id, udid)
);

-- Tokens that the social sign-in stand-in hands out; only their hash is kept.
CREATE TABLE social_tokens (
  token_hash TEXT PRIMARY KEY,
  provider   TEXT NOT NULL,
  email      TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL,
  expires_at TEXT
);

CREATE TABLE app_messages (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  message_type TEXT NOT NULL,
  message      TEXT
);

CREATE TABLE zones (
  id       INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  zip      TEXT NOT NULL,
  name     TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX zones_user ON zones(user_id, position);

CREATE TABLE forgot_password_requests (
  id         INTEGER PRIMARY KEY,
  email      TEXT NOT NULL,
  user_id    INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE delivery_preferences (
  user_id    INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  prefs_json TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- The feed.
CREATE TABLE posts (
  id            INTEGER PRIMARY KEY,
  agency_id     INTEGER NOT NULL REFERENCES agencies(id),
  zip           TEXT NOT NULL,
  type          TEXT NOT NULL,
  title         TEXT NOT NULL,
  description   TEXT,
  link          TEXT,
  posted_at     TEXT NOT NULL,               -- ISO 8601, UTC
  images_json   TEXT NOT NULL DEFAULT '[]',  -- [{"url": "/media/…", "type": "ORIGINAL"|"ICON"}]
  actions_json  TEXT,
  latitude      REAL,
  longitude     REAL,
  user_id       INTEGER REFERENCES users(id) ON DELETE SET NULL,
  like_count    INTEGER NOT NULL DEFAULT 0,
  dislike_count INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  hidden        INTEGER NOT NULL DEFAULT 0,
  deleted_at    TEXT
);
CREATE INDEX posts_zip_time ON posts(zip, posted_at DESC, id DESC);
CREATE INDEX posts_agency ON posts(agency_id);

CREATE TABLE likes (
  post_id    INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (post_id, user_id)
);

CREATE TABLE comments (
  id         INTEGER PRIMARY KEY,
  post_id    INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
  user_id    INTEGER REFERENCES users(id) ON DELETE SET NULL,
  alias_name TEXT NOT NULL,
  body       TEXT NOT NULL,
  posted_at  TEXT NOT NULL,
  like_count INTEGER NOT NULL DEFAULT 0,
  hidden     INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX comments_post ON comments(post_id, posted_at);

CREATE TABLE abuse_reports (
  id         INTEGER PRIMARY KEY,
  post_id    INTEGER REFERENCES posts(id) ON DELETE CASCADE,
  comment_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
  udid       TEXT,
  message    TEXT,
  created_at TEXT NOT NULL
);

-- Public records: offenders, missing persons, wanted persons.
CREATE TABLE records (
  id           INTEGER PRIMARY KEY,
  agency_id    INTEGER NOT NULL REFERENCES agencies(id),
  content_code TEXT NOT NULL,
  orlo_offender_id TEXT,
  first_name   TEXT NOT NULL,
  last_name    TEXT NOT NULL,
  age          INTEGER,
  height       INTEGER,        -- feet and inches as digits: 510 is 5 ft 10 in
  weight       INTEGER,
  gender       TEXT,
  eye_color    TEXT,
  hair_color   TEXT,
  detail       TEXT,
  link_name    TEXT,
  link_url     TEXT,
  actions_json TEXT NOT NULL DEFAULT '[]',
  pictures_json TEXT NOT NULL DEFAULT '[]',
  listed_at    TEXT NOT NULL
);
CREATE INDEX records_list ON records(agency_id, content_code, listed_at DESC, id DESC);
CREATE INDEX records_name ON records(agency_id, content_code, last_name, first_name);

CREATE TABLE record_charges (
  id           INTEGER PRIMARY KEY,
  record_id    INTEGER NOT NULL REFERENCES records(id) ON DELETE CASCADE,
  offense_code TEXT,
  description  TEXT,
  bond_amount  REAL
);
CREATE INDEX record_charges_record ON record_charges(record_id);

CREATE TABLE record_extras (
  record_id INTEGER NOT NULL REFERENCES records(id) ON DELETE CASCADE,
  position  INTEGER NOT NULL,
  key       TEXT NOT NULL,
  value     TEXT NOT NULL,
  PRIMARY KEY (record_id, position)
);

CREATE TABLE record_addresses (
  id             INTEGER PRIMARY KEY,
  record_id      INTEGER NOT NULL REFERENCES records(id) ON DELETE CASCADE,
  position       INTEGER NOT NULL,
  type           TEXT,
  address1       TEXT,
  city           TEXT,
  state_province TEXT,
  zip            TEXT,
  latitude       REAL NOT NULL,
  longitude      REAL NOT NULL,
  geohash        TEXT NOT NULL   -- 12 characters, for the map's prefix queries
);
CREATE INDEX record_addresses_record ON record_addresses(record_id, position);
CREATE INDEX record_addresses_geohash ON record_addresses(geohash);

CREATE TABLE orlo_criteria (
  code        TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  position    INTEGER NOT NULL
);

CREATE TABLE orlo_registrations (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER REFERENCES users(id) ON DELETE CASCADE,
  entity_id    TEXT NOT NULL,
  offender_id  TEXT NOT NULL,
  request_json TEXT NOT NULL,
  created_at   TEXT NOT NULL
);

-- Tips, FAQ, report kinds, data requests.
CREATE TABLE faq (
  id         INTEGER PRIMARY KEY,
  group_code TEXT NOT NULL,     -- 'TIP' or 'FAQ'
  group_name TEXT NOT NULL,
  position   INTEGER NOT NULL,
  question   TEXT NOT NULL,
  answer     TEXT NOT NULL
);

CREATE TABLE report_kinds (
  key      TEXT PRIMARY KEY,
  label    TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE reports (
  id                 INTEGER PRIMARY KEY,
  user_id            INTEGER REFERENCES users(id) ON DELETE SET NULL,
  type               TEXT,
  message            TEXT,
  to_law_enforcement INTEGER NOT NULL DEFAULT 0,
  phone              TEXT,
  email              TEXT,
  udid               TEXT,
  image_path         TEXT,
  video_path         TEXT,
  created_at         TEXT NOT NULL
);

CREATE TABLE data_request_kinds (
  key      TEXT PRIMARY KEY,
  value    TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE data_requests (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  publisher_id    TEXT NOT NULL,
  request_type    TEXT NOT NULL,
  request_time    TEXT NOT NULL,
  additional_info TEXT,
  created_at      TEXT NOT NULL
);
CREATE INDEX data_requests_user ON data_requests(user_id, publisher_id);

CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
