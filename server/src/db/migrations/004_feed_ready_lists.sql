-- A post's image and action lists as the feed answer carries them (image addresses still relative
-- to the service), written with the post so that a page is put together without reading them
-- apart. Rows from before this step are filled in when the feed store opens.
ALTER TABLE posts ADD COLUMN images_send TEXT;
ALTER TABLE posts ADD COLUMN actions_send TEXT;
-- Live posts in feed order per zip, with what the blocked-agency checks need: a page's runs read
-- this index alone, and only the page's own rows are read from the table.
CREATE INDEX posts_feed ON posts(zip, posted_at DESC, id DESC, agency_id, type, deleted_at) WHERE deleted_at IS NULL;
