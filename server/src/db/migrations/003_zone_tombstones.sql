-- A deleted neighborhood remembered by its owner, so that a repeated delete (whose first answer
-- was lost) answers success, and its id is never handed out again.
CREATE TABLE zone_tombstones (
  zone_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  zip     TEXT NOT NULL,
  name    TEXT NOT NULL
);
CREATE INDEX zone_tombstones_user ON zone_tombstones(user_id, zip, name);
