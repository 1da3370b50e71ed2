-- A post's text as a feed page carries it, in the three runs between the values that can change
-- (counts, hidden, author): a page is then put together by the database without reading each
-- column into an object. Written by the service (its JSON texts), so they are filled in when the
-- feed store opens and after a reseed. The publisher's id and name are part of them: agencies are
-- never changed once laid down.
ALTER TABLE posts ADD COLUMN feed_head TEXT;
ALTER TABLE posts ADD COLUMN feed_body TEXT;
ALTER TABLE posts ADD COLUMN feed_tail TEXT;
