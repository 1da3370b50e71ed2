-- A digest of a report's parts and file bytes (the login token left out), so that a report sent
-- again after its answer was lost is recognised and filed once.
ALTER TABLE reports ADD COLUMN body_hash TEXT;
CREATE INDEX reports_user_body_hash ON reports (user_id, body_hash);
