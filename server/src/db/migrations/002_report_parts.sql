-- A report as it was sent: its text parts in order (the login token left out) and the names and
-- sizes of its files as the app gave them. The files themselves live under the upload folder.
ALTER TABLE reports ADD COLUMN parts_json TEXT NOT NULL DEFAULT '[]';
ALTER TABLE reports ADD COLUMN image_name TEXT;
ALTER TABLE reports ADD COLUMN image_size INTEGER;
ALTER TABLE reports ADD COLUMN video_name TEXT;
ALTER TABLE reports ADD COLUMN video_size INTEGER;
