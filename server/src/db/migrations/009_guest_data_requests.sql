-- A guest may send a data request too: its row names no user, so no history ever lists it.
CREATE TABLE data_requests_next (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER REFERENCES users(id) ON DELETE CASCADE,
  publisher_id    TEXT NOT NULL,
  request_type    TEXT NOT NULL,
  request_time    TEXT NOT NULL,
  additional_info TEXT,
  created_at      TEXT NOT NULL
);
INSERT INTO data_requests_next (id, user_id, publisher_id, request_type, request_time, additional_info, created_at)
  SELECT id, user_id, publisher_id, request_type, request_time, additional_info, created_at FROM data_requests;
DROP TABLE data_requests;
ALTER TABLE data_requests_next RENAME TO data_requests;
CREATE INDEX data_requests_user ON data_requests(user_id, publisher_id);
