-- A post's image and action lists as the feed answer carries them (image addresses still relative
-- to the service), written with the post so that a page is put together without reading them
-- apart. Rows from before this step are filled in when the feed store opens.
ALTER TABLE posts ADD COLUMN images_send TEXT;
ALTER TABLE posts ADD COLUMN actions_send TEXT;
